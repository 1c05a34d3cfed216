import { Pressable, StyleSheet, View } from 'react-native';

import { toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { toggleFavorite } from '@/favourites/actions';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { reportFatal } from '@/logging/reportError';
import { toggleStateProps } from '@/platform/accessibility';

import { BarIcon } from './BarIcon';
import type { BarIconName } from './barIconPaths';

export type BottomBarActions = {
  openSettings(): void;
  openHelp(): void;
  exportImage(): void;
  openList(): void;
};

type BottomBarProps = {
  color: TraditionalColor;
  isFavorite: boolean;
  actions: BottomBarActions;
};

/** The five buttons along the bottom of the colour page, in the colour's text colour. */
export function BottomBar({ color, isFavorite, actions }: BottomBarProps) {
  const tint = toCssColor(color.recommendTextColor());
  const buttons: { icon: BarIconName; label: string; onPress(): void; selected?: boolean }[] = [
    { icon: 'settings', label: S.current.settings, onPress: actions.openSettings },
    { icon: 'help-outline', label: localText(extraTexts.help), onPress: actions.openHelp },
    { icon: 'save-alt', label: localText(extraTexts.exportImage), onPress: actions.exportImage },
    { icon: 'list-alt', label: S.current.all_color, onPress: actions.openList },
    {
      icon: isFavorite ? 'bookmark' : 'bookmark-border',
      label: isFavorite ? S.current.remove_favored : S.current.favor,
      selected: isFavorite,
      onPress: () => void toggleFavorite(color).catch(reportFatal),
    },
  ];
  return (
    <View style={styles.row} testID="bottom-bar">
      {buttons.map((button) => (
        <Pressable
          key={button.icon.startsWith('bookmark') ? 'bookmark' : button.icon}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          {...toggleStateProps(button.selected)}
          onPress={button.onPress}
          hitSlop={4}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <BarIcon name={button.icon} size={28} color={tint} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 12,
    alignSelf: 'stretch',
  },
  // A flat text button's minimum size around its icon.
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  pressed: { backgroundColor: 'rgba(127, 127, 127, 0.16)' },
});
