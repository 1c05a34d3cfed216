import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { toggleFavorite } from '@/favourites/actions';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import { IconButton, type IconName } from '@/ui/IconButton';
import { sizes } from '@/theme';

/** The bar's buttons, left to right. */
export type BarButtonId = 'settings' | 'help' | 'export' | 'list' | 'favourite';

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
  /** A button has taken the focus. */
  onButtonFocus?: () => void;
};

/** The buttons' spoken names, in order; the web build writes them into the pre-painted pages. */
export function barLabels(isFavorite: boolean): string[] {
  return [
    S.current.settings,
    localText(extraTexts.help),
    localText(extraTexts.exportImage),
    S.current.all_color,
    isFavorite ? S.current.remove_favored : S.current.favor,
  ];
}

/** The five buttons along the bottom of the colour page, in the colour's text colour. */
export function BottomBar({ color, isFavorite, actions, onButtonFocus }: BottomBarProps) {
  const tint = toCssColor(color.recommendTextColor());
  const [settings, help, exportLabel, list, favourite] = barLabels(isFavorite);
  const buttons: {
    id: BarButtonId;
    icon: IconName;
    label: string;
    onPress(): void;
    selected?: boolean;
  }[] = [
    { id: 'settings', icon: 'settings', label: settings, onPress: actions.openSettings },
    { id: 'help', icon: 'help-outline', label: help, onPress: actions.openHelp },
    { id: 'export', icon: 'save-alt', label: exportLabel, onPress: actions.exportImage },
    { id: 'list', icon: 'list-alt', label: list, onPress: actions.openList },
    {
      id: 'favourite',
      icon: isFavorite ? 'bookmark' : 'bookmark-border',
      label: favourite,
      selected: isFavorite,
      onPress: () =>
        void toggleFavorite(color).catch((error: unknown) =>
          logger.error('favourite not toggled', error),
        ),
    },
  ];
  const { width } = useWindowDimensions();
  const minWidth = Math.min(sizes.buttonMinWidth, Math.floor((width - 24) / buttons.length));
  return (
    <View
      style={styles.row}
      testID="bottom-bar"
      role="toolbar"
      aria-label={localText(extraTexts.colorTools)}
    >
      {buttons.map((button, index) => (
        <IconButton
          key={button.id}
          // The pre-painted page finds each button by it, as the browser tests do.
          testID={`bar-${button.id}`}
          icon={button.icon}
          label={button.label}
          isSelected={button.selected}
          onPress={button.onPress}
          preset="bar"
          size={28}
          color={tint}
          // Narrow windows shrink the buttons below Material's minimum so that all five stay on screen.
          style={{ minWidth, paddingHorizontal: minWidth < sizes.buttonMinWidth ? 0 : 8 }}
          tooltip={index === 0 ? 'start' : index === buttons.length - 1 ? 'end' : 'center'}
          onFocus={onButtonFocus}
        />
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
});
