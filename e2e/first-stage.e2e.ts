// The pre-painted page answers the paging keys itself until the app has loaded; the app then takes its markup
// over in place (hydration). The app's scripts (or its catalogue) are held back through Playwright's routing
// to keep the page in each phase.
import type { Page } from 'playwright-core';

import { contrastRatio, relativeLuminance } from '../src/catalogue/hexColor';
import { createColorLinks } from '../src/links/colorLinks';
import {
  appScripts,
  expectColour,
  firstStageRuns,
  headerBack,
  heading,
  holdBack,
  hydrationErrors,
  takenOver,
} from './actions';
import { catalogue, renamed, startHarness, type CatalogueEntry } from './harness';
import { textsFor } from './texts';

const harness = startHarness();
const colours = catalogue();
const links = createColorLinks(colours, renamed().addresses);
const titleOf = (colour: CatalogueEntry) => `${colour.name} ${colour.hex} · Velmaro`;
const pathname = (page: Page) => new URL(page.url()).pathname;

/**
 * True when white text stands out more against the colour than black text does; equal contrast
 * counts as not dark. `expectPrepaintAt` derives the expected ink from this.
 */
const isDark = (colour: CatalogueEntry) => {
  const luminance = relativeLuminance(colour.RGB);
  return contrastRatio(luminance, 0) < contrastRatio(luminance, 1);
};
// A colour in black text whose next colour is in white, so that paging changes every colour on screen.
const start = colours.findIndex(
  (colour, index) => index > 4 && !isDark(colour) && isDark(colours[index + 1]),
);

// Every page of these tests fails on a take-over that React reports as failed.
const errorsOf = new Map<Page, string[]>();
afterEach(() => {
  for (const errors of errorsOf.values()) expect(errors).toEqual([]);
  errorsOf.clear();
});

/** A fresh profile without the offline worker, which would answer requests that routing never sees. */
async function newPage({
  returning = true,
  viewport,
}: { returning?: boolean; viewport?: { width: number; height: number } } = {}): Promise<Page> {
  const context = await harness.newContext({ serviceWorkers: 'block', returning, viewport });
  const page = await context.newPage();
  errorsOf.set(page, hydrationErrors(page));
  return page;
}

/** What the colour page shows: the pre-painted markup before the app takes it over, the app's after. */
function screenOf(page: Page) {
  return page.evaluate(() => {
    const scope = document.getElementById('root');
    const part = (name: string) =>
      scope?.querySelector<HTMLElement>(`[data-testid="${name}"]`) ?? null;
    const slider = scope?.querySelector('[role="slider"]');
    const rows = [0, 1, 2];
    return {
      name: part('color-name')?.textContent,
      pinyin: part('color-pinyin')?.textContent,
      values: rows.map((row) => part(`color-value-${row}`)?.textContent),
      spoken: rows.map((row) => part(`color-row-${row}`)?.getAttribute('aria-label')),
      slider: [
        slider?.getAttribute('aria-label'),
        slider?.getAttribute('aria-valuenow'),
        slider?.getAttribute('aria-valuetext'),
      ],
      announcement: part('color-announcement')?.textContent,
      fill: getComputedStyle(part('color-page') as Element).backgroundColor,
      ink: [
        part('color-name-text'),
        part('color-pinyin'),
        ...rows.map((row) => part(`color-value-${row}`)),
      ].map((text) => text && getComputedStyle(text).color),
      icons: Array.from(
        part('bottom-bar')?.querySelectorAll('path') ?? [],
        (icon) => getComputedStyle(icon).fill,
      ),
    };
  });
}

async function expectPrepaintAt(page: Page, index: number): Promise<void> {
  await page.waitForFunction((title) => document.title === title, titleOf(colours[index]));
  expect(pathname(page)).toBe(links.pathOf(index));
  const screen = await screenOf(page);
  const colour = colours[index];
  expect(screen).toMatchObject({
    name: colour.name,
    pinyin: colour.pinyin.toUpperCase(),
    values: [colour.hex, colour.RGB.join(', '), colour.CMYK.join(', ')],
    slider: [colour.name, String(index + 1), `${colour.name}，${index + 1}/${colours.length}`],
    fill: `rgb(${colour.RGB.join(', ')})`,
  });
  const ink = isDark(colour) ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)';
  expect(new Set([...screen.ink, ...screen.icons])).toEqual(new Set([ink]));
}

/**
 * The live region a screen reader hears while the page answers on its own: its text, and whether it is
 * outside every subtree hidden from screen readers.
 */
const liveRegionOf = (page: Page) =>
  page.evaluate(() => {
    const region = document.getElementById('prepaint-announcement');
    return {
      text: region?.textContent ?? null,
      isHeard:
        region !== null &&
        region.getAttribute('aria-live') === 'polite' &&
        region.closest('[aria-hidden="true"],[inert]') === null,
    };
  });

/** Lets the app's scripts through and waits until the app has taken the screen over. */
async function handOver(page: Page, release: () => void, index: number): Promise<void> {
  release();
  await takenOver(page);
  await expectColour(page, colours[index].name);
  await page.waitForURL((url) => url.pathname === links.pathOf(index));
  await page.waitForFunction((title) => document.title === title, titleOf(colours[index]));
}

describe('before the app has loaded, a pre-painted page', () => {
  it('pages with the colour page’s keys, and the app takes over at the colour it reached', async () => {
    const page = await newPage();
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await firstStageRuns(page);
    await expectPrepaintAt(page, start);

    for (const key of ['ArrowDown', 'ArrowDown', 'PageUp']) await page.keyboard.press(key);
    await expectPrepaintAt(page, start + 1);
    // The live region is written after the frame that shows the colour, so it is waited for: the one a
    // screen reader hears, outside any hidden subtree.
    const announced = `${colours[start + 1].name}，${colours[start + 1].pinyin}，${colours[start + 1].hex}`;
    await page.waitForFunction(
      (text) => document.getElementById('prepaint-announcement')?.textContent === text,
      announced,
    );
    await expect(liveRegionOf(page)).resolves.toEqual({ text: announced, isHeard: true });
    const drawn = await screenOf(page);
    // The markup's own region reads nothing out: the app fills it once it has the screen.
    expect(drawn.announcement).toBe('');

    const picture = await page.screenshot();

    await handOver(page, release, start + 1);
    // The page drew what the app draws for the same colour, by the app's own texts, to the pixel.
    await expect(screenOf(page)).resolves.toEqual({ ...drawn, announcement: announced });
    await page.evaluate(() => document.fonts.ready);
    expect((await page.screenshot()).equals(picture)).toBe(true);
    await page.reload();
    await expectColour(page, colours[start + 1].name);
    expect(pathname(page)).toBe(links.pathOf(start + 1));
  });

  it('pages past the colours it carries with the catalogue’s texts, fetched once', async () => {
    const page = await newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/assets/prepaint/')) fetched.push(request.url());
    });
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await firstStageRuns(page);
    for (let step = 0; step < 6; step += 1) await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 6);
    for (let step = 0; step < 8; step += 1) await page.keyboard.press('ArrowUp');
    await expectPrepaintAt(page, start - 2);
    expect(fetched).toHaveLength(1);
    await handOver(page, release, start - 2);
  });

  it('stops at the last colour it carries when the catalogue’s texts cannot be fetched', async () => {
    const page = await newPage();
    await page.route(/\/assets\/prepaint\//, (route) => route.abort('internetdisconnected'));
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await firstStageRuns(page);
    const failed = page.waitForEvent('requestfailed');
    await page.keyboard.press('ArrowDown');
    await failed;
    for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowDown');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    await expectPrepaintAt(page, start + 3);
    await handOver(page, release, start + 3);
  });

  it('at the root goes to the colours’ own addresses, as the app does', async () => {
    const page = await newPage();
    const release = await holdBack(page, appScripts);
    await page.goto(harness.url, { waitUntil: 'commit' });
    await firstStageRuns(page);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, 1);
    await handOver(page, release, 1);
  });

  it('pages on a first visit too: no notice stands in front on the web', async () => {
    const page = await newPage({ returning: false });
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await firstStageRuns(page);
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 1);
    await handOver(page, release, start + 1);
  });

  it('served for an address of no colour pages nothing itself: the app lands on the first, then pages by the key', async () => {
    const page = await newPage();
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}/c/no-such-colour`, { waitUntil: 'commit' });
    await firstStageRuns(page);
    await page.keyboard.press('ArrowDown');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 200)));
    await expect(page.title()).resolves.toBe(titleOf(colours[0]));
    expect(pathname(page)).toBe('/c/no-such-colour');
    release();
    await expectColour(page, colours[1].name);
    await page.waitForURL((url) => url.pathname === links.pathOf(1));
    await page.keyboard.press('ArrowDown');
    await expectColour(page, colours[2].name);
  });
});

describe('in a window wider than a phone', () => {
  // Where each text of the panel lies, before and after the app switches to the window's own sizes.
  const boxesOf = (page: Page) =>
    page.evaluate(() => {
      const scope = document.getElementById('root');
      return ['color-name-text', 'color-pinyin', 'color-value-0', 'color-value-2'].map((name) => {
        const box = scope?.querySelector(`[data-testid="${name}"]`)?.getBoundingClientRect();
        return box && [box.x, box.y, box.width, box.height].map(Math.round);
      });
    });

  it.each([
    [1280, 800],
    [1440, 900],
  ])(
    'at %i × %i draws the panel at the size the app gives it, so the takeover moves nothing',
    async (width, height) => {
      const page = await newPage({ viewport: { width, height } });
      const release = await holdBack(page, appScripts);
      await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
      await firstStageRuns(page);
      await page.evaluate(() => document.fonts.ready);
      const drawn = await boxesOf(page);
      // Scaled past the phone's 68 px name.
      expect(drawn[0]?.[3]).toBeGreaterThan(90);
      await handOver(page, release, start);
      await expect(boxesOf(page)).resolves.toEqual(drawn);
      // The app's own scale, not the build's rule, holds the panel there now.
      const zoom = await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-testid="color-info"]')!).zoom,
      );
      expect(zoom).toBe('1');
    },
  );
});

/** The panel's texts on the app's own screen, by test handle. */
const panelParts = [
  'color-name-text',
  'color-pinyin',
  'color-value-0',
  'color-value-1',
  'color-value-2',
];

type TakeOver = {
  /** Every text each part of the panel has shown, in order, from the watch's start on. */
  shown: Record<string, string[]>;
  /** Whether the elements on show at the watch's start (the pre-painted markup's) are still the ones on show. */
  isSameScreen: boolean;
  /** The animations running on the colour page now, by the test handle nearest their element. */
  animated: string[];
};

/** What the page keeps of the take-over, as `watchTakeOver` sets it up. */
type TakeOverWatch = {
  shown: TakeOver['shown'];
  nodes: (Element | null)[];
  screen(): (Element | null)[];
  animated(): string[];
};

/**
 * Watches the screen from the pre-painted markup, before the app runs, until after the app has taken it over:
 * what its panel shows, and whether its elements stay.
 */
function watchTakeOver(page: Page) {
  return page.evaluate((parts) => {
    const root = document.getElementById('root')!;
    const partOf = (name: string) => root.querySelector(`[data-testid="${name}"]`);
    const watch: TakeOverWatch = {
      shown: Object.fromEntries(parts.map((part) => [part, [partOf(part)?.textContent ?? '']])),
      nodes: [],
      screen: () => ['color-page', 'color-info', 'bar-layer', ...parts].map(partOf),
      animated: () =>
        document.getAnimations().flatMap((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (!target || !partOf('color-page')?.contains(target)) return [];
          return [target.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'];
        }),
    };
    watch.nodes = watch.screen();
    (window as unknown as { takeOver: TakeOverWatch }).takeOver = watch;
    new MutationObserver(() => {
      for (const part of parts) {
        const text = partOf(part)?.textContent;
        const seen = watch.shown[part];
        if (text != null && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(root, { subtree: true, childList: true, characterData: true });
  }, panelParts);
}

function takeOverSeen(page: Page): Promise<TakeOver> {
  return page.evaluate(() => {
    const watch = (window as unknown as { takeOver: TakeOverWatch }).takeOver;
    const now = watch.screen();
    return {
      shown: watch.shown,
      isSameScreen: watch.nodes.every((node, index) => node !== null && node === now[index]),
      animated: watch.animated(),
    };
  });
}

describe('while the app takes over', () => {
  it('finds its style sheet in the page, under the class names its own drawing gives', async () => {
    const page = await newPage();
    // Still texts: the app's own drawing of a colour then styles them as the markup does.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await firstStageRuns(page);
    const parts = ['color-name-text', 'color-pinyin', 'color-value-0', 'color-row-0'];
    const classesOf = (names: string[]) =>
      page.evaluate(
        (names) =>
          names.map(
            (name) => document.querySelector(`#root [data-testid="${name}"]`)?.className ?? null,
          ),
        names,
      );
    const drawn = await classesOf([...parts, `color-fill-${start + 2}`]);
    await handOver(page, release, start);
    // Three colours on and back: the texts and the pager's pages are elements the app made itself.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown']) await page.keyboard.press(key);
    await expectColour(page, colours[start + 3].name);
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expectColour(page, colours[start].name);
    await expect(classesOf([...parts, `color-fill-${start - 2}`])).resolves.toEqual(drawn);
    expect(drawn.every((classes) => classes && /\br-/.test(classes))).toBe(true);
  });

  it.each([
    ['at its own colour', 0],
    ['after the page has paged on its own', 1],
    ['after it has paged past the pages the markup holds', 3],
  ])(
    "hydrates the markup %s: the elements on show are the app's, whole and still",
    async (_, steps) => {
      const page = await newPage();
      const release = await holdBack(page, appScripts);
      await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
      await firstStageRuns(page);
      for (let step = 0; step < steps; step += 1) await page.keyboard.press('ArrowDown');
      await expectPrepaintAt(page, start + steps);
      await watchTakeOver(page);

      await handOver(page, release, start + steps);
      // The shell comes and draws its navigator beside the colour page, a screen opens over the page and
      // closes: the page itself is drawn no second time.
      const settings = heading(page, textsFor('zh-CN').settings);
      await page.keyboard.press('s');
      await settings.waitFor();
      await headerBack(page).click();
      await settings.waitFor({ state: 'detached' });
      const colour = colours[start + steps];
      const seen = await takeOverSeen(page);
      // The colour's texts stood whole from the first paint: no other colour, nothing typed out again.
      expect(seen.shown).toEqual({
        'color-name-text': [colour.name],
        'color-pinyin': [colour.pinyin.toUpperCase()],
        'color-value-0': [colour.hex],
        'color-value-1': [colour.RGB.join(', ')],
        'color-value-2': [colour.CMYK.join(', ')],
      });
      expect(seen.isSameScreen).toBe(true);
      expect(seen.animated).toEqual([]);
      // The pager's pages around the colour are its own, in their own fills, as the app draws them.
      const fills = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="color-fill-"]'), (fill) => [
          fill.getAttribute('data-testid'),
          getComputedStyle(fill).backgroundColor,
        ]),
      );
      const around = [-2, -1, 0, 1, 2].map((offset) => start + steps + offset);
      expect(fills).toEqual(
        around.map((index) => [`color-fill-${index}`, `rgb(${colours[index].RGB.join(', ')})`]),
      );
      // And it slides to its neighbour as the app's pager does.
      await page.keyboard.press('ArrowDown');
      await expectColour(page, colours[start + steps + 1].name);
    },
  );

  it('pages on while the app waits for its catalogue, which then takes over where the page stands', async () => {
    const page = await newPage();
    const releaseCatalogue = await holdBack(page, /\/slide[^/]*\.mp3/);
    const releaseScripts = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await firstStageRuns(page);
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 1);
    // The app runs and asks for the catalogue, which its first render needs: the page answers meanwhile.
    const asked = page.waitForRequest(/\/slide[^/]*\.mp3/);
    releaseScripts();
    await asked;
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 3);
    await handOver(page, releaseCatalogue, start + 3);
  });
});
