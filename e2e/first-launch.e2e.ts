// A first visit on the web, where nothing is collected: the colour, then the gesture guide once, and no
// privacy notice. The notice, its consent and the exit are the phones' (component tests on their trees).
import type { Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';

import { catalogue, startHarness } from './harness';
import { dotWidths, privacyTitle, settled, textsFor, waitForActiveDot } from './texts';
import { barButton, expectColour, openApp, takenOver } from './actions';

const harness = startHarness();
const texts = textsFor('zh-CN');
/**
 * Aborting requests that match this keeps the app's script files from running, so a test sees the
 * page as it was served.
 */
const appScripts = /\/_expo\/static\/js\//;

/**
 * Read in a fixed order, the notice's flag first and the guide's second; a key that was never
 * written comes back as null.
 */
const storedFlags = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('kShouldShowPrivacyKey'),
    localStorage.getItem('first_help'),
  ]);

/** Whether anything of a privacy notice is in the document: its dialog, its title or its controls. */
const showsNotice = (page: Page) =>
  page.evaluate(
    (title) =>
      document.body.innerText.includes(title) ||
      Array.from(document.querySelectorAll('[role="button"]')).some((button) =>
        ['同意', '不同意'].includes(button.textContent ?? ''),
      ),
    privacyTitle,
  );

describe('a first visit on the web', () => {
  it('shows the colour, then the guide, never a notice; the guide comes once', async () => {
    const page = await harness.newPage({ returning: false });
    // Each change of the page, before it is painted: a dimmed background never shows with nothing on it.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on every navigation, so a reload starts
      // a new, empty list.
      const frames: string[] = [];
      Object.assign(window, { dimmedFrames: frames });
      // Observer callbacks run right after the script that changed the page, ahead of painting, so
      // a layer filled in the same task is never recorded. Watching the document itself works even
      // before any element exists.
      new MutationObserver(() => {
        const layers = Array.from(document.querySelectorAll('[data-testid="dialog-layer"]'));
        if (layers.some((layer) => !layer.textContent)) frames.push('empty');
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(harness.url);
    await expectColour(page, catalogue()[0].name);
    const card = page.getByTestId('guide-card');
    await card.waitFor();
    // Read before the reload below, which would replace the window and lose what was recorded.
    expect(
      await page.evaluate(() => (window as unknown as { dimmedFrames: string[] }).dimmedFrames),
    ).toEqual([]);
    expect(await showsNotice(page)).toBe(false);
    // The guide's flag is already stored while the card is still open, so it doesn't depend on the
    // guide being closed.
    expect(await storedFlags(page)).toEqual([null, 'true']);
    expect(await dotWidths(page)).toEqual([18, 8, 8, 8]);

    await page.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });
    await page.reload();
    // The checks below expect absence, which would hold trivially on a half-loaded page. The
    // takeover, the load event and the settling must therefore come first.
    await takenOver(page);
    await page.waitForLoadState('load');
    await settled(page);
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
    expect(await showsNotice(page)).toBe(false);
    expect(await storedFlags(page)).toEqual([null, 'true']);
  });

  it.each(['/', '/c/shui-hong', '/c/no-such-colour'])(
    'carries no notice in its page at %s, before any script of the app',
    async (path) => {
      // A service worker could answer script requests without their reaching the route, so it is
      // blocked.
      const page = await harness.newPage({ returning: false, serviceWorkers: 'block' });
      await page.route(appScripts, (route) => route.abort());
      const response = await page.goto(`${harness.url}${path}`);
      await page.waitForLoadState('load');
      // The response body is the markup as sent, while showsNotice reads the live document, so
      // both are checked. With no response the empty text fails the first expectation.
      const html = (await response?.text()) ?? '';
      expect(html).toContain('data-testid="color-page"');
      expect(html).not.toContain(privacyTitle);
      expect(html).not.toContain('prepaint-notice');
      expect(await showsNotice(page)).toBe(false);
    },
  );
});

describe('gesture guide', () => {
  it('follows its pages by drag and arrow keys, and reopens at page 1', async () => {
    const page = await harness.newPage({ returning: false });
    await page.goto(harness.url);
    const card = page.getByTestId('guide-card');
    await card.waitFor();
    await waitForActiveDot(page, 0);

    const box = await card.boundingBox();
    if (!box) throw new Error('No guide card');
    const y = box.y + box.height / 2;
    // The drag runs leftwards across 60% of the card: at a width of 300, from 240 to 60. The
    // intermediate steps give the pager a movement to follow instead of one jump.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 8 });
    await page.mouse.up();
    await waitForActiveDot(page, 1);
    await page.getByText(texts.swipe_left).waitFor();

    await page.keyboard.press('ArrowRight');
    await waitForActiveDot(page, 2);
    await page.keyboard.press('ArrowRight');
    await waitForActiveDot(page, 3);
    // Index 3 is the last page, so this press must change nothing. The ArrowLeft after it lands on
    // 2, which shows that no extra step was counted.
    await page.keyboard.press('ArrowRight');
    await waitForActiveDot(page, 3);
    await page.keyboard.press('ArrowLeft');
    await waitForActiveDot(page, 2);

    await page.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });
    // The guide was closed at index 2, so finding index 0 after reopening proves that the position
    // was reset.
    await page.keyboard.press('h');
    await card.waitFor();
    await waitForActiveDot(page, 0);
    // Page 1 is the one inside the card.
    const caption = await page.getByText(texts.swipe_top).boundingBox();
    // The dots alone don't show where the pager is scrolled. A caption lying between the card's
    // left and right edges does, and a missing box makes the expression null, which fails.
    const reopened = await card.boundingBox();
    expect(caption && reopened && caption.x >= reopened.x).toBe(true);
    expect(caption && reopened && caption.x + caption.width <= reopened.x + reopened.width).toBe(
      true,
    );

    // A click on the dimmed background closes it, and so does Escape.
    await page.mouse.click(5, 5);
    await card.waitFor({ state: 'detached' });
    await page.keyboard.press('?');
    await card.waitFor();
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
  });

  it('teaches the keys too where a keyboard is at hand: on a desktop, or once a key is pressed', async () => {
    const keys = (page: Page) => page.getByTestId('guide-keys');
    const openGuide = async (page: Page) => {
      // Opened with the pointer, because a key press would itself count as a keyboard at hand and
      // spoil the touch case.
      await barButton(page, 1).click();
      await page.getByTestId('guide-card').waitFor();
    };

    // A touch screen: the gestures alone, until a key is pressed (Escape, which closes the guide).
    const phone = await openApp(harness, { hasTouch: true });
    await openGuide(phone);
    // Settling first gives the key list its chance to appear before its absence is checked.
    await settled(phone);
    expect(await keys(phone).count()).toBe(0);
    await phone.keyboard.press('Escape');
    await phone.getByTestId('guide-card').waitFor({ state: 'detached' });
    // Same page, no reload: the Escape just pressed is what makes the keys appear this time.
    await openGuide(phone);
    await keys(phone).getByText(extraTexts.keyUndoRandom.simplified, { exact: true }).waitFor();

    // A desktop, in traditional script: at once, wholly inside the window, and closed by a click beside it.
    const viewport = { width: 1440, height: 900 };
    const desktop = await openApp(harness, { viewport, locale: 'zh-TW' });
    await openGuide(desktop);
    for (const text of [
      'Backspace',
      extraTexts.keyMenuKeys.traditional,
      extraTexts.keyClose.traditional,
    ]) {
      await keys(desktop).getByText(text, { exact: true }).waitFor();
    }
    const box = (await keys(desktop).boundingBox())!;
    expect(box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
    // Just outside the key list: for a box at (500, 600) the click lands at (504, 596), 4 px above
    // its top edge.
    await desktop.mouse.click(box.x + 4, box.y - 4);
    await desktop.getByTestId('guide-card').waitFor({ state: 'detached' });
  });
});
