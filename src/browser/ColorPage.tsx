import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { HexColor, toCssColor } from '@/catalogue/hexColor';
import { loadColorJson } from '@/catalogue/loadColorJson';

type Load =
  | { state: 'loading' }
  | { state: 'failed'; error: unknown }
  | { state: 'loaded'; colors: readonly TraditionalColor[] };

/** The colour browser: one colour of the catalogue fills the screen. */
export function ColorPage() {
  const [load, setLoad] = useState<Load>({ state: 'loading' });

  useEffect(() => {
    loadColorJson().then(
      (colors) => setLoad({ state: 'loaded', colors }),
      (error: unknown) => setLoad({ state: 'failed', error }),
    );
  }, []);

  if (load.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (load.state === 'failed') {
    return (
      <View style={styles.center}>
        <Text>{String(load.error)}</Text>
      </View>
    );
  }
  const color = load.colors[0];
  return (
    <View
      testID="color-page"
      style={[styles.fill, color && { backgroundColor: toCssColor(HexColor.fromHex(color.hex)) }]}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
});
