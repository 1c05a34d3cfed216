import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appVersion, contactEmail } from '@/config';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import { showToast } from '@/overlays/toast';
import { imageAsset } from '@/platform/assets';
import { mailLinkProps } from '@/platform/mail';
import { palette, sizes } from '@/theme';

/** The rights notice; the app's name follows it directly. */
export const rightsNotice = 'Copyright © 2022 ';

/** The app's icon and name in the middle; the contact address and ownership line at the bottom. */
export function AboutController() {
  const insets = useSafeAreaInsets();
  const appName = S.current.appName;
  const version = appVersion();
  const email = contactEmail();
  const onMailFailure = (error: unknown) => {
    logger.warn('mail not opened', error);
    showToast(localText(extraTexts.noMailApp), 2);
  };
  return (
    <View style={styles.body}>
      <View style={styles.centre}>
        <Image
          source={imageAsset('./assets/app_icon.png')}
          style={styles.icon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.name}>{appName}</Text>
        {version && (
          <Text style={styles.version}>
            {localText(extraTexts.version).replace('{version}', version)}
          </Text>
        )}
      </View>
      {/* Placed on its own: on a short screen it may overlap the centre, never the home indicator. */}
      <View style={[styles.bottom, { bottom: 10 + insets.bottom }]} pointerEvents="box-none">
        <Text style={styles.email} testID="contact-email" {...mailLinkProps(email, onMailFailure)}>
          {email}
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
  version: { color: palette.textSecondary, fontSize: sizes.textBody, marginTop: -8 },
  // A link, so underlined; in the text's own colour, as the line under it.
  email: {
    color: palette.text,
    fontSize: 15,
    fontWeight: '600',
    textDecorationLine: 'underline',
    padding: 4,
  },
  ownership: { color: palette.text, fontSize: sizes.textItem, fontWeight: '600' },
});
