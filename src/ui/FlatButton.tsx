/*
 * Draws a pressable line of text whose look comes from a named preset. The preset is the key into
 * three style tables: the box, its pressed highlight and the label. The caller's own styles are
 * layered over the preset's, and the button keeps no state itself, taking the pressed flag from
 * Pressable.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette, sizes } from '@/theme';

/**
 * `text`: Material's flat text button (a dialog's action). `menuItem`: one line of a dialog's list.
 * `filled` and `outlined`: the share screen's two actions. `plain`: the label alone; the caller shapes it.
 */
export type FlatButtonPreset = 'text' | 'menuItem' | 'filled' | 'outlined' | 'plain';

export type FlatButtonProps = {
  label: string;
  onPress: () => void;
  preset?: FlatButtonPreset;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A button that shows one line of text. */
export function FlatButton({
  label,
  onPress,
  preset = 'text',
  style,
  textStyle,
  testID,
}: FlatButtonProps) {
  // Later styles win, so the order matters: a caller's background replaces the preset's, but the
  // pressed highlight still shows over both. The label has no pressed style.
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles[preset], style, pressed && pressedStyles[preset]]}
    >
      <Text style={[textStyles[preset], textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Spread first into the filled and outlined boxes, so that the two keep the same height and
 * padding and differ in fill or border.
 */
const action = {
  minHeight: 40,
  paddingHorizontal: 16,
  borderRadius: sizes.buttonRadius,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  text: {
    minWidth: sizes.buttonMinWidth,
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderRadius: sizes.buttonRadius,
  },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  filled: { ...action, backgroundColor: palette.black },
  outlined: { ...action, borderWidth: 1, borderColor: palette.outline },
  plain: { alignItems: 'center', justifyContent: 'center', cursor: 'pointer' },
});

/**
 * The empty plain entry keeps the lookup valid for every preset and leaves a caller's fill
 * unchanged while pressed.
 */
const pressedStyles = StyleSheet.create({
  text: { backgroundColor: palette.pressedMenu },
  menuItem: { backgroundColor: palette.pressedMenu },
  filled: { backgroundColor: palette.pressedFilled },
  outlined: { backgroundColor: palette.pressedLight },
  plain: {},
});

const medium = { fontSize: sizes.textBody, fontWeight: '500' } as const;

/**
 * Plain sets no size or colour, so those come from the caller's textStyle.
 */
const textStyles = StyleSheet.create({
  text: { ...medium, color: palette.black, textAlign: 'center' },
  menuItem: { fontSize: sizes.textItem, color: palette.text },
  filled: { ...medium, color: palette.white },
  outlined: { ...medium, color: palette.black },
  plain: {},
});
