// The app's scripts start once the page's own drawing is on screen. As the export writes them (deferred
// scripts at the end of the body), a bundle that arrives early (a fast network, the HTTP or service
// worker cache) runs before the browser's first frame, and that frame, the colour, waits for the whole
// evaluation. Instead the page preloads them at low priority where they stood,
// and a small inline script adds them, in order, once the first contentful paint is reported.
const { escapeHtml } = require('./page');

const exportedScript = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The script that starts the app: after the first contentful paint, at once where none will come. The drawn
 * screen is the app's own root, which the app takes over in place.
 */
function loaderScript(urls, { fallbackMs = 1000 } = {}) {
  return (
    `(function(){var u=${JSON.stringify(urls)},d=0;` +
    `function go(){if(d)return;d=1;` +
    `u.forEach(function(s){var e=document.createElement("script");` +
    `e.src=s;e.async=false;document.body.appendChild(e)})}` +
    // A page opened in the background paints nothing until it is shown.
    `try{if(document.visibilityState==="visible"&&PerformanceObserver.supportedEntryTypes.indexOf("paint")>=0){` +
    `new PerformanceObserver(function(l){if(l.getEntriesByName("first-contentful-paint").length)go()})` +
    `.observe({type:"paint",buffered:true});document.addEventListener("visibilitychange",go);` +
    `setTimeout(go,${fallbackMs});return}}catch(e){}go()})()`
  );
}

/**
 * The export's script tags of a shell page, as preloads and the loader script (whose hash the page's
 * policy must allow). `apply(page)` rewrites a page built from that shell.
 */
function afterPaint(shell) {
  const urls = [...shell.matchAll(exportedScript)].map((match) => match[1]);
  if (urls.length === 0) throw new Error('The shell page has no scripts of the export');
  const script = loaderScript(urls);
  return {
    urls,
    script,
    apply(page) {
      const preloads = urls.map(
        (url) => `<link rel="preload" href="${escapeHtml(url)}" as="script" fetchpriority="low" />`,
      );
      let isFirst = true;
      return page.replace(exportedScript, () => {
        if (!isFirst) return '';
        isFirst = false;
        return `${preloads.join('')}<script>${script}</script>`;
      });
    },
  };
}

module.exports = { afterPaint, loaderScript };
