// Web: the library draws its segments as plain buttons, whose selected state browsers drop; tabs keep it, and
// the arrow keys move between them, the one chosen being the only Tab stop.
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useChoiceKeys } from '@/platform/keyboard';

import type { SegmentsProps } from './types';

export function Segments({
  values,
  selectedIndex,
  onChange,
  style,
  tabStyle,
  fontStyle,
  testID,
  label,
}: SegmentsProps) {
  const track = useRef<View>(null);
  const choose = (index: number) => onChange({ nativeEvent: { selectedSegmentIndex: index } });
  useChoiceKeys(track, { count: values.length, selected: selectedIndex, onChoose: choose });
  return (
    <View
      ref={track}
      role="tablist"
      aria-label={label}
      testID={testID}
      style={[styles.track, style]}
    >
      {values.map((value, index) => {
        const isSelected = index === selectedIndex;
        return (
          <Pressable
            key={value}
            role="tab"
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            onPress={() => choose(index)}
            style={[styles.segment, tabStyle, isSelected && styles.selected]}
          >
            <Text style={[fontStyle, isSelected && styles.selectedText]}>{value}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type { SegmentsProps } from './types';

// The look of the iOS control the other platforms show.
const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    minHeight: 32,
    padding: 2,
    borderRadius: 9,
    backgroundColor: 'rgba(118, 118, 128, 0.12)',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 7 },
  selected: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  selectedText: { fontWeight: '700' },
});
