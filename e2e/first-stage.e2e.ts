// The pre-painted page answers the paging keys itself until the app has loaded, then hands over to it. The
// app's scripts (or its catalogue) are held back through Playwright's routing to keep the page in each phase.
import type { Page } from 'playwright-core';

import { contrastRatio, relativeLuminance } from '../src/catalogue/hexColor';
import { createColorLinks } from '../src/links/colorLinks';
import { appScripts, expectColour, headerBack, heading, holdBack } from './actions';
import { catalogue, renamed, startHarness, type CatalogueEntry } from './harness';
import { textsFor } from './texts';

const harness = startHarness();
const colours = catalogue();
const links = createColorLinks(colours, renamed().addresses);
const titleOf = (colour: CatalogueEntry) => `${colour.name} ${colour.hex} · Velmaro`;
const pathname = (page: Page) => new URL(page.url()).pathname;

const isDark = (colour: CatalogueEntry) => {
  const luminance = relativeLuminance(colour.RGB);
  return contrastRatio(luminance, 0) < contrastRatio(luminance, 1);
};
// A colour in black text whose next colour is in white, so that paging changes every colour on screen.
const start = colours.findIndex(
  (colour, index) => index > 4 && !isDark(colour) && isDark(colours[index + 1]),
);

/** A fresh profile without the offline worker, which would answer requests that routing never sees. */
async function newPage({
  returning = true,
  viewport,
}: { returning?: boolean; viewport?: { width: number; height: number } } = {}): Promise<Page> {
  const context = await harness.newContext({ serviceWorkers: 'block', returning, viewport });
  return context.newPage();
}

/**
 * What the colour page shows, read the same way from the pre-painted screen (whose parts keep the app's
 * test handles as `data-part`) and from the app's own.
 */
function screenOf(page: Page, from: 'prepaint' | 'app') {
  return page.evaluate((from) => {
    const scope =
      from === 'prepaint' ? document.getElementById('prepaint') : document.getElementById('root');
    const marker = from === 'prepaint' ? 'data-part' : 'data-testid';
    const part = (name: string) =>
      scope?.querySelector<HTMLElement>(`[${marker}="${name}"]`) ?? null;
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
  }, from);
}

async function expectPrepaintAt(page: Page, index: number): Promise<void> {
  await page.waitForFunction((title) => document.title === title, titleOf(colours[index]));
  expect(pathname(page)).toBe(links.pathOf(index));
  const screen = await screenOf(page, 'prepaint');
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

/** Lets the app's scripts through and waits until the app's own screen is the one on show. */
async function handOver(page: Page, release: () => void, index: number): Promise<void> {
  release();
  await page.waitForFunction(() => !document.getElementById('prepaint'));
  await expectColour(page, colours[index].name);
  await page.waitForURL((url) => url.pathname === links.pathOf(index));
  await page.waitForFunction((title) => document.title === title, titleOf(colours[index]));
}

describe('before the app has loaded, a pre-painted page', () => {
  it('pages with the colour page’s keys, and the app takes over at the colour it reached', async () => {
    const page = await newPage();
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await page.locator('#prepaint').waitFor();
    await expectPrepaintAt(page, start);

    for (const key of ['ArrowDown', 'ArrowDown', 'PageUp']) await page.keyboard.press(key);
    await expectPrepaintAt(page, start + 1);
    // The live region is written after the frame that shows the colour, so it is waited for: the copy's,
    // and the one a screen reader hears, outside the copy, which is hidden from it.
    const announced = `${colours[start + 1].name}，${colours[start + 1].pinyin}，${colours[start + 1].hex}`;
    await page.waitForFunction(
      (text) =>
        document.querySelector('#prepaint [data-part="color-announcement"]')?.textContent === text,
      announced,
    );
    await expect(liveRegionOf(page)).resolves.toEqual({ text: announced, isHeard: true });
    const drawn = await screenOf(page, 'prepaint');

    const picture = await page.screenshot();

    await handOver(page, release, start + 1);
    // The page drew what the app draws for the same colour, by the app's own texts, to the pixel.
    await expect(screenOf(page, 'app')).resolves.toEqual(drawn);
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
    await page.locator('#prepaint').waitFor();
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
    await page.locator('#prepaint').waitFor();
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
    await page.locator('#prepaint').waitFor();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, 1);
    await handOver(page, release, 1);
  });

  it('pages on a first visit too: no notice stands in front on the web', async () => {
    const page = await newPage({ returning: false });
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await page.locator('#prepaint').waitFor();
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 1);
    await handOver(page, release, start + 1);
  });

  it('served for an address of no colour pages nothing itself: the app lands on the first, then pages by the key', async () => {
    const page = await newPage();
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}/c/no-such-colour`, { waitUntil: 'commit' });
    await page.locator('#prepaint').waitFor();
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
  // Where each text of the panel lies, read the same way from the pre-painted screen and from the app's.
  const boxesOf = (page: Page, from: 'prepaint' | 'app') =>
    page.evaluate((from) => {
      const scope = document.getElementById(from === 'prepaint' ? 'prepaint' : 'root');
      const marker = from === 'prepaint' ? 'data-part' : 'data-testid';
      return ['color-name-text', 'color-pinyin', 'color-value-0', 'color-value-2'].map((name) => {
        const box = scope?.querySelector(`[${marker}="${name}"]`)?.getBoundingClientRect();
        return box && [box.x, box.y, box.width, box.height].map(Math.round);
      });
    }, from);

  it.each([
    [1280, 800],
    [1440, 900],
  ])(
    'at %i × %i draws the panel at the size the app gives it, so the takeover moves nothing',
    async (width, height) => {
      const page = await newPage({ viewport: { width, height } });
      const release = await holdBack(page, appScripts);
      await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
      await page.locator('#prepaint').waitFor();
      await page.evaluate(() => document.fonts.ready);
      const drawn = await boxesOf(page, 'prepaint');
      // Scaled past the phone's 68 px name.
      expect(drawn[0]?.[3]).toBeGreaterThan(90);
      await handOver(page, release, start);
      await expect(boxesOf(page, 'app')).resolves.toEqual(drawn);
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
  /** Every text each part of the app's panel has shown, in order, from the app's first drawing on. */
  shown: Record<string, string[]>;
  /** As the pre-painted copy went, in that very task: the app's screen beneath it. */
  atRemoval: { name: string | null; fill: string | null; animated: string[] } | null;
  /** Whether the elements of the app's screen at that moment are still the ones on show. */
  isSameScreen: boolean;
  /** The animations running on the app's colour page now, by the test handle nearest their element. */
  animated: string[];
};

/** What the page keeps of the take-over, as `watchTakeOver` sets it up. */
type TakeOverWatch = {
  shown: TakeOver['shown'];
  atRemoval: TakeOver['atRemoval'];
  nodes: (Element | null)[];
  screen(): (Element | null)[];
  animated(): string[];
};

/**
 * Watches the app's screen from its first drawing under the pre-painted copy until after the copy has gone:
 * what its panel shows, and its elements and animations at the moment the copy is removed.
 */
function watchTakeOver(page: Page) {
  return page.evaluate((parts) => {
    const root = document.getElementById('root')!;
    const partOf = (name: string) => root.querySelector(`[data-testid="${name}"]`);
    const watch: TakeOverWatch = {
      shown: Object.fromEntries(parts.map((part) => [part, []])),
      atRemoval: null,
      nodes: [],
      screen: () => ['color-page', ...parts].map(partOf),
      animated: () =>
        document.getAnimations().flatMap((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (!target || !partOf('color-page')?.contains(target)) return [];
          return [target.closest('[data-testid]')?.getAttribute('data-testid') ?? '?'];
        }),
    };
    (window as unknown as { takeOver: TakeOverWatch }).takeOver = watch;
    new MutationObserver(() => {
      for (const part of parts) {
        const text = partOf(part)?.textContent;
        const seen = watch.shown[part];
        if (text != null && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(root, { subtree: true, childList: true, characterData: true });
    const copy = document.getElementById('prepaint')!;
    const removal = new MutationObserver(() => {
      if (copy.isConnected) return;
      removal.disconnect();
      const fill = partOf('color-page');
      watch.atRemoval = {
        name: partOf('color-name-text')?.textContent ?? null,
        fill: fill && getComputedStyle(fill).backgroundColor,
        animated: watch.animated(),
      };
      watch.nodes = watch.screen();
    });
    removal.observe(document.body, { childList: true });
  }, panelParts);
}

function takeOverSeen(page: Page): Promise<TakeOver> {
  return page.evaluate(() => {
    const watch = (window as unknown as { takeOver: TakeOverWatch }).takeOver;
    const now = watch.screen();
    return {
      shown: watch.shown,
      atRemoval: watch.atRemoval,
      isSameScreen:
        watch.nodes.length > 0 &&
        watch.nodes.every((node, index) => node !== null && node === now[index]),
      animated: watch.animated(),
    };
  });
}

describe('while the app takes over', () => {
  it('finds its style sheet in the page, under the class names its own drawing gives', async () => {
    const page = await newPage();
    // Both drawings at the moment the app's appears beneath the copy, by each element's test handle.
    await page.addInitScript(() => {
      const classesIn = (scope: Element, marker: string) =>
        Object.fromEntries(
          Array.from(scope.querySelectorAll(`[${marker}]`), (element) => [
            element.getAttribute(marker),
            element.className,
          ]),
        );
      const observer = new MutationObserver(() => {
        const copy = document.getElementById('prepaint');
        const app = document.querySelector('#root [data-testid="color-page"]');
        if (!copy || !app) return;
        observer.disconnect();
        (window as { drawings?: unknown }).drawings = {
          copy: classesIn(copy, 'data-part'),
          app: classesIn(app.parentElement as Element, 'data-testid'),
        };
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${harness.url}${links.pathOf(start)}`);
    const drawings = await page
      .waitForFunction(() => (window as { drawings?: unknown }).drawings)
      .then(
        (handle) => handle.jsonValue() as Promise<Record<'copy' | 'app', Record<string, string>>>,
      );
    const parts = ['color-page', 'color-name-text', 'color-pinyin', 'color-row-0', 'color-value-0'];
    const classesOf = (drawing: Record<string, string>) =>
      Object.fromEntries(parts.map((part) => [part, drawing[part]]));
    expect(classesOf(drawings.copy)).toEqual(classesOf(drawings.app));
  });

  it('draws the colour the page reached once, complete and still, and keeps that drawing', async () => {
    const page = await newPage();
    const release = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await page.locator('#prepaint').waitFor();
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 1);
    await watchTakeOver(page);

    await handOver(page, release, start + 1);
    // The shell comes and draws its navigator beside the colour page, a screen opens over the page and
    // closes: the page itself is drawn no second time.
    const settings = heading(page, textsFor('zh-CN').settings);
    await page.keyboard.press('s');
    await settings.waitFor();
    await headerBack(page).click();
    await settings.waitFor({ state: 'detached' });
    const colour = colours[start + 1];
    const seen = await takeOverSeen(page);
    // The app drew the reached colour's texts whole from its first drawing: no other colour, nothing typed out.
    expect(seen.shown).toEqual({
      'color-name-text': [colour.name],
      'color-pinyin': [colour.pinyin.toUpperCase()],
      'color-value-0': [colour.hex],
      'color-value-1': [colour.RGB.join(', ')],
      'color-value-2': [colour.CMYK.join(', ')],
    });
    // Beneath the copy as it went, the same colour, not fading in; still the same elements since.
    expect(seen.atRemoval).toEqual({
      name: colour.name,
      fill: `rgb(${colour.RGB.join(', ')})`,
      animated: [],
    });
    expect(seen.isSameScreen).toBe(true);
    expect(seen.animated).toEqual([]);
  });

  it('pages on while the app waits for its catalogue, which then starts where the page stands', async () => {
    const page = await newPage();
    const releaseCatalogue = await holdBack(page, /\/slide[^/]*\.mp3/);
    const releaseScripts = await holdBack(page, appScripts);
    await page.goto(`${harness.url}${links.pathOf(start)}`, { waitUntil: 'commit' });
    await page.locator('#prepaint').waitFor();
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 1);
    releaseScripts();
    // The colour page has read its address and waits for the catalogue.
    await page.getByRole('progressbar').first().waitFor({ state: 'attached' });
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectPrepaintAt(page, start + 3);
    await handOver(page, releaseCatalogue, start + 3);
  });
});
