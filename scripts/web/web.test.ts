/**
 * @jest-environment node
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `require` leaves these exports untyped, so the tests annotate some results themselves, such as
 * `policy: string` and the `Map<string, string>` of exported assets.
 */
const { contentSecurityPolicy, pageFromShell, scriptHash } = require('./page.js');
const { exportedAssets } = require('./build.js');
const { cacheControl } = require('./serve.js');
const { addressOf } = require('./firstStage.js');

/**
 * The tests match this text closely: the `httpEquiv` meta, the comment and the `noscript` are
 * there to be removed, the empty root to be replaced, and the script tag is searched for verbatim
 * further down.
 */
const shell = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
    <title>Velmaro</title>
    <!-- a comment -->
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  <script src="/_expo/static/js/web/index-0123.js" defer></script>
</body>
</html>`;

describe('a colour page from the shell', () => {
  // Built once and read by the next two tests. The `$&` in the root is deliberate:
  // `String.replace` with a plain replacement string would expand it to the matched text, so it
  // survives only if the root is inserted literally. The angle brackets in the title call for
  // escaping in the same way.
  const page = pageFromShell(shell, {
    lang: 'zh-Hans',
    title: '银红 #F0C9CF · <Velmaro>',
    headFirst: ['<meta name="first" />'],
    head: ['<meta name="last" />'],
    root: '<div id="root" data-drawn="0">drawn<!-- -->$&</div>',
    body: '<p>after</p>',
  });

  it('has the language, the escaped title, and no JavaScript notice', () => {
    expect(page).toContain('<html lang="zh-Hans">');
    expect(page).toContain('<title>银红 #F0C9CF · &lt;Velmaro&gt;</title>');
    // The lookahead lets the separator `<!-- -->` through while any other comment opener fails the
    // match, so the shell's own comment must be gone but the drawn root's separator may stay.
    expect(page).not.toMatch(/noscript|httpEquiv|<!--(?! -->)/);
  });

  it('puts the policy first in the head, the rest last, the drawn root in place of the shell’s', () => {
    expect(page.indexOf('<meta name="first" />')).toBeLessThan(page.indexOf('<title>'));
    expect(page.indexOf('<meta name="last" />')).toBeGreaterThan(page.indexOf('<title>'));
    expect(page.indexOf('<meta name="last" />')).toBeLessThan(page.indexOf('</head>'));
    // As it stands: the markup's text separators are what hydration reads.
    expect(page).toContain('<div id="root" data-drawn="0">drawn<!-- -->$&</div>\n    <p>after</p>');
    expect(page).not.toContain('<div id="root"></div>');
    expect(page).toContain('index-0123.js');
  });

  it('refuses a shell without the root element', () => {
    expect(() =>
      pageFromShell('<html><head></head><body></body></html>', {
        lang: 'zh-Hans',
        title: 't',
        headFirst: [],
        head: [],
        body: '',
      }),
    ).toThrow('root element');
  });
});

describe('the content security policy', () => {
  it('allows the site, data and blob URLs for the export, and the inline scripts it is given', () => {
    const hash = scriptHash('alert(1)');
    // The single quotes belong to the value: a policy names a hash source in quotes, and the
    // digest is over the exact script text, so one changed space gives another hash.
    expect(hash).toBe("'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='");
    const policy: string = contentSecurityPolicy({ inlineScriptHashes: [hash] });
    // Turns a policy such as `a x y; b z` into `{ a: ['x', 'y'], b: ['z'] }`. The order of sources
    // within a directive therefore counts in the comparisons below.
    const directives = Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    expect(directives['default-src']).toEqual(["'self'"]);
    expect(directives['script-src']).toEqual(["'self'", hash]);
    expect(directives['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(directives['object-src']).toEqual(["'none'"]);
    expect(directives['worker-src']).toEqual(["'self'"]);
    // Checked on the whole policy string, so it covers directives not listed above as well.
    expect(policy).not.toContain('unsafe-eval');
  });
});

describe('exported assets', () => {
  it('are found by their path in the project, without their hash or density variants', () => {
    const dist = mkdtempSync(join(tmpdir(), 'velmaro-dist-'));
    // The doubled `assets` matters: the first is the export's own folder and is dropped from the
    // key, the second is part of the project path. So `assets/assets/fonts/minti.<hash>.woff2` is
    // looked up as `assets/fonts/minti.woff2`, while its URL keeps both.
    const folder = join(dist, 'assets', 'assets', 'fonts');
    mkdirSync(folder, { recursive: true });
    const hash = '0123456789abcdef0123456789abcdef';
    writeFileSync(join(folder, `minti.${hash}.woff2`), '');
    writeFileSync(join(folder, `icon.${hash}@2x.png`), '');
    writeFileSync(join(folder, 'plain.txt'), '');
    const urls: Map<string, string> = exportedAssets(dist);
    expect([...urls]).toEqual([
      ['assets/fonts/minti.woff2', `/assets/assets/fonts/minti.${hash}.woff2`],
    ]);
  });
});

describe('caching', () => {
  // A name carrying a hash can be kept for 365 days (365 × 86,400 = 31,536,000 seconds) without
  // asking again. The pages and the preview image keep their address when their content changes,
  // so they must be revalidated on each use.
  it.each([
    ['/_expo/static/js/web/index-0123.js', 'public, max-age=31536000, immutable'],
    [
      '/assets/assets/fonts/minti.0123456789abcdef0123456789abcdef.woff2',
      'public, max-age=31536000, immutable',
    ],
    ['/c/yin-hong', 'public, max-age=0, must-revalidate'],
    ['/index.html', 'public, max-age=0, must-revalidate'],
    ['/preview/yin-hong.png', 'public, max-age=0, must-revalidate'],
  ])('%s is sent with %p', (path, header) => {
    expect(cacheControl(path)).toBe(header);
  });
});

describe("the app's scripts after the first paint", () => {
  const { afterPaint } = require('./afterPaint.js');
  // Two scripts are needed to check order. The search text has to equal the shell's script tag
  // exactly; otherwise `replace` changes nothing and a single script remains.
  const exported = shell.replace(
    '<script src="/_expo/static/js/web/index-0123.js" defer></script>',
    '<script src="/_expo/static/js/web/__common-9.js" defer></script><script src="/_expo/static/js/web/index-0123.js" defer></script>',
  );

  it('become low-priority preloads, in order, and one loader that adds them in that order', () => {
    const scripts = afterPaint(exported);
    const page: string = scripts.apply(exported);
    expect(page).not.toMatch(/<script src=/);
    // `matchAll` yields the links in document order, so the comparison below checks their sequence
    // as well as their addresses.
    const preloads = [
      ...page.matchAll(/<link rel="preload" href="([^"]+)" as="script" fetchpriority="low" \/>/g),
    ];
    expect(preloads.map((match) => match[1])).toEqual([
      '/_expo/static/js/web/__common-9.js',
      '/_expo/static/js/web/index-0123.js',
    ]);
    expect(page).toContain(`<script>${scripts.script}</script>`);
    expect(scripts.script).toContain(JSON.stringify(scripts.urls));
    // The loader is the first `<script>` without attributes, and it has to come after the root
    // element in the document.
    expect(page.indexOf('<script>')).toBeGreaterThan(page.indexOf('<div id="root">'));
  });

  it("refuses a shell without the export's scripts", () => {
    expect(() => afterPaint('<html><body><div id="root"></div></body></html>')).toThrow(
      'no scripts',
    );
  });
});

describe("the start-up scripts' compile hint", () => {
  const { addCompileHint, hint } = require('./compileHints.js');
  const { readFileSync } = require('node:fs');
  const { SourceMapConsumer } = require('source-map');

  it('comes first, once, and the source map still points each line at its source', () => {
    const dist = mkdtempSync(join(tmpdir(), 'hint-'));
    const folder = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(folder, { recursive: true });
    const file = join(folder, 'index-0123.js');
    writeFileSync(file, '__d(a);\n__r(0);\n');
    // Line 2 of the script comes from line 7 of main.ts.
    writeFileSync(
      `${file}.map`,
      JSON.stringify({ version: 3, sources: ['main.ts'], names: [], mappings: ';AAMA' }),
    );
    addCompileHint(dist, '/_expo/static/js/web/index-0123.js');
    addCompileHint(dist, '/_expo/static/js/web/index-0123.js');
    expect(readFileSync(file, 'utf8')).toBe(`${hint}__d(a);\n__r(0);\n`);
    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    expect(map.originalPositionFor({ line: 3, column: 0 })).toMatchObject({
      source: 'main.ts',
      line: 7,
    });
  });
});

describe("the pre-painted screen's style sheet", () => {
  const { usedStyle } = require('./firstPaint.js');
  // Joined with line breaks because `usedStyle` works on one rule a line. The opening tag shares a
  // line with the first group marker and the closing tag with the last keyframes, so neither tag
  // has a line of its own.
  const sheet = [
    '<style id="react-native-stylesheet">[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '[stylesheet-group="1"]{}',
    '.css-view{display:flex;}',
    '.css-text{display:inline;}',
    '[stylesheet-group="3"]{}',
    '.r-fade{animation-name:r-in;}',
    '.r-spin{animation-name:r-turn;}',
    '.r-none>* {pointer-events:none;}',
    '.r-none{pointer-events:none!important;}',
    '.r-thumb::-webkit-scrollbar{display:none}',
    '@keyframes r-in{0%{opacity:0;}100%{opacity:1;}}',
    '@-webkit-keyframes r-turn{0%{transform:rotate(0deg);}}',
    '@keyframes r-turn{0%{transform:rotate(0deg);}}</style>',
  ].join('\n');
  // Uses `css-view`, `r-none` and `r-fade`. The rules for `css-text`, `r-spin` and `r-thumb` are
  // then dropped, and with `r-spin` go both `r-turn` keyframes, which no kept rule names.
  const markup = '<div class="css-view r-none"><div class="css-view r-fade">text</div></div>';

  it('keeps the group markers, the resets and the rules of the classes the markup uses', () => {
    const kept = usedStyle(sheet, markup).split('\n');
    // Order is preserved, and the closing tag must survive even though the line it ended is
    // dropped: it now follows the `r-in` keyframes.
    expect(kept).toEqual([
      '<style id="react-native-stylesheet">[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="1"]{}',
      '.css-view{display:flex;}',
      '[stylesheet-group="3"]{}',
      '.r-fade{animation-name:r-in;}',
      '.r-none>* {pointer-events:none;}',
      '.r-none{pointer-events:none!important;}',
      '@keyframes r-in{0%{opacity:0;}100%{opacity:1;}}</style>',
    ]);
  });

  it('refuses a sheet that is not one rule a line', () => {
    // Two rules on one line could not be kept or dropped separately, so the sheet is rejected
    // instead of being filtered wrongly.
    expect(() => usedStyle('<style id="s">.a{}.b{}</style>', markup)).toThrow('one rule a line');
  });
});

describe('an address as the pre-painted pages read it', () => {
  const { createColorLinks } = require('../../src/links/colorLinks');
  // Uses the app's own link code as the reference, so a change to how either side reads an address
  // shows up here as a disagreement.
  const links = createColorLinks([
    { pinyin: 'shuǐ hóng', hex: '#F1C4CD' },
    { pinyin: 'yín hóng', hex: '#F0C9CF' },
  ]);

  // Every form the app opens the colour at, where the host serves the colour's page for it.
  it.each(['/c/shui-hong', '/c/shui-hong/', '/c/shui-hong.html', '/c/Shui-Hong', '/c//shui-hong'])(
    '%s is the colour the app reads it as',
    (path) => {
      expect(links.indexOf(path)).toBe(0);
      expect(addressOf(path)).toBe(links.pathOf(0));
    },
  );

  // The `/c/` prefix is case-sensitive although the colour's name is not: `/c/Shui-Hong` is a
  // colour and `/C/shui-hong` is none. An extra segment after the name also makes it no colour.
  it.each([
    ['/', '/'],
    ['/index.html', '/'],
    ['/C/shui-hong', '/C/shui-hong'],
    ['/c/shui-hong/x', '/c/shui-hong/x'],
  ])('%s is %s, no colour of the app', (path, address) => {
    // `null` and not a falsy check, since 0 is the index of the first colour.
    expect(links.indexOf(path)).toBeNull();
    expect(addressOf(path)).toBe(address);
  });

  it('throws for a malformed address, which the page takes for no colour', () => {
    // The last escape, `%A`, has one hex digit where two are required, so decoding throws. Callers
    // have to catch this themselves.
    expect(() => addressOf('/c/%E0%A4%A')).toThrow(URIError);
  });
});
