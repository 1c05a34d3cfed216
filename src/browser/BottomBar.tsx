import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';

import { toCssColor } from '@/catalogue/hexColor';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { toggleFavorite } from '@/favourites/actions';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { reportFatal } from '@/logging/reportError';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type BottomBarActions = {
  openSettings(): void;
  openHelp(): void;
  exportImage(): void;
  openList(): void;
};

type BarButtonProps = {
  icon: IconName;
  label: string;
  onPress(): void;
  selected?: boolean;
  tint: string;
  /** Where the tooltip sits: over the middle, or kept inside the screen at either end. */
  align: 'start' | 'center' | 'end';
  /** Narrow windows shrink the buttons below the toolkit's minimum so that all five stay on screen. */
  minWidth: number;
};

/** One of the bar's icon buttons; pointing at it or focusing it shows its name above it. */
function BarButton({ icon, label, onPress, selected, tint, align, minWidth }: BarButtonProps) {
  const [isHovered, setHovered] = useState(false);
  const [isFocused, setFocused] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      hitSlop={4}
      style={({ pressed }) => [
        styles.button,
        { minWidth, paddingHorizontal: minWidth < 64 ? 0 : 8 },
        (pressed || isHovered) && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={28} color={tint} />
      {(isHovered || isFocused) && (
        <View
          testID="bar-tooltip"
          aria-hidden
          pointerEvents="none"
          style={[styles.tooltip, tooltipPlace[align]]}
        >
          <Text numberOfLines={1} style={styles.tooltipText}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

type BottomBarProps = {
  color: TraditionalColor;
  isFavorite: boolean;
  actions: BottomBarActions;
};

/** The five buttons along the bottom of the colour page, in the colour's text colour. */
export function BottomBar({ color, isFavorite, actions }: BottomBarProps) {
  const tint = toCssColor(color.recommendTextColor());
  const buttons: { icon: IconName; label: string; onPress(): void; selected?: boolean }[] = [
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
  const { width } = useWindowDimensions();
  const minWidth = Math.min(64, Math.floor((width - 24) / buttons.length));
  return (
    <View style={styles.row} testID="bottom-bar">
      {buttons.map((button, index) => (
        <BarButton
          key={button.icon.startsWith('bookmark') ? 'bookmark' : button.icon}
          {...button}
          tint={tint}
          minWidth={minWidth}
          align={index === 0 ? 'start' : index === buttons.length - 1 ? 'end' : 'center'}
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
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(33, 33, 33, 0.9)',
  },
  tooltipText: { color: '#FFFFFF', fontSize: 12, whiteSpace: 'nowrap' } as TextStyle,
});

const tooltipPlace = StyleSheet.create({
  start: { left: 0 },
  center: { alignSelf: 'center' },
  end: { right: 0 },
});
