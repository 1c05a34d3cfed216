// What the pre-painted pages' inline scripts are made of: a function of the build's, as the page's script.

/** The function's source for a page's script: whole-line comments and indentation go. */
function inlineSource(fn) {
  return fn
    .toString()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('//'))
    .join('\n');
}

/** JSON that may stand inside a script element. */
const inlineJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

module.exports = { inlineJson, inlineSource };
