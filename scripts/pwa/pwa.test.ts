/**
 * @jest-environment node
 */
// The install and offline step on a small export: what it precaches, what it leaves to the network, and
// the manifest it links from every page.
import fs from 'fs';
import os from 'os';
import path from 'path';

import { buildPwa, linkManifest } from './build';

const settings = {
  name: 'Velmaro',
  shortName: 'Velmaro',
  themeColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
};
/**
 * Thirty-two hex digits, the length `hashedName` in the build looks for. In `index-<hash>.js` the
 * dash before and the dot after complete the match, so the name itself serves as the version.
 */
const hash = '0123456789abcdef0123456789abcdef';
const shell = '<!DOCTYPE html><html><head><title>Velmaro</title></head><body></body></html>';

/** A web export in miniature: the shell, bundles, packaged assets, a colour page and build leftovers. */
function writeExport(): string {
  // Gives the run a folder of its own under the system's temp directory; the suite deletes it at
  // the end.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-pwa-'));
  // Several entries are here to be left out. The icon font matches the `assets` pattern but is
  // ignored through its `vector-icons` folder, and the colour page matches no pattern because
  // `index.html` names the root page alone.
  const files: Record<string, string> = {
    'index.html': shell,
    [`_expo/static/js/web/index-${hash}.js`]: 'console.log(1)',
    [`_expo/static/js/web/index-${hash}.js.map`]: '{}',
    [`assets/assets/slide.${hash}.mp3`]: '[]',
    [`assets/assets/fonts/minti.${hash}.ttf`]: 'font',
    [`assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.${hash}.ttf`]:
      'icons',
    [`assets/assets/web/Privacy.${hash}.html`]: '<html><head></head><body>policy</body></html>',
    'c/yinhong/index.html': shell,
    'favicon.ico': 'ico',
    'metadata.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, so
 * the big-endian width starts at byte 16 and the height at byte 20.
 */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the install and offline step', () => {
  let dir: string;
  let result: Awaited<ReturnType<typeof buildPwa>>;
  const lines: string[] = [];

  // One build serves the tests below, which read its folder, result and log lines. Passing
  // `settings` keeps the default `webSettings()` from being evaluated, so no Expo config is
  // needed.
  beforeAll(async () => {
    dir = writeExport();
    result = await buildPwa(dir, { settings, log: (line) => lines.push(line) });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('precaches the shell, scripts, font, catalogue, documents and icons, and no colour page or icon font', () => {
    // Both lists are sorted because the order of the precache is not under test; the spread keeps
    // `sort` from reordering the shared result. The manifest and icons appear here because the
    // build writes them before it collects files.
    expect([...result.urls].sort()).toEqual(
      [
        'index.html',
        `_expo/static/js/web/index-${hash}.js`,
        `assets/assets/slide.${hash}.mp3`,
        `assets/assets/fonts/minti.${hash}.ttf`,
        `assets/assets/web/Privacy.${hash}.html`,
        'favicon.ico',
        'manifest.webmanifest',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/maskable-512.png',
        'icons/apple-touch-icon.png',
      ].sort(),
    );
    // The count comes from `generateSW` and the addresses from a separate `getManifest` call, so
    // this holds the two to the same set of files.
    expect(result.count).toBe(result.urls.length);
  });

  it('prints the precache size', () => {
    expect(lines).toContainEqual(
      expect.stringMatching(new RegExp(`precaches ${result.count} files, \\d+ KB`)),
    );
  });

  it('writes a worker that falls back to the shell offline and waits to be taken', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain('"/index.html"');
    // With `skipWaiting` off, the generated worker listens for this message, which is how a page
    // can activate a waiting version.
    expect(worker).toContain('SKIP_WAITING');
    expect(worker).not.toContain('c/yinhong');
  });

  it('writes an installable manifest with icons of the sizes it names', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Velmaro',
      short_name: 'Velmaro',
      start_url: '/',
      display: 'standalone',
      theme_color: '#FFFFFF',
      background_color: '#FFFFFF',
    });
    // The touch icon has a null purpose and is filtered out of the manifest, so it is not expected
    // here.
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toEqual(
      expect.arrayContaining(['any', 'maskable']),
    );
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // `src` starts with a slash, but `path.join` still places it under `dir`. The size is read
      // from the written image, so a manifest that says 192x192 over another bitmap fails.
      const [width, height] = pngSize(path.join(dir, icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });

  it('links the manifest from the shell and every other page, but not from the documents', () => {
    for (const page of ['index.html', 'c/yinhong/index.html']) {
      expect(fs.readFileSync(path.join(dir, page), 'utf8')).toContain(
        '<link rel="manifest" href="/manifest.webmanifest" />',
      );
    }
    // This document has a `</head>` that could take the links; it stays untouched because
    // `htmlPages` does not descend into `assets`.
    expect(
      fs.readFileSync(path.join(dir, `assets/assets/web/Privacy.${hash}.html`), 'utf8'),
    ).not.toContain('manifest');
  });

  it('links the manifest once, however often the step runs', async () => {
    // Runs over the folder that is already built: `linkManifest` finds `rel="manifest"` and
    // returns the page unchanged.
    await buildPwa(dir, { settings, log: () => undefined });
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    // Without a `</head>` there is no place to insert the links, so the text comes back as it was.
    expect(linkManifest('<html><body></body></html>')).toBe('<html><body></body></html>');
  });

  it('refuses a folder without an export', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-empty-'));
    // The check for `index.html` comes before any writing, so an empty folder is rejected at once.
    await expect(buildPwa(empty, { settings })).rejects.toThrow(/No web export/);
    fs.rmSync(empty, { recursive: true, force: true });
  });
});
