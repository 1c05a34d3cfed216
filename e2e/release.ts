// Publishing a new version of the web build to a served copy of it, as a deploy would, for the journeys that
// take one: the offline worker fetches it and offers it.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { serveFolder } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildPwa } = require('../scripts/pwa/build.js') as {
  buildPwa(dir: string, options?: { log?: (line: string) => void }): Promise<unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { precompress } = require('../scripts/web/compress.js') as {
  precompress(dir: string): number;
};

export const dist = join(__dirname, '..', 'dist');

/** A test that publishes a whole build again (every page marked, the worker made, the pages compressed). */
export const publishingTimeout = 180000;

/** Waits until the worker has precached everything (2 MB, slow on a busy machine) and controls the page. */
export async function expectControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 60000,
  });
}

/** The version a page was served from: "first" for the build as it was made. */
export const shownVersion = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="app-version"]')?.getAttribute('content') ?? 'first',
  );

export type ServedCopy = {
  url: string;
  /**
   * Publishes a new build: every page marked with a version (a reload after paging asks for the colour's
   * own page), and the worker made again for it.
   */
  publish(version: string): Promise<void>;
  close(): Promise<void>;
};

/** A copy of the web build, served on its own port, into which new versions may be published. */
export async function servedCopy(): Promise<ServedCopy> {
  const copy = mkdtempSync(join(tmpdir(), 'velmaro-web-'));
  // With the files' times, so that publishing compresses again only what it changed.
  cpSync(dist, copy, { recursive: true, preserveTimestamps: true });
  const served = await serveFolder(copy);
  return {
    url: served.url,
    async publish(version) {
      const pages = [
        'index.html',
        '404.html',
        ...readdirSync(join(copy, 'c')).map((name) => `c/${name}`),
      ];
      for (const page of pages.filter((name) => name.endsWith('.html'))) {
        const file = join(copy, page);
        const html = readFileSync(file, 'utf8');
        writeFileSync(
          file,
          html.replace('</head>', `<meta name="app-version" content="${version}" /></head>`),
        );
      }
      await buildPwa(copy, { log: () => undefined });
      // As the build does: the server sends the compressed copies, which must not be the old version's.
      precompress(copy);
    },
    async close() {
      await served.close();
      rmSync(copy, { recursive: true, force: true });
    },
  };
}
