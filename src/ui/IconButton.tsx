import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { toggleStateProps } from '@/platform/accessibility';

import { Icon, type IconName } from './Icon';
import { palette, sizes } from './theme';

export type { IconName } from './Icon';

/**
 * `round`: a 48-point circle (app bars). `bar`: Material's smallest flat button around the icon (the colour
 * page's bar). `floating`: a small white disc with a shadow. `plain`: the icon alone; the caller shapes it.
 */
export type IconButtonPreset = 'round' | 'bar' | 'floating' | 'plain';

export type IconButtonProps = {
  icon: IconName;
  /** The spoken name: an icon has no text of its own. */
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  preset?: IconButtonPreset;
  /** The on state of a toggle: announced as selected (Android, iOS) or pressed (web). */
  isSelected?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The two small presets reach a little beyond their box, as their neighbours sit close.
const hitSlops: Record<IconButtonPreset, number | undefined> = {
  round: 4,
  bar: 4,
  floating: undefined,
  plain: undefined,
};

/** A button that shows one Material icon. */
export function IconButton({
  icon,
  label,
  onPress,
  size = sizes.icon,
  color = palette.black,
  preset = 'round',
  isSelected,
  style,
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      {...toggleStateProps(isSelected)}
      hitSlop={hitSlops[preset]}
      onPress={onPress}
      style={({ pressed }) => [styles[preset], style, pressed && pressedStyles[preset]]}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}

const centred = { alignItems: 'center', justifyContent: 'center' } as const;

const styles = StyleSheet.create({
  round: {
    ...centred,
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    borderRadius: sizes.touchTarget / 2,
  },
  bar: {
    ...centred,
    minWidth: sizes.buttonMinWidth,
    minHeight: sizes.buttonMinHeight,
    paddingHorizontal: 8,
    borderRadius: sizes.buttonRadius,
  },
  floating: {
    ...centred,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.background,
    elevation: 6,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.3)',
  },
  plain: centred,
});

const pressedStyles = StyleSheet.create({
  round: { backgroundColor: palette.pressed },
  bar: { backgroundColor: palette.pressedNeutral },
  floating: { backgroundColor: palette.pressedFloating },
  plain: {},
});
