/*
 * Follows each script the page loads to its source map over HTTP, then checks the built worker
 * file on disk. The first test gathers script addresses while a first visit runs, and reads the
 * maps once the guide has appeared, so that the later chunk is among them. The second needs a
 * finished build in dist.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { startHarness } from './harness';

const harness = startHarness();

describe('source maps', () => {
  it('are served for the bundles the page starts with and for those it loads later', async () => {
    const page = await harness.newPage({ returning: false });
    const scripts = new Set<string>();
    // Listening starts before the page loads, or the starting bundles would be missed; the set
    // keeps one entry per address.
    page.on('response', (response) => {
      if (/\/_expo\/static\/js\/.*\.js$/.test(response.url())) scripts.add(response.url());
    });
    await page.goto(`${harness.url}/c/shui-hong`);
    // A first visit's guide comes with the dialog layer, a chunk of its own.
    await page.getByTestId('guide-card').waitFor();
    expect([...scripts].some((url) => /\/index-[0-9a-f]+\.js$/.test(url))).toBe(true);
    expect([...scripts].some((url) => /\/dialogLayer-[0-9a-f]+\.js$/.test(url))).toBe(true);

    for (const url of scripts) {
      const source = await (await page.request.get(url)).text();
      const mapPath = /\/\/# sourceMappingURL=(\S+)\s*(?:\/\/# debugId=\S+\s*)?$/.exec(source)?.[1];
      expect(mapPath).toBeDefined();
      // Resolving against the script's address handles both a rooted and a relative map path.
      const response = await page.request.get(new URL(mapPath ?? '', url).href);
      expect(response.status()).toBe(200);
      const map = await response.json();
      expect(map.version).toBe(3);
      expect(map.mappings.length).toBeGreaterThan(0);
      expect(map.sources.length).toBeGreaterThan(0);
      // Named from the project's root, never by a path on the machine that built them.
      expect(map.sources.every((name: string) => !name.includes(join(__dirname, '..')))).toBe(true);
      if (url.includes('/index-')) expect(map.sources).toContain('/src/main.tsx');
    }
  });

  it('stay out of the offline worker’s precache', () => {
    const worker = readFileSync(join(__dirname, '..', 'dist', 'sw.js'), 'utf8');
    // Shows that the worker does list bundles, so the absence of maps below is not just an empty
    // list.
    expect(worker).toMatch(/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/);
    expect(worker).not.toMatch(/\.js\.map/);
  });
});
