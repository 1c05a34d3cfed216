// What the first paint of a pre-painted page must parse and lay out, kept to what it shows.

/**
 * The live region starts empty: nothing reads out a page's first colour, and its text, in the system's
 * font, would make the first paint wait for the system's Chinese font. The first stage tells its pages in a
 * region of its own.
 */
function withoutAnnouncement(markup) {
  const region = /<[^>]* data-testid="color-announcement"[^>]*>([^<]*)/.exec(markup);
  if (!region) throw new Error('The colour page has no live region');
  // The app's first render leaves it empty too: the markup is what the app hydrates.
  if (region[1]) throw new Error('The colour page draws its live region with a text at first');
  return markup;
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

module.exports = { usedStyle, withoutAnnouncement };
