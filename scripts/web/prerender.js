// Renders the app's first screen to HTML in Node, with react-native-web's server rendering, for the build's
// pre-painted pages, which the app hydrates: the markup is the app's own root as its first render draws it.
// Runs after appModules.js has installed its hooks.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const React = require('react');
const { renderToStaticMarkup, renderToString } = require('react-dom/server');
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
    const { getStyleElement } = AppRegistry.getApplication(appKey, {});
    // The root bare, as Expo's web registry renders it in the browser (react-native-web's would wrap it in
    // its app container), with the text separators React's hydration reads.
    const element = React.createElement(context.Screen, context.rootProps(index));
    const markup = withoutAnnouncement(renderToString(element));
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
    // The app's root as its first render draws it, marked as laid out at the build's sizes, with the colour
    // drawn.
    rootOf: (index) =>
      `<div id="${context.rootId}" ${context.drawnAttribute}="${index}">${renderOnce(index).markup}</div>`,
    // The rules the colour's screen uses.
    styleOf: (index) => {
      const { markup, sheet } = renderOnce(index);
      return usedStyle(sheet, markup);
    },
    React,
  };
}

module.exports = { prerenderer };
