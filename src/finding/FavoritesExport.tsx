/*
 * Offers the favourites as a palette file. The button counts the favourites at the moment of the
 * press: with none it shows a toast, otherwise it opens a dialog with the formats. Choosing one
 * closes the dialog and starts the export, which reads the favourites again, gives each colour its
 * link slug and reports a download or a failure by toast. Count and export go through the same
 * lookup, so they agree on which stored names are colours.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { g_colors } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { colorLinks } from '@/links/catalogueLinks';
import { extraTexts, localText, type LocalText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { logger } from '@/logging/logger';
import { showDialog } from '@/navigation/dialogs';
import { useDialogKeyboardShortcuts } from '@/platform/keyboard';
import { showToast } from '@/overlays/toast';
import { exportPalette, paletteColor } from '@/sharing/exportPalette';
import type { PaletteFormat } from '@/sharing/paletteFiles';
import { FlatButton } from '@/ui/FlatButton';
import { IconButton } from '@/ui/IconButton';
import { dialogSurface, dialogTitle, palette, sizes } from '@/theme';

/**
 * The dialog shows the formats in this order; the format also serves as React key and in the test
 * ID, so it must stay unique.
 */
const formats: readonly { format: PaletteFormat; label: LocalText }[] = [
  { format: 'css', label: extraTexts.paletteCss },
  { format: 'json', label: extraTexts.paletteJson },
  { format: 'gpl', label: extraTexts.paletteGpl },
  { format: 'ase', label: extraTexts.paletteAse },
];

/** The favourites as stored, oldest first, as catalogue colours; names the catalogue lacks are left out. */
export function favoritesInStoredOrder(
  colors: readonly TraditionalColor[],
  names: ReadonlySet<string>,
): TraditionalColor[] {
  // Looked up by name so that the stored names lead the order. A set iterates in insertion order:
  // names {third, unknown, first} give [third, first], as the empty array for the unknown name
  // vanishes in flatMap.
  const byName = new Map(colors.map((color) => [color.name, color]));
  return [...names].flatMap((name) => byName.get(name) ?? []);
}

/** Writes the favourites as a palette file and hands it on; says what became of it. */
export async function exportFavorites(format: PaletteFormat): Promise<void> {
  const links = colorLinks();
  const favorites = favoritesInStoredOrder(g_colors, FavorSharedPref.getInstance().fontNamesSet);
  // Slugs go by position in the catalogue, not among the favourites: third and first take slugs 2
  // and 0. indexOf compares by identity, which holds because the favourites are the catalogue's
  // own objects.
  const colors = favorites.map((color) =>
    paletteColor(color, links.slugs[g_colors.indexOf(color)]),
  );
  // A rejected export ends here as a log entry and a toast, since the dialog does not wait for the
  // result. An outcome other than a download passes without a toast.
  try {
    if ((await exportPalette(format, colors)) === 'downloaded') {
      showToast(localText(extraTexts.paletteDownloaded), 2);
    }
  } catch (error) {
    logger.warn('palette not exported', error);
    showToast(localText(extraTexts.paletteFailed), 2);
  }
}

type FormatDialogProps = { count: number; close: () => void };

function FormatDialog({ count, close }: FormatDialogProps) {
  // The dialog keeps 24 on either side up to a width of 360: a window of 320 gives 272, one of 800
  // gives 360.
  const { width } = useWindowDimensions();
  useDialogKeyboardShortcuts({ Escape: close });
  const title = localText(extraTexts.exportPaletteTitle).replace('{count}', String(count));
  return (
    <View
      style={[styles.dialog, { width: Math.min(360, width - 48) }]}
      role="dialog"
      aria-modal
      aria-label={title}
    >
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.options}>
        {formats.map(({ format, label }) => (
          <FlatButton
            key={format}
            preset="menuItem"
            label={localText(label)}
            style={styles.optionRow}
            textStyle={styles.option}
            testID={`export-${format}`}
            onPress={() => {
              // Closes first, so that the dialog is not left standing while the export runs.
              close();
              void exportFavorites(format);
            }}
          />
        ))}
      </View>
      <View style={styles.actions}>
        <FlatButton label={S.current.cancel} onPress={close} />
      </View>
    </View>
  );
}

/** The favourites tab's export: the formats to choose from, or why there is nothing to export. */
export function FavoritesExportButton() {
  const open = () => {
    // Counts matched colours rather than stored names, so a store holding just unknown names
    // counts as empty. Reading at the press also takes in favourites removed since the button was
    // drawn.
    const count = favoritesInStoredOrder(
      g_colors,
      FavorSharedPref.getInstance().fontNamesSet,
    ).length;
    if (count === 0) {
      showToast(localText(extraTexts.exportNoFavourites), 2);
      return;
    }
    showDialog((close) => <FormatDialog count={count} close={close} />, {
      barrierDismissible: true,
    });
  };
  return (
    <IconButton
      icon="file-download"
      label={localText(extraTexts.exportPalette)}
      tooltip="end"
      onPress={open}
      testID="export-favorites"
    />
  );
}

const styles = StyleSheet.create({
  dialog: dialogSurface,
  title: {
    ...dialogTitle,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
  },
  options: { paddingVertical: 4 },
  option: { paddingHorizontal: 24, fontSize: sizes.textItem, color: palette.text },
  optionRow: { minHeight: 48, justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
