// Renders the app's colour page to HTML in Node, with react-native-web's server rendering, for the build's
// pre-painted pages. Runs after appModules.js has installed its hooks.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const React = require('react');
const { renderToStaticMarkup } = require('react-dom/server');
const { AppRegistry } = require('react-native-web');

const { root } = require('./appModules');
const { usedStyle, withoutAnnouncement } = require('./firstPaint');

const appKey = 'VelmaroPrepaint';

async function prerenderer() {
  const app = require('@/web-start/server/serverRender');
  const colors = app.parseCatalogue(readFileSync(join(root, 'assets', 'slide.mp3'), 'utf8'));
  const context = await app.prepareServerRender(colors);
  AppRegistry.registerComponent(appKey, () => context.Screen);

  const render = (index) => {
    const { element, getStyleElement } = AppRegistry.getApplication(appKey, {
      initialProps: { index },
    });
    // Test handles belong to the app's own screen, which takes over; the page's first stage finds its parts
    // by them under another name.
    const markup = withoutAnnouncement(
      renderToStaticMarkup(element).replace(/ data-testid="/g, ' data-part="'),
    );
    return { markup, sheet: renderToStaticMarkup(getStyleElement()) };
  };
  const rendered = new Map();
  const renderOnce = (index) => {
    if (!rendered.has(index)) rendered.set(index, render(index));
    return rendered.get(index);
  };

  return {
    ...context,
    colors,
    // The drawn screen over the app's root until the app has drawn the same colour.
    bodyOf: (index) =>
      `<div id="${context.prepaintId}" style="position:fixed;top:0;left:0;right:0;bottom:0;display:flex;z-index:1">${renderOnce(index).markup}</div>`,
    // The rules the colour's screen uses.
    styleOf: (index) => {
      const { markup, sheet } = renderOnce(index);
      return usedStyle(sheet, markup);
    },
    React,
  };
}

module.exports = { prerenderer };
