import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { toggleStateProps } from '@/platform/accessibility';

import { Icon, type IconName } from './Icon';
import { palette, sizes } from '@/theme';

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
  /**
   * Shows the label above the button while a pointer rests on it or it has the focus, placed over its
   * middle or kept inside the screen at either end.
   */
  tooltip?: 'start' | 'center' | 'end';
  /** Runs when the button takes the focus. */
  onFocus?: () => void;
  testID?: string;
  ref?: Ref<View>;
};

// The two small presets reach a little beyond their box, as their neighbours sit close.
export const hitSlops: Record<IconButtonPreset, number | undefined> = {
  round: 4,
  bar: undefined,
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
  tooltip,
  onFocus,
  testID,
  ref,
}: IconButtonProps) {
  const [isHovered, setHovered] = useState(false);
  const [isFocused, setFocused] = useState(false);
  return (
    <Pressable
      ref={ref}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => {
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => setFocused(false)}
      testID={testID}
      role="button"
      accessibilityLabel={label}
      {...toggleStateProps(isSelected)}
      hitSlop={hitSlops[preset]}
      onPress={onPress}
      style={({ pressed }) => [
        styles[preset],
        style,
        preset !== 'bar' && (pressed || isHovered) && pressedStyles[preset],
      ]}
    >
      {({ pressed }) => (
        <>
          {preset === 'bar' && (pressed || isHovered) && <View style={styles.barShade} />}
          <Icon name={icon} size={size} color={color} />
          {tooltip && (isHovered || isFocused) && (
            <View
              testID="tooltip"
              aria-hidden
              pointerEvents="none"
              style={[styles.tooltip, tooltipPlaces[tooltip]]}
            >
              <Text numberOfLines={1} style={styles.tooltipText}>
                {label}
              </Text>
            </View>
          )}
        </>
      )}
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
  // Drawn as Material's 64 × 36, and taking taps 48 high: the extra lies above the icon, as the bar sits on
  // the screen's edge, and inside the bar's own box, where every platform delivers the touch.
  bar: {
    ...centred,
    minWidth: sizes.buttonMinWidth,
    minHeight: sizes.touchTarget,
    paddingTop: sizes.touchTarget - sizes.buttonMinHeight,
    paddingHorizontal: 8,
    borderRadius: sizes.buttonRadius,
  },
  barShade: {
    position: 'absolute',
    top: sizes.touchTarget - sizes.buttonMinHeight,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: sizes.buttonRadius,
    backgroundColor: palette.pressedNeutral,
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
  tooltip: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: sizes.buttonRadius,
    backgroundColor: palette.tooltip,
  },
  tooltipText: { color: palette.white, fontSize: 12, whiteSpace: 'nowrap' } as TextStyle,
});

const tooltipPlaces = StyleSheet.create({
  start: { left: 0 },
  center: { alignSelf: 'center' },
  end: { right: 0 },
});

const pressedStyles = StyleSheet.create({
  round: { backgroundColor: palette.pressed },
  bar: {},
  floating: { backgroundColor: palette.pressedFloating },
  plain: {},
});
