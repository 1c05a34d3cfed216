// The Chromium that the browser tests and the benchmark drive: the one CHROMIUM_PATH names, else the first
// on PATH. Nothing is ever downloaded.
const { execFileSync } = require('node:child_process');

function chromiumPath() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

module.exports = { chromiumPath };
