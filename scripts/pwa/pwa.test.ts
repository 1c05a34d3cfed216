/**
 * @jest-environment node
 */
// The install and offline step on a small export: what it precaches, what it leaves to the network, and
// the manifest it links from every page.
import fs from 'fs';
import os from 'os';
import path from 'path';
import vm from 'vm';

import { buildPwa, linkManifest } from './build';
import { colourPage, offlinePagesScript } from './offlinePages';

/**
 * Loading this module builds nothing, since its build starts only when it is run as the main
 * script. It does set NODE_ENV to 'production' as its first statement.
 */
const { pageFill } = require('../web/build');

const settings = {
  name: 'Velmaro',
  shortName: 'Velmaro',
  themeColor: '#FFFFFF',
  backgroundColor: '#FFFFFF',
};
/**
 * Thirty-two hex digits, the shape that `exportedAssets` in the web build looks for between a
 * packaged file's name and its extension.
 */
const hash = '0123456789abcdef0123456789abcdef';
const shell = '<!DOCTYPE html><html><head><title>Velmaro</title></head><body></body></html>';

/** A web export in miniature: the shell, bundles, packaged assets, a colour page and build leftovers. */
function writeExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-pwa-'));
  // Keys are paths inside the export. The source map, the icon font, the colour page and
  // metadata.json are here to be left out of the precache; the other files must all turn up in it.
  const files: Record<string, string> = {
    'index.html': shell,
    [`_expo/static/js/web/index-${hash}.js`]: 'console.log(1)',
    [`_expo/static/js/web/index-${hash}.js.map`]: '{}',
    [`assets/assets/slide.${hash}.mp3`]: '[]',
    [`assets/assets/fonts/minti.${hash}.ttf`]: 'font',
    [`assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.${hash}.ttf`]:
      'icons',
    [`assets/assets/web/Privacy.${hash}.html`]: '<html><head></head><body>policy</body></html>',
    [`assets/prepaint/texts.${hash}.json`]: '[]',
    'c/yinhong/index.html': shell,
    'favicon.ico': 'ico',
    'metadata.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    // writeFileSync does not create folders, so each file's parent comes first; `recursive` also
    // lets files that share a folder pass without an error.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/**
 * Reads the size from the PNG header: 8 bytes of signature, 4 of chunk length and 4 of chunk type
 * put the width at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(file: string): [number, number] {
  const bytes = fs.readFileSync(file);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the install and offline step', () => {
  let dir: string;
  let result: Awaited<ReturnType<typeof buildPwa>>;
  const lines: string[] = [];

  // One build serves all the tests of this block, which read the same folder, so a test that
  // changes a file there affects those after it.
  beforeAll(async () => {
    dir = writeExport();
    result = await buildPwa(dir, { settings, log: (line) => lines.push(line) });
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('precaches the shell, scripts, font, catalogue, documents and icons, and no colour page or icon font', () => {
    // Both sides are sorted, so order does not count, but a missing, extra or repeated entry
    // fails. The manifest and the four icons are not in the miniature export: the step itself must
    // write and list them.
    expect([...result.urls].sort()).toEqual(
      [
        'index.html',
        `_expo/static/js/web/index-${hash}.js`,
        `assets/assets/slide.${hash}.mp3`,
        `assets/assets/fonts/minti.${hash}.ttf`,
        `assets/assets/web/Privacy.${hash}.html`,
        `assets/prepaint/texts.${hash}.json`,
        'favicon.ico',
        'manifest.webmanifest',
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/maskable-512.png',
        'icons/apple-touch-icon.png',
      ].sort(),
    );
    expect(result.count).toBe(result.urls.length);
  });

  it('prints the precache size', () => {
    // With the twelve files listed above, the line must contain "precaches 12 files, " and then a
    // whole number of KB.
    expect(lines).toContainEqual(
      expect.stringMatching(new RegExp(`precaches ${result.count} files, \\d+ KB`)),
    );
  });

  it('writes a worker that falls back to the shell offline and waits to be taken', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The quotes are part of the check: the worker names the shell from the site's root, while
    // `result.urls` holds paths without the leading slash.
    expect(worker).toContain('"/index.html"');
    expect(worker).toContain('SKIP_WAITING');
    expect(worker).not.toContain('c/yinhong');
  });

  it('has the worker make a colour’s page offline from the shell and every colour’s texts', () => {
    const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
    expect(worker).toContain('importScripts("/offline-pages.js")');
    const pages = fs.readFileSync(path.join(dir, 'offline-pages.js'), 'utf8');
    expect(pages).toContain(`"/assets/prepaint/texts.${hash}.json"`);
    // `new Function` parses the script without running it, so a syntax error fails here while
    // worker globals such as `self` are not needed.
    expect(() => new Function(pages)).not.toThrow();
    // The worker loads this script with importScripts, and a browser stores imported scripts along
    // with the worker, so it needs no place in the precache.
    expect(result.urls).not.toContain('offline-pages.js');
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
    expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toEqual(
      expect.arrayContaining(['any', 'maskable']),
    );
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      // The size comes from the written file and not from the manifest, so an icon drawn at 192 by
      // 192 but declared as 512x512 fails.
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
    // The document has a head too, so the link is missing because the step passes documents over,
    // not for want of a place to put it.
    expect(
      fs.readFileSync(path.join(dir, `assets/assets/web/Privacy.${hash}.html`), 'utf8'),
    ).not.toContain('manifest');
  });

  it('links the manifest once, however often the step runs', async () => {
    // A second run over the folder that `beforeAll` built, whose pages already carry the link. Its
    // log is dropped, so `lines` keeps only the first run's output.
    await buildPwa(dir, { settings, log: () => undefined });
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(html.match(/rel="manifest"/g)).toHaveLength(1);
    // A page without a head comes back unchanged.
    expect(linkManifest('<html><body></body></html>')).toBe('<html><body></body></html>');
  });

  it('refuses a folder without an export', async () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'velmaro-empty-'));
    // The await matters: the folder may be removed only after the build has settled.
    await expect(buildPwa(empty, { settings })).rejects.toThrow(/No web export/);
    fs.rmSync(empty, { recursive: true, force: true });
  });
});

describe('a colour’s page made offline from the shell', () => {
  // The angle brackets in the title are there to show that it is escaped, both in the head and in
  // the page's data.
  const colour = (name: string, fill: string) => ({
    id: name,
    path: `/c/${name}`,
    title: `${name} · <Velmaro>`,
    fill,
  });
  // Nine greys told apart by index: c6 has the fill rgb(6, 6, 6). Around index 6, a reach of 2
  // covers 4 to 8, which ends exactly at the last colour.
  const texts = Array.from({ length: 9 }, (_, index) =>
    colour(`c${index}`, `rgb(${index}, ${index}, ${index})`),
  );
  // A shell drawn for colour 0. Its title, theme colour, fill and stage data must give way to
  // those of the colour asked for, while the drawn screen and the stage script must stay.
  const shellPage = [
    '<html><head><title>c0 · Velmaro</title>',
    `<meta name="theme-color" content="${texts[0].fill}" />`,
    pageFill(texts[0].fill),
    '</head><body><div id="prepaint">drawn</div>',
    '<script type="application/json" id="prepaint-texts">{"index":0,"paths":["/"]}</script>',
    '<script>stage()</script></body></html>',
  ].join('');
  const made = colourPage(shellPage, texts, 6, { dataId: 'prepaint-texts', reach: 2 });
  // The capture ends at the first `<`, so a raw `<Velmaro>` from a title inside the data would cut
  // the JSON short and make the parse throw. Without a match the data is an empty object, which
  // fails the comparison below.
  const data = JSON.parse(/id="prepaint-texts">([^<]*)</.exec(made)?.[1] ?? '{}');

  it('has the colour’s title and fill, in the head, for the first frame', () => {
    expect(made).toContain('<title>c6 · &#60;Velmaro&#62;</title>');
    expect(made).toContain('<meta name="theme-color" content="rgb(6, 6, 6)" />');
    expect(made).toContain(pageFill('rgb(6, 6, 6)'));
  });

  it('has its first stage show the colour, with the texts of the colours around it', () => {
    // `count` is the whole catalogue, though only five colours' texts travel with the page, keyed
    // by their index.
    expect(data).toEqual({
      index: 6,
      count: 9,
      paths: ['/c/c6'],
      texts: Object.fromEntries([4, 5, 6, 7, 8].map((at) => [at, texts[at]])),
      repaint: true,
    });
  });

  it('puts the colour’s name, title, label and gloss of each other set into the page’s language data', () => {
    // The shell's language data holds only colour 0's traditional name, so the result must replace
    // that value and also add the english set, which the shell lacks.
    const shell = `${shellPage}<script type="application/json" id="prepaint-language">{"traditional":{"name":"c0t"}}</script>`;
    const withSets = texts.map((entry, index) => ({
      ...entry,
      name: `n${index}`,
      label: `l${index}`,
      gloss: '',
      sets: {
        traditional: { name: `t${index}` },
        english: { title: `e${index}`, gloss: `g${index}` },
      },
    }));
    const page = colourPage(shell, withSets, 6, {
      dataId: 'prepaint-texts',
      languageDataId: 'prepaint-language',
      reach: 2,
    });
    // A field that a set leaves out falls back to the colour's own: traditional gives only a name,
    // so its label is l6, and english gives no name, so it is n6.
    expect(JSON.parse(/id="prepaint-language">([^<]*)</.exec(page)?.[1] ?? '{}')).toEqual({
      traditional: { name: 't6', title: texts[6].title, label: 'l6', gloss: '' },
      english: { name: 'n6', title: 'e6', label: 'l6', gloss: 'g6' },
    });
  });

  it('changes nothing else of the page', () => {
    expect(made).toContain('<div id="prepaint">drawn</div>');
    expect(made).toContain('<script>stage()</script>');
  });

  describe('by the worker, with no network', () => {
    const origin = 'https://velmaro.test';
    const listeners: ((event: unknown) => void)[] = [];
    const former = { '/c/old-six': '/c/c6' };
    // The script sees only the globals handed over here besides the language's own, so Response
    // and URL must be passed in.
    vm.runInNewContext(offlinePagesScript({ table: '/assets/prepaint/texts.json', former }), {
      self: {
        location: { origin },
        addEventListener: (type: string, listener: (event: unknown) => void) => {
          if (type === 'fetch') listeners.push(listener);
        },
      },
      caches: {
        // The precache keeps the shell under its revision.
        match: async (url: string, options?: { ignoreSearch?: boolean }) =>
          url === '/index.html' && options?.ignoreSearch
            ? new Response(shellPage)
            : url === '/assets/prepaint/texts.json'
              ? new Response(JSON.stringify(texts))
              : undefined,
      },
      // Rejects with a TypeError, as a browser's fetch does when the network fails.
      fetch: () => Promise.reject(new TypeError('Failed to fetch')),
      Response,
      URL,
    });

    /** What the worker answers a navigation with; null where it leaves the request to the precache. */
    async function answer(path: string): Promise<string | null> {
      // Stays empty when no listener calls `respondWith`, which is how the null result comes
      // about.
      const answered: Promise<Response>[] = [];
      for (const listener of listeners) {
        listener({
          request: { mode: 'navigate', url: `${origin}${path}` },
          respondWith: (response: Promise<Response>) => answered.push(response),
          stopImmediatePropagation: () => undefined,
        });
      }
      return answered.length ? (await answered[0]).text() : null;
    }

    // Letter case, a closing slash and an .html ending must all lead to the same colour.
    it.each(['/c/c6', '/c/C6/', '/c/c6.html'])(
      'answers %s with the colour’s page',
      async (path) => {
        // No reach is handed to the generated script, so this equality also pins its default of 3.
        await expect(answer(path)).resolves.toBe(
          colourPage(shellPage, texts, 6, { dataId: 'prepaint-texts', reach: 3 }),
        );
      },
    );

    it('answers a former address with the page of the colour that replaced it, standing for both', async () => {
      const page = await answer('/c/Old-Six/');
      expect(page).toBe(
        colourPage(shellPage, texts, 6, { dataId: 'prepaint-texts', reach: 3 }, '/c/old-six'),
      );
      const stage = JSON.parse(/id="prepaint-texts">([^<]*)</.exec(page ?? '')?.[1] ?? '{}');
      // The current address comes first, then the former one in lower case without the slash.
      expect(stage.paths).toEqual(['/c/c6', '/c/old-six']);
    });

    // The second address ends in an incomplete percent escape, which decodeURIComponent throws on;
    // the reader must still get the shell.
    it.each(['/c/nothing', '/c/%E0%A4%A'])('answers %s with the shell as it is', async (path) => {
      await expect(answer(path)).resolves.toBe(shellPage);
    });

    it('leaves any other address to the precache', async () => {
      await expect(answer('/')).resolves.toBeNull();
      await expect(answer('/list')).resolves.toBeNull();
    });
  });
});
