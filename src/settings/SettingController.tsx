/*
 * Draws a scrolling list of pressable rows from an array of tiles rebuilt on each render, so the
 * texts are looked up again each time. The first tile shows the language dialog; the others push a
 * route and hand the resulting promise to `open`, which logs a rejection. The two document tiles
 * share the './web' route and differ only in the argument they pass to it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { pushRoute } from '@/navigation/navigation';
import { useLanguageChoice } from '@/l10n/languageChoice';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import { Icon, type IconName } from '@/ui/Icon';
import { palette, sizes } from '@/theme';

import { privacyPolicyDocument, termsOfUseDocument } from './documents';
import { languageChoiceName, showLanguageDialog } from './LanguageDialog';

/**
 * The `icon` also serves as the row's React key, so two tiles must not share one. Without a
 * `subtitle` the row draws the title alone.
 */
type Tile = { icon: IconName; title: string; subtitle?: string; onPress: () => void };

/**
 * Nothing awaits a press handler, so a rejected push is caught here; otherwise it would surface as
 * an unhandled rejection.
 */
function open(push: Promise<unknown>): void {
  push.catch((error: unknown) => logger.error('screen not opened', error));
}

/** The settings list: one section with the language choice, leading to the two documents and the about screen. */
export function SettingController() {
  const language = useLanguageChoice();
  const tiles: Tile[] = [
    {
      icon: 'language',
      title: localText(extraTexts.language),
      subtitle: languageChoiceName(language),
      onPress: showLanguageDialog,
    },
    {
      icon: 'privacy-tip',
      title: S.current.privacy_policy,
      // The argument is built at the press, not at the render, so the title is in the locale
      // current when the document opens.
      onPress: () => open(pushRoute('./web', privacyPolicyDocument())),
    },
    {
      // The icon font has one style of each glyph; the regular shield stands in for the sharp one.
      icon: 'verified-user',
      title: S.current.user_of_term,
      onPress: () => open(pushRoute('./web', termsOfUseDocument())),
    },
    {
      icon: 'feedback',
      title: localText(extraTexts.aboutTile),
      onPress: () => open(pushRoute('./aboutUs')),
    },
  ];

  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content}>
      {/* The screen's one heading is its title in the app bar. */}
      <Text style={styles.header}>{S.current.general}</Text>
      {tiles.map((tile) => (
        <Pressable
          key={tile.icon}
          role="button"
          onPress={tile.onPress}
          android_ripple={ripple}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        >
          <Icon name={tile.icon} size={24} color={palette.textSecondary} />
          <View style={styles.titleBox}>
            <Text style={styles.title} numberOfLines={2}>
              {tile.title}
            </Text>
            {tile.subtitle ? (
              <Text style={styles.subtitle} numberOfLines={1}>
                {tile.subtitle}
              </Text>
            ) : null}
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const ripple = { color: palette.pressed };

/**
 * A `minHeight` instead of a fixed height lets a tile grow with a two-line title. The title box
 * takes the width that is left: in a list 360 wide, 360 − 2 × 16 − 24 − 32 = 272.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 16 },
  header: {
    color: palette.header,
    fontSize: sizes.textBody,
    fontWeight: '500',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  tile: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
  pressed: { backgroundColor: palette.pressedLight },
  titleBox: { flex: 1, marginLeft: 32, paddingVertical: 8 },
  title: { color: palette.text, fontSize: sizes.textItem },
  subtitle: { color: palette.textSecondary, fontSize: sizes.textBody, marginTop: 2 },
});
