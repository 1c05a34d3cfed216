// Finds the browser once before the test files start side by side, so that on a machine without Chromium
// the packaged one is unpacked by one process, not by every worker at once.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumPath } = require('../scripts/chromium.js') as { chromiumPath(): Promise<string> };

export default async function globalSetup(): Promise<void> {
  const path = await chromiumPath();
  console.log(`Browser tests in ${path}`);
}
