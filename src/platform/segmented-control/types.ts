/*
 * Props for both the native and the web control; `onChange` takes the native event's nested shape,
 * which the web version builds itself.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type SegmentsProps = {
  values: readonly string[];
  selectedIndex: number;
  onChange: (event: { nativeEvent: { selectedSegmentIndex: number } }) => void;
  style?: StyleProp<ViewStyle>;
  tabStyle?: ViewStyle;
  fontStyle?: { color?: string; fontSize?: number };
  testID?: string;
  /** The spoken name of the whole control. */
  label?: string;
};
