// The first-launch notice in every pre-painted page: rendered once from the app's own dialog layer, hidden,
// and revealed by a small inline script when no answer to it is stored, so that a first visit paints it
// with the colour instead of after the app's scripts. It is inert: its controls act once the app's notice
// has taken over. A returning visitor's page drops it unpainted.
const { renderToStaticMarkup } = require('react-dom/server');
const { AppRegistry } = require('react-native-web');

const { usedStyle } = require('./firstPaint');

const appKey = 'VelmaroNoticePrepaint';

/** The script that shows the notice, or removes it: the same test of the stored answer as the app's. */
function revealScript(id, consentKey) {
  // A stored "true" or "false" is an answer; storage that cannot be read shows no notice in the app either.
  return (
    `(function(){var n=document.getElementById(${JSON.stringify(id)});` +
    `try{var v=localStorage.getItem(${JSON.stringify(consentKey)});` +
    `if(v!=="true"&&v!=="false"){n.hidden=false;return}}catch(e){}n.remove()})()`
  );
}

/** The notice's markup, its styles and its script; call once the app's modules are installed. */
function noticePrepaint() {
  const { prepareNoticeRender } = require('@/prepaint/noticeRender');
  const { Screen, noticePrepaintId: id, consentKey } = prepareNoticeRender();
  AppRegistry.registerComponent(appKey, () => Screen);
  const { element, getStyleElement } = AppRegistry.getApplication(appKey, {});
  const markup = renderToStaticMarkup(element).replace(/ data-testid="[^"]*"/g, '');
  const script = revealScript(id, consentKey);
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
    // Over the colour's pre-painted screen (z-index 1), like the app's dialog layer over its screens.
    body:
      `<div id="${id}" hidden style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2">` +
      `<div inert style="position:absolute;top:0;left:0;right:0;bottom:0;display:flex">${markup}</div></div>` +
      `<script>${script}</script>`,
  };
}

module.exports = { noticePrepaint, revealScript };
