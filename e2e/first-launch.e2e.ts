// A first visit on the web, where nothing is collected: the colour, then the gesture guide once, and no
// privacy notice. The notice, its consent and the exit are the phones' (component tests on their trees).
import type { Page } from 'playwright-core';

import { catalogue, startHarness } from './harness';
import { dotWidths, privacyTitle, settled, textsFor, waitForActiveDot } from './texts';
import { expectColour } from './actions';

const harness = startHarness();
const texts = textsFor('zh-CN');
const appScripts = /\/_expo\/static\/js\//;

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
    await page.goto(harness.url);
    await expectColour(page, catalogue()[0].name);
    const card = page.getByTestId('guide-card');
    await card.waitFor();
    expect(await showsNotice(page)).toBe(false);
    expect(await storedFlags(page)).toEqual([null, 'true']);
    expect(await dotWidths(page)).toEqual([18, 8, 8, 8]);

    await page.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });
    await page.reload();
    await page.getByTestId('color-page').waitFor();
    await page.waitForLoadState('load');
    await settled(page);
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
    expect(await showsNotice(page)).toBe(false);
    expect(await storedFlags(page)).toEqual([null, 'true']);
  });

  it.each(['/', '/c/shui-hong', '/c/no-such-colour'])(
    'carries no notice in its page at %s, before any script of the app',
    async (path) => {
      const page = await harness.newPage({ returning: false, serviceWorkers: 'block' });
      await page.route(appScripts, (route) => route.abort());
      const response = await page.goto(`${harness.url}${path}`);
      await page.waitForLoadState('load');
      const html = (await response?.text()) ?? '';
      expect(html).toContain('data-part="color-page"');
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
    await page.keyboard.press('ArrowRight');
    await waitForActiveDot(page, 3);
    await page.keyboard.press('ArrowLeft');
    await waitForActiveDot(page, 2);

    await page.getByRole('button', { name: '关闭' }).click();
    await card.waitFor({ state: 'detached' });
    await page.keyboard.press('h');
    await card.waitFor();
    await waitForActiveDot(page, 0);
    // Page 1 is the one inside the card.
    const caption = await page.getByText(texts.swipe_top).boundingBox();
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
});
