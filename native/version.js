// The app's version lives in package.json alone; the stores' build numbers are derived from it, so a release is
// `npm version patch|minor|major` and nothing else.
const { version } = require('../package.json');

/** 1.2.3 → 10203: grows with every release, as both stores require. */
function buildNumberOf(text) {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(text);
  if (!match) throw new Error(`The app version must be major.minor.patch, not "${text}".`);
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`Minor and patch must stay below 100 to give a build number: "${text}".`);
  }
  return major * 10000 + minor * 100 + patch;
}

module.exports = { version, buildNumber: buildNumberOf(version), buildNumberOf };
