/*
 * Draws the offer held by the update store as a note with two buttons, and nothing while there is
 * none. The component keeps no state of its own: useUpdateOffer subscribes it to the store, so
 * publishing an offer or null redraws it. One button runs the offer's own apply; the other calls
 * putOffUpdate, which publishes null and so takes the note away.
 */
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { extraTexts, localText } from '@/l10n/localText';

import { putOffUpdate, useUpdateOffer } from './updateOffer';

/**
 * A small note at the top of the screen when a new version is ready. It takes no focus and blocks nothing:
 * ignored, the new version comes at the next start.
 */
export function UpdatePrompt() {
  const offer = useUpdateOffer();
  const insets = useSafeAreaInsets();
  // This return stays below both hooks, since React needs the same hooks called in the same order
  // on every render.
  if (!offer) return null;
  // The layer spans the window's width less 12 on each side; box-none lets touches beside the
  // centred note reach the screen. A top inset of 47 puts it at 59.
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 12 }]}>
      <View testID="update-prompt" role="status" aria-live="polite" style={styles.note}>
        <Text style={styles.text}>{localText(extraTexts.updateReady)}</Text>
        <Pressable
          role="button"
          onPress={offer.apply}
          style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
            styles.button,
            (pressed || hovered) && styles.active,
          ]}
        >
          <Text style={[styles.text, styles.strong]}>{localText(extraTexts.updateNow)}</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={putOffUpdate}
          style={({ pressed, hovered }: PressableStateCallbackType & { hovered?: boolean }) => [
            styles.button,
            (pressed || hovered) && styles.active,
          ]}
        >
          <Text style={styles.text}>{localText(extraTexts.updateLater)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  note: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: 480,
    paddingLeft: 16,
    paddingRight: 4,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.78)',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
  strong: { fontWeight: '700' },
  button: { minHeight: 32, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 16 },
  active: { backgroundColor: 'rgba(255, 255, 255, 0.16)' },
});
