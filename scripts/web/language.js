// The pre-painted pages' language. Every page is drawn in the simplified texts; its inline script, right after
// the drawn screen and before the first paint, puts in the texts of the reader's set: the language chosen in
// the app (stored under the app's key), else the one the browser's languages give by the app's rule. So the
// app, which takes this screen over as its own, finds the texts it draws. It also tells the page's first stage which set to
// page in. All texts come from the app's own modules.
const { inlineJson, inlineSource } = require('./inline');

const dataId = 'prepaint-language';

/**
 * The app's rule of script for the browser's languages, as the app applies it (its web locale adapter, then
 * its choice among en, zh_CN, zh_HK and zh_TW): simplified only where that choice is zh_CN.
 */
function deviceTextSet(languages) {
  const tables = { CN: 1, HK: 1, TW: 1 };
  const parse = (tag) => {
    try {
      const { language, script, region } = new Intl.Locale(tag);
      return { language: language.toLowerCase(), script, region };
    } catch {
      return { language: (tag.split('-')[0] || 'en').toLowerCase() };
    }
  };
  // A Chinese script counts as the region whose table writes it.
  const forScript = ({ language, script, region }) => {
    if (language !== 'zh') return { language, script, region };
    if (script === 'Hans') return { language, region: 'CN' };
    if (script === 'Hant')
      return { language, region: region === 'HK' || region === 'MO' ? 'HK' : 'TW' };
    if (!script && region === 'MO') return { language, region: 'HK' };
    return { language, script, region };
  };
  const choose = (wanted) => {
    let languageMatch = null;
    let regionMatch = null;
    for (let index = 0; index < wanted.length; index++) {
      const { language, script, region } = wanted[index];
      if (language === 'en' && !script && !region) return 'en';
      if (language === 'zh' && tables[region]) return `zh_${region}`;
      if (languageMatch) return languageMatch;
      const match = language === 'en' ? 'en' : language === 'zh' ? 'zh_CN' : null;
      if (match) {
        languageMatch = match;
        const next = wanted[index + 1];
        if (index === 0 && !(next && next.language === language)) return match;
      }
      if (!regionMatch && tables[region]) regionMatch = `zh_${region}`;
    }
    return languageMatch || regionMatch || 'en';
  };
  const wanted = Array.from(languages, parse).map(forScript);
  return choose(wanted) === 'zh_CN' ? 'simplified' : 'traditional';
}

/**
 * Runs in the browser, from the page's own script element. `settings`: the ids of the drawn screen and of
 * the page's JSON (each other set's name, title and pager label of its colour), the attribute that names
 * the set, the key of the stored choice and the set each stored value chooses, the set drawn, and each
 * set's language and bar labels.
 */
function pageLanguage(settings, deviceTextSet) {
  const root = document.getElementById(settings.root);
  const data = document.getElementById(settings.data);
  if (!root || !data) return;
  let stored = null;
  try {
    stored = localStorage.getItem(settings.key);
  } catch {
    // Storage the page may not read: the app cannot read the choice either, and follows the device.
  }
  const isChosen =
    stored !== null && Object.prototype.hasOwnProperty.call(settings.choices, stored);
  const languages = navigator.languages?.length
    ? navigator.languages
    : [navigator.language || 'en'];
  const set = isChosen ? settings.choices[stored] : deviceTextSet(languages);
  root.setAttribute(settings.attribute, set);
  const page = JSON.parse(data.textContent)[set];
  data.remove();
  if (set === settings.drawn || !page) return;
  const texts = settings.sets[set];
  document.documentElement.lang = texts.lang;
  document.title = page.title;
  const name = root.querySelector('[data-testid="color-name-text"]');
  if (name) name.textContent = page.name;
  const gloss = root.querySelector('[data-testid="color-gloss"]');
  if (gloss) gloss.textContent = page.gloss ?? '';
  root.querySelectorAll('[role="slider"]').forEach((slider) => {
    slider.setAttribute('aria-label', page.label);
    slider.setAttribute('aria-valuetext', page.valueText);
  });
  root
    .querySelectorAll('[data-testid="bottom-bar"] [aria-label]')
    .forEach((button, index) => button.setAttribute('aria-label', texts.bar[index]));
}

/**
 * The inline script (the same in every page, for the page's security policy) and, per page, its JSON and
 * the script, which go right after the drawn screen.
 */
function createPageLanguage(renderer) {
  const { drawnSet, textSets } = renderer;
  const otherSets = Object.keys(textSets).filter((set) => set !== drawnSet);
  const settings = {
    root: renderer.rootId,
    data: dataId,
    // On the drawn root, for the first stage, and for the app, which hydrates only a page in its own texts.
    attribute: renderer.textSetAttribute,
    key: renderer.languageKey,
    choices: renderer.chosenSets,
    drawn: drawnSet,
    sets: Object.fromEntries(
      otherSets.map((set) => [set, { lang: textSets[set].lang, bar: textSets[set].bar }]),
    ),
  };
  const script = `(${inlineSource(pageLanguage)})(${inlineJson(settings)},${inlineSource(deviceTextSet)});`;
  return {
    script,
    bodyOf(index) {
      const page = Object.fromEntries(
        otherSets.map((set) => {
          const { name, title, label, gloss, valueText } = textSets[set].pages[index];
          return [set, { name, title, label, gloss, valueText }];
        }),
      );
      return `<script type="application/json" id="${dataId}">${inlineJson(page)}</script><script>${script}</script>`;
    },
  };
}

module.exports = { createPageLanguage, dataId, deviceTextSet, pageLanguage };
