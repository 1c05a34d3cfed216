// Offline, a colour's address is answered with the precached shell made into that colour's page: its title,
// its fill, and the texts its first stage shows before the first paint, all from the precached texts of every
// colour. The precache holds one page, however many colours there are. The worker imports this script
// (`offlinePagesScript`), whose functions run there as their text.
const { addressOf } = require('../web/firstStage');
const { dataId, reach } = require('../web/early');
const { inlineSource } = require('../web/inline');
const { dataId: languageDataId } = require('../web/language');

/**
 * The shell page `html` (a pre-painted page of the first colour) as the page of the colour at `index`,
 * standing for `address` (the colour's own, or a former one that opens it): `texts` is every colour's, as
 * the build's texts file has them.
 */
function colourPage(html, texts, index, settings, address) {
  const colour = texts[index];
  const escape = (text) => text.replace(/[&<>"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
  const near = {};
  const last = Math.min(texts.length - 1, index + settings.reach);
  for (let at = Math.max(0, index - settings.reach); at <= last; at++) near[at] = texts[at];
  // The first stage shows this colour as it starts (`repaint`), before the first paint.
  const data = JSON.stringify({
    index,
    count: texts.length,
    paths: address && address !== colour.path ? [colour.path, address] : [colour.path],
    texts: near,
    repaint: true,
  }).replace(/</g, '\\u003c');
  const dataElement = new RegExp(`(<script type="application/json" id="${settings.dataId}">)[^<]*`);
  // The page's language script puts in this colour's name, title, pager texts and gloss in the reader's set.
  const inSets = {};
  for (const [set, changed] of Object.entries(colour.sets || {})) {
    const {
      name = colour.name,
      title = colour.title,
      label = colour.label,
      gloss = colour.gloss,
      valueText = colour.valueText,
    } = changed;
    inSets[set] = { name, title, label, gloss, valueText };
  }
  const languageData = JSON.stringify(inSets).replace(/</g, '\\u003c');
  const languageElement = new RegExp(
    `(<script type="application/json" id="${settings.languageDataId}">)[^<]*`,
  );
  return (
    html
      .replace(/<title>[^<]*<\/title>/, `<title>${escape(colour.title)}</title>`)
      .replace(/(<meta name="theme-color" content=")[^"]*/, `$1${escape(colour.fill)}`)
      // The page's own fill, which the first frame shows before the drawn screen is parsed; what follows it
      // (its forced-colours keep) stays.
      .replace(/(body:not\(:has\(>#root>\*\)\)\{background-color:)[^;}]*/, `$1${colour.fill}`)
      .replace(dataElement, `$1${data}`)
      .replace(languageElement, `$1${languageData}`)
  );
}

/** Runs in the worker: `settings` name the shell, the texts file, and what `colourPage` needs. */
function offlinePages(settings, addressOf, colourPage) {
  const offline = async (url) => {
    const [shell, table] = await Promise.all([
      caches.match(settings.shell, { ignoreSearch: true }),
      caches.match(settings.table),
    ]);
    if (!shell) return Response.error();
    if (!table) return shell;
    const texts = await table.json();
    let index = -1;
    let address = null;
    try {
      address = addressOf(url.pathname);
      // A former address opens the colour that replaced its own.
      const path = settings.former[address] || address;
      index = texts.findIndex((colour) => colour.path === path);
    } catch {
      // A malformed address names no colour: the shell, which the app reads the address over.
    }
    if (index < 0) return shell;
    const html = colourPage(await shell.text(), texts, index, settings, address);
    return new Response(html, { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  };
  // Ahead of the precache's routes: a colour's address goes to the network, and offline to its own page.
  self.addEventListener('fetch', (event) => {
    const { request } = event;
    if (request.mode !== 'navigate') return;
    const url = new URL(request.url);
    if (url.origin !== self.location.origin || !url.pathname.startsWith('/c/')) return;
    event.stopImmediatePropagation();
    event.respondWith(fetch(request).catch(() => offline(url)));
  });
}

/**
 * The worker's script for a build whose every colour's texts are at `table`; `former` gives each former
 * address the address of the colour that now answers it.
 */
function offlinePagesScript({ table, former = {}, shell = '/index.html' }) {
  const settings = JSON.stringify({ shell, table, former, dataId, languageDataId, reach });
  return `(${inlineSource(offlinePages)})(${settings},${inlineSource(addressOf)},${inlineSource(colourPage)});\n`;
}

module.exports = { colourPage, offlinePagesScript };
