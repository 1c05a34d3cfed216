// Makes the exported web build (dist/) installable and usable offline: writes the web manifest and its
// icons, links them from every page, and generates a Workbox service worker that precaches the app shell.
// Run after `expo export --platform web`: node scripts/pwa/build.js [dir]
const fs = require('fs');
const path = require('path');
const { generateSW, getManifest } = require('workbox-build');

const { PAPER, iconSvg, renderPng } = require('../art/build');
const { offlinePagesScript } = require('./offlinePages');

const ROOT = path.resolve(__dirname, '..', '..');

// What the app needs to start and page with no network: the shell page, its scripts and styles, the fonts,
// the catalogue, every colour's texts, the guide's drawings, the documents and the install icons. Pages
// pre-painted per colour are left out on purpose: offline, a colour's address gets the shell made into its
// page by the worker (offlinePages.js), and any other address the shell, which reads the address.
const precachePatterns = [
  'index.html',
  '_expo/**/*.{js,css}',
  'assets/**/*.{ttf,otf,woff,woff2,mp3,json,png,jpg,svg,html}',
  '*.{ico,webmanifest}',
  'icons/*.png',
];
// Imported by the worker, which checks it for changes itself.
const offlinePagesFile = 'offline-pages.js';

const precacheIgnores = [
  '**/*.map',
  'metadata.json',
  'sw.js',
  'workbox-*.js',
  offlinePagesFile,
  // Every icon the app shows is drawn from its SVG outline; the icon font stays on the site for any other.
  '**/vector-icons/**/*.ttf',
];

// Expo names bundles and assets by their content hash; such names need no revision of their own.
const hashedName = /[.-][0-9a-f]{32}\./;

const iconFiles = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  // Launchers crop maskable icons to a circle of 80 % of the side: the fan stays well inside it.
  { file: 'icons/maskable-512.png', size: 512, purpose: 'maskable', share: 0.56 },
  // iOS takes its home-screen icon from a link, not from the manifest.
  { file: 'icons/apple-touch-icon.png', size: 180, purpose: null },
];

/** The app's name and colours, from the Expo config's web section. */
function webSettings(root = ROOT) {
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    shortName: web.shortName ?? web.name ?? exp.name,
    themeColor: web.themeColor ?? '#FFFFFF',
    backgroundColor: web.backgroundColor ?? '#FFFFFF',
  };
}

function manifest(settings) {
  return {
    name: settings.name,
    short_name: settings.shortName,
    description: '中国传统色',
    lang: 'zh',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: settings.themeColor,
    background_color: settings.backgroundColor,
    icons: iconFiles
      .filter((icon) => icon.purpose)
      .map((icon) => ({
        src: `/${icon.file}`,
        sizes: `${icon.size}x${icon.size}`,
        type: 'image/png',
        purpose: icon.purpose,
      })),
  };
}

function writeIcons(dir) {
  for (const icon of iconFiles) {
    const png = renderPng(iconSvg({ share: icon.share ?? 0.78, ground: PAPER }), icon.size);
    fs.mkdirSync(path.dirname(path.join(dir, icon.file)), { recursive: true });
    fs.writeFileSync(path.join(dir, icon.file), png);
  }
}

/** Every page of the build: the shell and whatever pages sit beside it, but not the packaged documents. */
function htmlPages(dir, sub = '') {
  const pages = [];
  for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
    const relative = path.posix.join(sub, entry.name);
    if (entry.isDirectory()) {
      if (relative !== 'assets' && relative !== '_expo') pages.push(...htmlPages(dir, relative));
    } else if (entry.name.endsWith('.html')) {
      pages.push(relative);
    }
  }
  return pages;
}

/** The URL of every colour's texts, which the pre-painted pages page by; null for an export without them. */
function textsTable(dir) {
  const folder = path.join(dir, 'assets', 'prepaint');
  if (!fs.existsSync(folder)) return null;
  const [name] = fs.readdirSync(folder).filter((file) => /^texts\.[0-9a-f]{32}\.json$/.test(file));
  return name ? `/assets/prepaint/${name}` : null;
}

/**
 * Each former address the export answers (a page in `c/` whose canonical address is another colour's), with
 * the address of that colour.
 */
function formerAddresses(dir) {
  const folder = path.join(dir, 'c');
  const former = {};
  if (!fs.existsSync(folder)) return former;
  for (const file of fs.readdirSync(folder).filter((name) => name.endsWith('.html'))) {
    const own = `/c/${file.replace(/\.html$/, '')}`;
    const html = fs.readFileSync(path.join(folder, file), 'utf8');
    const canonical = /<link rel="canonical" href="([^"]+)"/.exec(html)?.[1];
    const target = canonical ? new URL(canonical).pathname : own;
    if (target !== own) former[own] = target;
  }
  return former;
}

const headLinks = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
];

/** Links the manifest and the touch icon from a page's head; a page that has them already is left as it is. */
function linkManifest(html) {
  if (html.includes('rel="manifest"')) return html;
  const at = html.indexOf('</head>');
  if (at < 0) return html;
  return html.slice(0, at) + headLinks.join('') + html.slice(at);
}

/** Writes manifest, icons and service worker into `dir`; resolves with what the worker precaches. */
async function buildPwa(dir, { settings = webSettings(), log = console.log } = {}) {
  if (!fs.existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`No web export in ${dir}: run expo export first`);
  }
  writeIcons(dir);
  fs.writeFileSync(
    path.join(dir, 'manifest.webmanifest'),
    `${JSON.stringify(manifest(settings), null, 2)}\n`,
  );
  for (const page of htmlPages(dir)) {
    const file = path.join(dir, page);
    const html = fs.readFileSync(file, 'utf8');
    const linked = linkManifest(html);
    if (linked !== html) fs.writeFileSync(file, linked);
  }

  const precache = {
    globDirectory: dir,
    globPatterns: precachePatterns,
    globIgnores: precacheIgnores,
    dontCacheBustURLsMatching: hashedName,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  };
  const { manifestEntries } = await getManifest(precache);
  const table = textsTable(dir);
  if (table) {
    const script = offlinePagesScript({ table, former: formerAddresses(dir) });
    fs.writeFileSync(path.join(dir, offlinePagesFile), script);
  }
  const { count, size, warnings } = await generateSW({
    ...precache,
    importScripts: table ? [`/${offlinePagesFile}`] : [],
    swDest: path.join(dir, 'sw.js'),
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cleanupOutdatedCaches: true,
    // A new version waits until the app's next start, or until the user takes it from the app's prompt.
    skipWaiting: false,
    clientsClaim: true,
    runtimeCaching: [
      {
        // Online, every address gets its own page; offline, the precached shell, which reads the address.
        urlPattern: ({ request }) => request.mode === 'navigate',
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  for (const warning of warnings) log(`Service worker: ${warning}`);
  log(`Service worker: precaches ${count} files, ${(size / 1024).toFixed(0)} KB (dist/sw.js)`);
  return { count, size, urls: (manifestEntries ?? []).map((entry) => entry.url) };
}

module.exports = { buildPwa, iconFiles, linkManifest, manifest, webSettings };

if (require.main === module) {
  buildPwa(path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'))).catch((error) => {
    console.error(`Could not make the web build installable: ${error.message}`);
    process.exit(1);
  });
}
