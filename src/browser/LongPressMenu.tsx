import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@/app/dialogs';
import { addFavorite } from '@/favourites/actions';
import { S } from '@/l10n/S';
import { errorMessage } from '@/logging/errorMessage';
import { setClipboardText } from '@/platform/clipboard';
import { useDialogKeyboardShortcuts } from '@/platform/keyboard';
import { showToast } from '@/platform/toast';

import { allValuesText } from './allValuesText';
import { exportImage, type ExportTarget } from './exportImage';

type MenuEntry = { label: string; run(): void };

function menuEntries(target: ExportTarget): MenuEntry[] {
  return [
    {
      label: S.current.favor,
      run: () => addFavorite(target.currentColor()),
    },
    { label: S.current.save_to_photo, run: () => void exportImage(target) },
    { label: S.current.share, run: () => void exportImage(target) },
    {
      label: S.current.copy_color,
      run() {
        // Confirmed only once the text is there: a refused clipboard must not read as copied.
        const color = target.currentColor();
        if (!color) return;
        setClipboardText(allValuesText(color)).then(
          () => showToast(S.current.copy_message, 2),
          (error: unknown) => showToast(errorMessage(error), 2),
        );
      },
    },
  ];
}

type LongPressMenuProps = { target: ExportTarget; close: () => void };

function LongPressMenu({ target, close }: LongPressMenuProps) {
  // Escape is the web's back action, which closes the menu.
  useDialogKeyboardShortcuts({ Escape: close });
  const { width } = useWindowDimensions();
  // Material's 280 at the least where the window allows it, and a readable 480 at the most.
  const fit = { minWidth: Math.min(280, width - 24), marginHorizontal: width < 360 ? 12 : 40 };
  return (
    <View
      style={[styles.dialog, fit]}
      role="dialog"
      aria-modal
      aria-label={S.current.choose_future}
    >
      <Text style={styles.title} role="heading">
        {S.current.choose_future}
      </Text>
      <ScrollView style={styles.content}>
        {menuEntries(target).map((entry) => (
          <Pressable
            key={entry.label}
            role="button"
            style={({ pressed }) => [styles.option, pressed && styles.pressed]}
            onPress={() => {
              close();
              entry.run();
            }}
          >
            <Text style={styles.optionText}>{entry.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          role="button"
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          onPress={close}
        >
          <Text style={styles.actionText}>{S.current.cancel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens the colour page's function menu; a tap outside it does not close it. */
export function showLongPressDialog(target: ExportTarget): void {
  showDialog((close) => <LongPressMenu target={target} close={close} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
}

const styles = StyleSheet.create({
  dialog: {
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
  title: {
    paddingTop: 24,
    paddingHorizontal: 24,
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
  },
  content: { width: 100, height: 160, marginTop: 20, marginHorizontal: 24, flexGrow: 0 },
  option: { paddingVertical: 8 },
  optionText: { fontSize: 16, color: 'rgba(0, 0, 0, 0.87)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
  action: { minWidth: 64, paddingHorizontal: 8, paddingVertical: 8, borderRadius: 4 },
  actionText: { fontSize: 14, fontWeight: '500', color: '#000000', textAlign: 'center' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
