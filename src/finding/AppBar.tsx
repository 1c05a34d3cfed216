import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  color?: string;
  testID?: string;
};

/** A round 48-point touch target around one icon. */
export function IconButton({
  icon,
  label,
  onPress,
  size = 24,
  color = '#000000',
  testID,
}: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

export type AppBarProps = {
  backLabel: string;
  onBack: () => void;
  /** Fills the space between the back control and the actions. */
  title: ReactNode;
  actions?: ReactNode;
  /** Shown under the bar's row, inside the bar (the list's tabs). */
  bottom?: ReactNode;
};

/** The finding screens' white app bar: back control, title, actions, under the status bar. */
export function AppBar({ backLabel, onBack, title, actions, bottom }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, { paddingLeft: insets.left, paddingRight: insets.right }]}>
        <View style={styles.leading}>
          <IconButton icon="arrow-back" label={backLabel} onPress={onBack} testID="back-button" />
        </View>
        <View style={[styles.title, !actions && styles.titleWithoutActions]}>{title}</View>
        {actions && <View style={styles.actions}>{actions}</View>}
      </View>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', marginLeft: 16 },
  titleWithoutActions: { marginRight: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
