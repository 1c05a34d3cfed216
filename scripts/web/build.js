// After `expo export --platform web`: writes one pre-painted page per colour (dist/c/<slug>.html, the root
// showing the first colour, 404.html for any other address) and a link preview image per colour.
// Run: node scripts/web/build.js [dist]

// Before React or react-native-web loads: each picks its build as it loads, and react-native-web names the
// classes of the styles it creates then, which must be the names the export's production bundle gives them.
process.env.NODE_ENV = 'production';

const { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, relative, resolve, sep } = require('node:path');

const settings = require('../../app.settings.js');
const { installAppModules, root } = require('./appModules');
const { afterPaint } = require('./afterPaint');
const { addCompileHint } = require('./compileHints');
const { createFirstStage } = require('./early');
const { createPageLanguage } = require('./language');
const { contentSecurityPolicy, metaTags, pageFromShell, scriptHash } = require('./page');

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** The exported URL of each packaged file, by its path in the project ("assets/fonts/minti.ttf"). */
function exportedAssets(dist) {
  const urls = new Map();
  const folder = join(dist, 'assets');
  for (const file of files(folder)) {
    const path = relative(folder, file).split(sep).join('/');
    // The export names each file <name>.<md5>.<ext>, and its density variants <name>.<md5>@2x.<ext>.
    const named = /^(.*)\.[0-9a-f]{32}(@\d+x)?(\.[^./]+)$/.exec(path);
    if (named && !named[2]) urls.set(`${named[1]}${named[3]}`, `/assets/${path}`);
  }
  return urls;
}

/** The association files of iOS universal links and Android app links, where their settings are given. */
function writeAppLinkFiles(dist) {
  const { appLinks } = settings;
  const bundleId = settings.appId;
  const folder = join(dist, '.well-known');
  const written = [];
  if (appLinks.appleTeamId) {
    mkdirSync(folder, { recursive: true });
    const association = {
      applinks: {
        details: [
          { appIDs: [`${appLinks.appleTeamId}.${bundleId}`], components: [{ '/': '/c/*' }] },
        ],
      },
    };
    writeFileSync(join(folder, 'apple-app-site-association'), JSON.stringify(association));
    written.push('apple-app-site-association');
  }
  if (appLinks.androidCertFingerprints.length > 0) {
    mkdirSync(folder, { recursive: true });
    const statements = [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: bundleId,
          sha256_cert_fingerprints: appLinks.androidCertFingerprints,
        },
      },
    ];
    writeFileSync(join(folder, 'assetlinks.json'), JSON.stringify(statements));
    written.push('assetlinks.json');
  }
  return written;
}

/**
 * The display font's faces: the whole font from the URL the app loads it from, and, declared after it so
 * that it wins for its characters, the few glyphs of this page inline.
 */
function fontFaces(family, url, glyphs) {
  const range = [...glyphs.text]
    .map((ch) => `U+${ch.codePointAt(0).toString(16).toUpperCase()}`)
    .join(',');
  const inline = `data:font/woff2;base64,${Buffer.from(glyphs.woff2).toString('base64')}`;
  return (
    `<style>@font-face{font-family:${family};src:url("${url}");font-display:block}` +
    `@font-face{font-family:${family};src:url(${inline}) format("woff2");unicode-range:${range}}</style>`
  );
}

/**
 * The page's own background in the colour's fill until the app has drawn into its root: the first frame,
 * which may come before the drawn screen is parsed, shows the colour rather than a white page.
 */
function pageFill(fill) {
  return `<style>body:not(:has(>#root>*)){background-color:${fill};forced-color-adjust:none}</style>`;
}

async function build(dist) {
  const shell = readFileSync(join(dist, 'index.html'), 'utf8');
  if (!shell.includes('<div id="root"></div>'))
    throw new Error(`${dist} is already built: export it again first`);
  const assets = exportedAssets(dist);
  const assetUrl = (key) => {
    const url = assets.get(key);
    if (!url) throw new Error(`The export has no file for ${key}`);
    return url;
  };
  installAppModules({ assetUrl });
  const { prerenderer } = require('./prerender');
  const renderer = await prerenderer();
  const appScripts = afterPaint(shell);
  for (const url of appScripts.urls) addCompileHint(dist, url);
  const { colors, links, appName, locale, lang } = renderer;

  const site = settings.siteUrl;
  const absolute = (path) => new URL(path, site).href;
  const fontUrl = assetUrl(renderer.fontKey);
  // The app's font, under the URL the app loads it from, so it is fetched once. In the body: Chromium holds
  // the first frame for a font preloaded in the head, and the page draws with its own glyphs inline.
  const fontPreload = `<link rel="preload" href="${fontUrl}" as="font" type="${renderer.fontType}" crossorigin />`;
  const stage = createFirstStage(dist, renderer);
  const language = createPageLanguage(renderer);
  const policy = contentSecurityPolicy({
    inlineScriptHashes: [
      ...renderer.inlineScripts,
      language.script,
      appScripts.script,
      stage.script,
    ].map(scriptHash),
  });

  const { createPreviewRenderer } = require('./preview');
  const previews = await createPreviewRenderer(colors, appName, renderer.textColorOf);
  mkdirSync(join(dist, 'c'), { recursive: true });
  mkdirSync(join(dist, 'preview'), { recursive: true });
  try {
    // `paths`: the addresses the page stands for, where its first stage pages on its own.
    const pageOf = (index, { path, robots, paths = [] } = {}) => {
      const color = colors[index];
      const title = renderer.titleOf(color);
      const description = renderer.descriptionOf(color);
      const image = absolute(`/preview/${links.slugs[index]}.png`);
      const page = pageFromShell(shell, {
        lang,
        title,
        headFirst: [`<meta http-equiv="Content-Security-Policy" content="${policy}" />`],
        head: [
          ...metaTags({
            title,
            description,
            url: absolute(path ?? links.pathOf(index)),
            image,
            imageAlt: description,
            themeColor: color.hex,
            locale,
            siteName: appName,
          }),
          ...(robots ? [`<meta name="robots" content="${robots}" />`] : []),
          pageFill(renderer.pageTextsOf(index).fill),
          fontFaces(renderer.fontFamily, fontUrl, glyphs.get(index)),
          renderer.panelStyle,
          renderer.styleOf(index),
        ],
        root: renderer.rootOf(index),
        body:
          fontPreload +
          // Before anything else parses: the page's first frame shows the reader's texts.
          language.bodyOf(index) +
          stage.bodyOf(index, paths),
      });
      return appScripts.apply(page);
    };

    // The glyphs each page draws, inline: its screen paints without waiting for the whole font. Those of the
    // colours before and after it too, which its first key shows.
    const glyphs = new Map();
    const subsetFont = require('subset-font');
    const source = readFileSync(join(root, renderer.fontSourceKey));
    for (const index of colors.keys()) {
      const shown = colors.slice(Math.max(0, index - 1), index + 2);
      const text = [...new Set(shown.map(renderer.displayTextOf).join(''))].join('');
      // With every glyph its layout reaches, it shapes as the whole font does, so the app's font takes
      // over in place.
      const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
      glyphs.set(index, { text, woff2 });
    }

    colors.forEach((color, index) => {
      const path = links.pathOf(index);
      writeFileSync(
        join(dist, 'c', `${links.slugs[index]}.html`),
        pageOf(index, { paths: [path] }),
      );
      writeFileSync(join(dist, 'preview', `${links.slugs[index]}.png`), previews.render(color));
    });
    // An address the catalogue no longer gives (its colour was renamed or merged) has a page of its own,
    // drawn in the colour that replaced it, so that links already shared keep working.
    for (const { path, index } of links.formerPaths) {
      writeFileSync(join(dist, `${path.slice(1)}.html`), pageOf(index, { paths: [path] }));
    }
    writeFileSync(join(dist, 'index.html'), pageOf(0, { path: '/', paths: ['/'] }));
    writeFileSync(join(dist, '404.html'), pageOf(0, { path: '/', robots: 'noindex' }));
  } finally {
    previews.dispose();
  }
  const associations = writeAppLinkFiles(dist);
  if (associations.length) console.log(`App link files: ${associations.join(', ')}`);
  console.log(
    `Pre-painted ${colors.length} colour pages with previews, and ${links.formerPaths.length} pages of former addresses.`,
  );
}

module.exports = { exportedAssets, files, pageFill, writeAppLinkFiles };

if (require.main === module) {
  build(resolve(process.argv[2] ?? join(root, 'dist'))).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
