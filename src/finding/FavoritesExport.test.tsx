/*
 * Drives the favourites export through the whole app: colours are stored as favourites, the colour
 * list is opened from the first colour, and the export button is pressed on the favourites tab.
 * The share sheet is a mock, so the written palette file can be read back from the address handed
 * to it. Favourites must be stored before the list is opened, because the list page takes its
 * favourites when it mounts.
 */
import { readFileSync } from 'node:fs';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { shareAsync } from 'expo-sharing';

import { MyApp } from '@/app/MyApp';
import { g_colors, setColors } from '@/catalogue/colors';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { publish } from '@/overlays/toast';
import { loadLocale, packagedCatalogue, resetStores, storeFavourites } from '@/testing/fixtures';

import { openColorList } from './openColorList';

const catalogue = packagedCatalogue();

beforeAll(() => loadLocale());

beforeEach(async () => {
  setColors(catalogue);
  await resetStores();
  // Clears a toast an earlier test may have left, which a search by text could otherwise find.
  publish(null);
});

// Drops the recorded calls, so that counts and the first recorded call belong to the running test.
afterEach(() => jest.clearAllMocks());

async function openFavourites() {
  render(<MyApp />);
  // The promise is not awaited here; the wait for the page below tells when the list is there.
  await act(async () => void openColorList(g_colors[0]));
  await screen.findByTestId('list-page');
  // Without favourites the page opens on the other tab, so the press is needed for the empty case.
  fireEvent.press(screen.getByRole('tab', { name: S.current.favored }));
}

const exportButton = () =>
  screen.getByRole('button', { name: localText(extraTexts.exportPalette) });

describe('exporting the favourites on the phones', () => {
  it('shares the chosen format with the favourites in the order they were made', async () => {
    // Made favourites in the order third, first: the list shows them in catalogue order, the palette not.
    const [first, , third] = g_colors;
    await storeFavourites([third.name, first.name]);
    await openFavourites();
    fireEvent.press(exportButton());
    expect(
      await screen.findByText(localText(extraTexts.exportPaletteTitle).replace('{count}', '2')),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText(localText(extraTexts.paletteGpl)));
    await waitFor(() => expect(shareAsync).toHaveBeenCalledTimes(1));
    const [uri, options] = (shareAsync as jest.Mock).mock.calls[0];
    expect(uri).toMatch(/velmaro-favourites\.gpl$/);
    expect(options).toMatchObject({ mimeType: 'text/plain' });
    // The first four lines come before the colours, and the last piece is what follows the final
    // newline. Two favourites leave two lines, with the name after the tab.
    const lines = readFileSync(uri, 'utf8').split('\n').slice(4, -1);
    expect(lines.map((line) => line.split('\t')[1])).toEqual([
      `${third.name} (${third.pinyin})`,
      `${first.name} (${first.pinyin})`,
    ]);
    // Choosing a format closes the dialog, so its options are gone.
    expect(screen.queryByText(localText(extraTexts.paletteGpl))).toBeNull();
  });

  it('says there is nothing to export without favourites, and opens no choice', async () => {
    await openFavourites();
    fireEvent.press(exportButton());
    expect(await screen.findByText(localText(extraTexts.exportNoFavourites))).toBeOnTheScreen();
    expect(screen.queryByText(localText(extraTexts.paletteGpl))).toBeNull();
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('says so when the share sheet fails', async () => {
    await storeFavourites([g_colors[1].name]);
    // Must be queued before the format is pressed; the rejection surfaces in the export, which
    // answers with the failure toast.
    (shareAsync as jest.Mock).mockRejectedValueOnce(new Error('No app can take the file'));
    await openFavourites();
    fireEvent.press(exportButton());
    fireEvent.press(await screen.findByText(localText(extraTexts.paletteAse)));
    expect(await screen.findByText(localText(extraTexts.paletteFailed))).toBeOnTheScreen();
  });

  it('is offered on the favourites tab only', async () => {
    await openFavourites();
    fireEvent.press(screen.getByRole('tab', { name: S.current.all }));
    await waitFor(() =>
      expect(
        screen.queryByRole('button', { name: localText(extraTexts.exportPalette) }),
      ).toBeNull(),
    );
  });
});
