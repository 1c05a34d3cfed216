import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showDialog } from '@/navigation/dialogs';
import { addFavorite, removeFavoriteWithUndo } from '@/favourites/actions';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { openColorDetails } from '@/details/openColorDetails';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { userMessage } from '@/l10n/userMessage';
import { logger } from '@/logging/logger';
import { setClipboardText } from '@/platform/clipboard';
import { useDialogKeyboardShortcuts } from '@/platform/keyboard';
import { showToast } from '@/overlays/toast';
import { FlatButton } from '@/ui/FlatButton';
import { dialogSurface, dialogTitle } from '@/theme';

import { allValuesText } from './allValuesText';
import { exportImage, type ExportTarget } from './exportImage';
import { jumpAtRandom, type RandomJumpTarget } from './randomJump';

type MenuEntry = { label: string; run(): void };

/** What the menu acts on: the colour page, which also jumps to a colour chosen in the details. */
export type MenuTarget = ExportTarget & RandomJumpTarget & { jumpTo?(index: number): void };

function openDetails(target: MenuTarget): void {
  const color = target.currentColor();
  if (!color) return;
  openColorDetails(color)
    .then((index) => index !== undefined && target.jumpTo?.(index))
    .catch((error: unknown) => logger.error('details not opened', error));
}

function favouriteEntry(target: MenuTarget): MenuEntry {
  const color = target.currentColor();
  // As the menu opens: a favourite is offered for removal (with an undo), any other colour for adding.
  if (color && FavorSharedPref.getInstance().isFavorite(color)) {
    return {
      label: S.current.remove_favored,
      run: () =>
        void removeFavoriteWithUndo(color).catch((error: unknown) =>
          logger.error('favourite not removed', error),
        ),
    };
  }
  return { label: S.current.favor, run: () => addFavorite(target.currentColor()) };
}

function menuEntries(target: MenuTarget): MenuEntry[] {
  return [
    favouriteEntry(target),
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
          (error: unknown) => showToast(userMessage(error, extraTexts.clipboardFailed), 2),
        );
      },
    },
    { label: localText(extraTexts.colorDetails), run: () => openDetails(target) },
    // The random jump, for whoever cannot swipe sideways.
    { label: localText(extraTexts.randomColor), run: () => jumpAtRandom(target) },
  ];
}

type LongPressMenuProps = { target: MenuTarget; close: () => void };

function LongPressMenu({ target, close }: LongPressMenuProps) {
  // Escape is the web's back action, which closes the menu.
  useDialogKeyboardShortcuts({ Escape: close });
  // Built as it opens, and unchanged while open.
  const [entries] = useState(() => menuEntries(target));
  const { width, height } = useWindowDimensions();
  // A low window (a phone turned sideways) packs the dialog closer, and its rows to Apple's 44 where that
  // keeps every entry in view; lower still, the entries keep 48 and scroll between the title and cancel.
  const isLow = height < 440;
  const entryHeight = isLow && height >= 360 ? 44 : 48;
  // Material's 280 at the least where the window allows it, and a readable 480 at the most; never taller
  // than the window.
  const fit = {
    minWidth: Math.min(280, width - 24),
    marginHorizontal: width < 360 ? 12 : 40,
    maxHeight: height - (isLow ? 8 : 48),
  };
  return (
    <View
      style={[styles.dialog, fit]}
      role="dialog"
      aria-modal
      aria-label={S.current.choose_future}
    >
      <Text style={[styles.title, isLow && styles.lowTitle]} role="heading">
        {S.current.choose_future}
      </Text>
      <ScrollView
        style={[styles.content, isLow && styles.lowContent]}
        contentContainerStyle={isLow ? styles.lowEntries : styles.entries}
      >
        {entries.map((entry) => (
          <FlatButton
            key={entry.label}
            label={entry.label}
            preset="menuItem"
            style={{ minHeight: entryHeight }}
            onPress={() => {
              close();
              entry.run();
            }}
          />
        ))}
      </ScrollView>
      <View style={[styles.actions, isLow && styles.lowActions]}>
        <FlatButton label={S.current.cancel} onPress={close} />
      </View>
    </View>
  );
}

/** Opens the colour page's function menu; a tap outside it does not close it. */
export function showLongPressDialog(target: MenuTarget): void {
  showDialog((close) => <LongPressMenu target={target} close={close} />, {
    barrierDismissible: false,
    backDismissible: true,
  });
}

const styles = StyleSheet.create({
  dialog: {
    ...dialogSurface,
    maxWidth: 480,
  },
  title: {
    ...dialogTitle,
    flexShrink: 0,
    paddingTop: 24,
    paddingHorizontal: 24,
  },
  // Each entry is a row the dialog's full width, 48 high, so a tap anywhere on it counts.
  content: { marginTop: 12, flexGrow: 0, flexShrink: 1 },
  entries: { paddingVertical: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, flexShrink: 0 },
  lowTitle: { paddingTop: 16 },
  lowContent: { marginTop: 0 },
  lowEntries: { paddingVertical: 4 },
  lowActions: { padding: 4 },
});
