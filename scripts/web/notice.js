// The first-launch notice in every pre-painted page: rendered once from the app's own dialog layer, carried
// as text, and put in the page by a small inline script when no answer to it is stored, so that a first
// visit paints it with the colour instead of after the app's scripts. It is inert: its controls act once
// the app's notice has taken over. A returning visitor's page drops the text: the browser never parses,
// styles or lays out the notice it would not show, and its first frame and first stage come sooner.
const { renderToStaticMarkup } = require('react-dom/server');
const { AppRegistry } = require('react-native-web');

const { usedStyle } = require('./firstPaint');

const appKey = 'VelmaroNoticePrepaint';

/** The id of the script element that carries the markup of the notice `id`, as text. */
const markupIdOf = (id) => `${id}-markup`;

/** The script that puts the notice in the page, or drops it: the same test of the stored answer as the app's. */
function revealScript(id, consentKey) {
  // A stored "true" or "false" is an answer; storage that cannot be read shows no notice in the app either.
  return (
    `(function(){var t=document.getElementById(${JSON.stringify(markupIdOf(id))});` +
    `try{var v=localStorage.getItem(${JSON.stringify(consentKey)});` +
    `if(v!=="true"&&v!=="false")t.insertAdjacentHTML("afterend",t.textContent)}catch(e){}t.remove()})()`
  );
}

/** Markup as a script element's text, which would end at a "</script" and be read otherwise after "<!--". */
function asScriptText(markup) {
  if (/<\/script|<!--/i.test(markup))
    throw new Error("The notice cannot be carried as a script element's text");
  return markup;
}

/** The notice's markup, its styles and its script; call once the app's modules are installed. */
function noticePrepaint() {
  const { prepareNoticeRender } = require('@/web-start/server/noticeRender');
  const { Screen, noticePrepaintId: id, consentKey } = prepareNoticeRender();
  AppRegistry.registerComponent(appKey, () => Screen);
  const { element, getStyleElement } = AppRegistry.getApplication(appKey, {});
  const markup = renderToStaticMarkup(element).replace(/ data-testid="[^"]*"/g, '');
  const script = revealScript(id, consentKey);
  // Over the colour's pre-painted screen (z-index 1), like the app's dialog layer over its screens.
  const notice =
    `<div id="${id}" style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2">` +
    `<div inert style="position:absolute;top:0;left:0;right:0;bottom:0;display:flex">${markup}</div></div>`;
  // The rules its markup uses: each page keeps only those of what it draws.
  const rules = usedStyle(renderToStaticMarkup(getStyleElement()), markup)
    .replace(/^<style[^>]*>|<\/style>$/g, '')
    .split('\n');
  return {
    id,
    script,
    /** A page's style element, checked to hold every rule the notice draws with. */
    styledBy(style) {
      const missing = rules.find((rule) => !style.includes(rule));
      if (missing) throw new Error(`The page's styles lack the notice's ${missing}`);
      return style;
    },
    body:
      `<script type="text/html" id="${markupIdOf(id)}">${asScriptText(notice)}</script>` +
      `<script>${script}</script>`,
  };
}

module.exports = { asScriptText, noticePrepaint, revealScript };
