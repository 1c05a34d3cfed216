/*
 * Runs `exportPalette` with one fixture colour, writing a real file and handing it to a mocked
 * `shareAsync`, once with success and once with a rejection that must reach the caller.
 */
import { readFileSync } from 'node:fs';

import { shareAsync } from 'expo-sharing';

import { silverRed } from '@/testing/fixtures';

import { exportPalette, paletteColor } from './exportPalette';

describe('exporting the favourites as a palette on the phones', () => {
  it('writes the file into the documents directory and hands it to the share sheet', async () => {
    const colors = [paletteColor(silverRed, 'yin-hong')];
    await expect(exportPalette('gpl', colors)).resolves.toBe('shared');
    // Takes the latest call, so earlier calls on the shared mock do not matter.
    const [uri, options] = (shareAsync as jest.Mock).mock.calls.at(-1)!;
    expect(uri).toMatch(/velmaro-favourites\.gpl$/);
    expect(options).toMatchObject({ mimeType: 'text/plain' });
    expect(readFileSync(uri, 'utf8')).toContain('240 201 207\t银红');
  });

  it('fails when the share sheet cannot take the file, for the screen to say so', async () => {
    // Rejects one call only, leaving the mock as it was afterwards.
    (shareAsync as jest.Mock).mockRejectedValueOnce(new Error('no activity'));
    await expect(exportPalette('ase', [paletteColor(silverRed, 'yin-hong')])).rejects.toThrow(
      'no activity',
    );
  });
});
