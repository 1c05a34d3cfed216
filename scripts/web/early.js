// The pre-painted pages' first stage (see firstStage.js): the script every page inlines, the JSON that each
// page carries (its own colour and its neighbours, for the first keys), and one file with every colour's
// texts for the rest, fetched at the first key. A colour's texts are those of the drawn set, with what
// differs in each other set beside them. All texts come from the app's own modules.
const { createHash } = require('node:crypto');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { addressOf, firstStage } = require('./firstStage');
const { inlineJson, inlineSource } = require('./inline');

const dataId = 'prepaint-texts';
// How far the first keys reach without waiting for the file.
const reach = 3;

/** The fields of `texts` whose values `base` does not have. */
function difference(texts, base) {
  return Object.fromEntries(
    Object.entries(texts).filter(
      ([key, value]) => JSON.stringify(value) !== JSON.stringify(base[key]),
    ),
  );
}

/** A colour's texts in the drawn set, and under `sets` what the other sets change of them. */
function textsOfColour(renderer, index) {
  const base = renderer.pageTextsOf(index);
  const sets = {};
  for (const [set, { pages }] of Object.entries(renderer.textSets)) {
    const changed = set === renderer.drawnSet ? {} : difference(pages[index], base);
    if (Object.keys(changed).length) sets[set] = changed;
  }
  return Object.keys(sets).length ? { ...base, sets } : base;
}

/**
 * Writes the file of every colour's texts into `dist` and gives the inline script (for the page's security
 * policy) and, per page, what goes into its body after the pre-painted screen.
 */
function createFirstStage(dist, renderer) {
  const count = renderer.colors.length;
  const table = renderer.colors.map((_, index) => textsOfColour(renderer, index));
  const json = JSON.stringify(table);
  const hash = createHash('md5').update(json).digest('hex');
  const tablePath = `/assets/prepaint/texts.${hash}.json`;
  mkdirSync(join(dist, 'assets', 'prepaint'), { recursive: true });
  writeFileSync(join(dist, tablePath), json);

  const settings = {
    root: renderer.rootId,
    drawn: renderer.drawnAttribute,
    data: dataId,
    announcement: 'prepaint-announcement',
    handle: renderer.firstStageKey,
    keys: renderer.pagingKeys,
    jumpKeys: renderer.jumpKeys,
    heldKeys: renderer.heldKeys,
    gesture: renderer.gesture,
    favourites: renderer.favouritesKey,
    bookmark: renderer.bookmark,
    table: tablePath,
    textSet: renderer.textSetAttribute,
  };
  const script = `(${inlineSource(firstStage)})(${inlineJson(settings)},${inlineSource(addressOf)});`;
  return {
    script,
    tablePath,
    /** The stage of the page showing the colour at `index`, which stands for these addresses (as the app reads them). */
    bodyOf(index, paths) {
      const texts = {};
      for (
        let near = Math.max(0, index - reach);
        near <= Math.min(count - 1, index + reach);
        near++
      )
        texts[near] = table[near];
      const data = inlineJson({ index, count, paths, texts });
      return `<script type="application/json" id="${dataId}">${data}</script><script>${script}</script>`;
    },
  };
}

module.exports = { createFirstStage, dataId, reach };
