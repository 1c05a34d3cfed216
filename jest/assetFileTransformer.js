// Packaged files become `{ testUri }` with their path from the repo root, which the expo-asset mock reads.
/* global __dirname */
const path = require('node:path');

const root = path.resolve(__dirname, '..');

module.exports = {
  process: (_, filename) => ({
    code: `module.exports = { testUri: ${JSON.stringify(path.relative(root, filename).split(path.sep).join('/'))} };`,
  }),
};
