import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/ui/IconButton';
import { palette, sizes } from '@/theme';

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
    backgroundColor: palette.background,
    zIndex: 1,
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
  },
  row: { height: sizes.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  leading: { width: sizes.appBarHeight, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center', marginLeft: 16 },
  titleWithoutActions: { marginRight: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: 4 },
});
