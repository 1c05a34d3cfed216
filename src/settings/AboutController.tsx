import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contactEmail } from '@/config';
import { S } from '@/l10n/S';
import { imageAsset } from '@/platform/assets';
import { palette, sizes } from '@/theme';

/** The rights notice; the app's name follows it directly. */
export const rightsNotice = 'Copyright © 2022 ';

/** The app's icon and name in the middle; the contact address and ownership line at the bottom. */
export function AboutController() {
  const insets = useSafeAreaInsets();
  const appName = S.current.appName;
  return (
    <View style={styles.body}>
      <View style={styles.centre}>
        <Image
          source={imageAsset('./assets/app_icon.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name}>{appName}</Text>
      </View>
      {/* Placed on its own: on a short screen it may overlap the centre, never the home indicator. */}
      <View style={[styles.bottom, { bottom: 10 + insets.bottom }]} pointerEvents="box-none">
        <Text style={styles.email} selectable>
          {contactEmail()}
        </Text>
        <Text style={styles.ownership}>{rightsNotice + appName}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 120, height: 120, borderRadius: 16, overflow: 'hidden' },
  name: { color: palette.black, fontSize: sizes.textTitle, fontWeight: '600', padding: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  email: { color: palette.text, fontSize: 15, fontWeight: '600' },
  ownership: { color: palette.text, fontSize: sizes.textItem, fontWeight: '600' },
});
