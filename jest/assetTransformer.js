// Packaged files become { testUri } with their path from the repo root, so tests can read the real file.
const path = require('node:path');

module.exports = {
  process(_source, filename) {
    const testUri = path.relative(path.join(__dirname, '..'), filename).split(path.sep).join('/');
    return { code: `module.exports = ${JSON.stringify({ testUri })};` };
  },
};
