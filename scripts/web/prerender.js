// Renders the app's colour page to HTML in Node, with react-native-web's server rendering, for the build's
// pre-painted pages. Runs after appModules.js has installed its hooks.
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const React = require('react');
const { renderToStaticMarkup } = require('react-dom/server');
const { AppRegistry } = require('react-native-web');

const { root } = require('./appModules');

const appKey = 'VelmaroPrepaint';

/**
 * The live region starts empty: nothing reads out a page's first colour, and its text, in the system's
 * font, would make the first paint wait for the system's Chinese font. The first stage fills it as it pages.
 */
function withoutAnnouncement(markup) {
  const region = /(<[^>]* data-part="color-announcement"[^>]*>)[^<]*/;
  if (!region.test(markup)) throw new Error('The colour page has no live region');
  return markup.replace(region, '$1');
}

/**
 * Only the rules of react-native-web's style sheet that the page's markup uses, with the sheet's group
 * markers: every module the build loads adds its own, and the first paint parses them all. The app's
 * style sheet takes this one over and adds the rest as its screens need them.
 */
function usedStyle(style, markup) {
  const classes = new Set(
    [...markup.matchAll(/ class="([^"]*)"/g)].flatMap((match) => match[1].split(' ')),
  );
  const rules = style.replace(/^(<style[^>]*>)([\s\S]*)(<\/style>)$/, '$2').split('\n');
  if (rules.length < 2) throw new Error("react-native-web's style sheet is not one rule a line");
  const kept = rules.filter((rule) => {
    const selector = /^\.([\w-]+)/.exec(rule);
    return selector ? classes.has(selector[1]) : !/^@(-webkit-)?keyframes /.test(rule);
  });
  const animations = new Set(
    kept.flatMap((rule) => [...rule.matchAll(/animation-name:([\w-]+)/g)].map((match) => match[1])),
  );
  const frames = rules.filter((rule) => animations.has(/keyframes ([\w-]+)/.exec(rule)?.[1]));
  return style.replace(/^(<style[^>]*>)[\s\S]*(<\/style>)$/, (_, open, close) =>
    [open, [...kept, ...frames].join('\n'), close].join(''),
  );
}

async function prerenderer() {
  const app = require('@/prepaint/serverRender');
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
    const style = usedStyle(renderToStaticMarkup(getStyleElement()), markup);
    return { markup, style };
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
    styleOf: (index) => renderOnce(index).style,
    React,
  };
}

module.exports = { prerenderer };
