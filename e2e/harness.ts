import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import type { TraditionalColorJson } from '../src/catalogue/TraditionalColor';

/* eslint-disable @typescript-eslint/no-require-imports */
const { startServer } = require('../scripts/web/serve.js') as {
  startServer(options: {
    dir: string;
    port: number;
    isWatching?: boolean;
  }): Promise<{ server: Server; url: string }>;
};
/** Chromium from CHROMIUM_PATH, else the first one on PATH, else the one the npm package carries. */
export const { chromiumPath } = require('../scripts/chromium.js') as {
  chromiumPath(): Promise<string>;
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const artifactsDir = join(__dirname, 'artifacts');

export type ProfileOptions = {
  /** The browser's language, such as "zh-CN" or "en" (default "zh-CN"). */
  locale?: string;
  viewport?: { width: number; height: number };
  /**
   * A profile of someone who has used the app before: consent given and the guide seen (default true).
   * False gives an empty profile, as on the very first start.
   */
  returning?: boolean;
  /** Preference values to seed before the app's first load, by key. */
  storage?: Record<string, string>;
  /** A touch screen instead of a mouse (default false). */
  hasTouch?: boolean;
  /** Device pixels per CSS pixel (default 2). */
  deviceScaleFactor?: number;
  /**
   * "block" keeps the app's offline worker out, for tests that change responses with `page.route`, which
   * never sees a request the worker answers from its cache (default "allow", as for every user).
   */
  serviceWorkers?: 'allow' | 'block';
};

export type Harness = {
  url: string;
  browser: Browser;
  /** A fresh profile with clipboard and downloads allowed. */
  newContext(options?: ProfileOptions): Promise<BrowserContext>;
  newPage(options?: ProfileOptions): Promise<Page>;
};

/** What the app keeps for someone who has agreed to the privacy notice and seen the guide. */
export const returningUserStorage = { kShouldShowPrivacyKey: 'true', first_help: 'true' };

/**
 * Serves a folder (a web build) on a free port of localhost, reading its files afresh on each request so
 * that a test may publish a new build into it; `close` stops it.
 */
export async function serveFolder(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const { server, url } = await startServer({ dir, port: 0, isWatching: true });
  return { url, close: () => new Promise((done) => server.close(() => done())) };
}

/** What the app logs of a hydration React reports as failed, and React's own hydration errors. */
export const isFailedTakeOver = (text: string) =>
  /pre-painted page not taken over|Minified React error #4(18|19|23|25)\b/.test(text);

/** Starts the web build's server and a browser for one test file; stops both after it. */
export function startHarness(): Harness {
  let server: Server | undefined;
  const harness = {} as Harness;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) {
      throw new Error('No web build in dist/: run `npm run build:web` first');
    }
    mkdirSync(artifactsDir, { recursive: true });
    const started = await startServer({ dir: join(__dirname, '..', 'dist'), port: 0 });
    server = started.server;
    harness.url = started.url;
    harness.browser = await chromium.launch({
      executablePath: await chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });

  // A take-over that React reports as failed (a hydration mismatch, which the app logs) fails the test it
  // happened in.
  const failedTakeOvers: string[] = [];
  afterEach(() => {
    expect(failedTakeOvers.splice(0)).toEqual([]);
  });

  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    await harness.browser?.close();
    await new Promise((done) => (server ? server.close(() => done(undefined)) : done(undefined)));
  });

  harness.newContext = async ({
    locale = 'zh-CN',
    viewport = { width: 390, height: 844 },
    returning = true,
    storage = {},
    hasTouch = false,
    deviceScaleFactor = 2,
    serviceWorkers = 'allow',
  } = {}) => {
    const context = await harness.browser.newContext({
      locale,
      viewport,
      deviceScaleFactor,
      hasTouch,
      acceptDownloads: true,
      serviceWorkers,
    });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
    const seed = { ...(returning ? returningUserStorage : {}), ...storage };
    // Only absent keys are seeded, so a reload keeps whatever the app has stored since. The script goes as
    // text: a function would reach the browser as Jest's transpiled code, with helpers the page lacks.
    // Frames (such as the sandboxed document frame) have no access to the app's storage.
    await context.addInitScript({
      content: `(() => {
        if (window.top !== window.self) return;
        const values = ${JSON.stringify(seed)};
        for (const key of Object.keys(values)) {
          if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, values[key]);
        }
      })();`,
    });
    context.on('console', (message) => {
      if (isFailedTakeOver(message.text())) failedTakeOvers.push(message.text());
    });
    contexts.push(context);
    return context;
  };
  harness.newPage = async (options) => (await harness.newContext(options)).newPage();
  return harness;
}

export type CatalogueEntry = TraditionalColorJson;

/** The packaged catalogue, as the app reads it. */
export function catalogue(): CatalogueEntry[] {
  return JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'slide.mp3'), 'utf8'));
}

/** What the catalogue build left for colours it retired: old name → new, former address slug → name. */
export function renamed(): { names: Record<string, string>; addresses: Record<string, string> } {
  return JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'renames.json'), 'utf8'));
}

/** Polls a condition of the test process (not the page) until it holds, or fails after `timeout` ms. */
export async function waitUntil(condition: () => boolean, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout;
  while (!condition()) {
    if (Date.now() > end) throw new Error('Timed out waiting for a condition');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
