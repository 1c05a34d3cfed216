import type { Page } from 'playwright-core';

import { extraTexts } from '../src/l10n/localText';

import { catalogue, startHarness } from './harness';
import {
  documentFrame,
  dotWidths,
  privacyDocument,
  privacyPhrase,
  privacyTitle,
  settled,
  termsDocument,
  termsPhrase,
  textsFor,
  waitForActiveDot,
} from './texts';
import { appNotice, barButton, openApp, waitForValue } from './actions';

const harness = startHarness();
const texts = textsFor('zh-CN');

async function firstStart(page: Page) {
  await page.goto(harness.url);
  await appNotice(page, privacyTitle);
}

const storedFlags = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('kShouldShowPrivacyKey'),
    localStorage.getItem('first_help'),
  ]);

describe('first launch', () => {
  it('shows the privacy notice over the colour; each key phrase opens its document', async () => {
    const page = await harness.newPage({ returning: false });
    await firstStart(page);
    const [red, green, blue] = catalogue()[0].RGB;
    expect(
      await page
        .getByTestId('color-page')
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    ).toBe(`rgb(${red}, ${green}, ${blue})`);

    const phrases = [
      privacyPhrase,
      termsPhrase,
      privacyPhrase,
      privacyPhrase,
      termsPhrase,
      privacyPhrase,
    ];
    const seen = new Map<string, number>();
    for (const phrase of phrases) {
      const nth = seen.get(phrase) ?? 0;
      seen.set(phrase, nth + 1);
      await page.getByText(phrase, { exact: true }).nth(nth).click();
      const isTerms = phrase === termsPhrase;
      await page
        .getByRole('heading', { name: isTerms ? texts.user_of_term : texts.privacy_policy })
        .waitFor();
      await documentFrame(page, isTerms ? termsDocument : privacyDocument);
      // The browser's back button closes the document and shows the notice again, unchanged.
      await page.goBack();
      await appNotice(page, privacyTitle);
      expect(await page.locator('iframe').count()).toBe(0);
    }
    expect(await page.getByText(privacyPhrase, { exact: true }).count()).toBe(4);
    expect(await page.getByText(termsPhrase, { exact: true }).count()).toBe(2);
    expect(await storedFlags(page)).toEqual([null, null]);
  });

  it('each key phrase is reached with Tab and opens its document with Enter or Space', async () => {
    const page = await harness.newPage({ returning: false });
    await firstStart(page);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? null);
    const order = [
      privacyPhrase,
      termsPhrase,
      privacyPhrase,
      privacyPhrase,
      termsPhrase,
      privacyPhrase,
    ];
    for (const [index, phrase] of order.entries()) {
      // From the dialog's start, then from the link the focus comes back to.
      await page.keyboard.press('Tab');
      await waitForValue(focused, (text) => text === phrase);
      await page.keyboard.press(index % 2 === 0 ? 'Enter' : 'Space');
      const isTerms = phrase === termsPhrase;
      await page
        .getByRole('heading', { name: isTerms ? texts.user_of_term : texts.privacy_policy })
        .waitFor();
      await documentFrame(page, isTerms ? termsDocument : privacyDocument);
      await page.goBack();
      await appNotice(page, privacyTitle);
      await waitForValue(focused, (text) => text === phrase);
    }
    expect(await storedFlags(page)).toEqual([null, null]);
  });

  it('is not closed by a click outside it', async () => {
    const page = await harness.newPage({ returning: false });
    await firstStart(page);
    await page.mouse.click(5, 5);
    await settled(page);
    expect(await page.getByText(privacyTitle).isVisible()).toBe(true);
  });

  it('agree: the notice closes, the guide follows, and a reload shows neither', async () => {
    const page = await harness.newPage({ returning: false });
    await firstStart(page);
    // Each change of the page, before it is painted: a dimmed background never shows with nothing on it.
    await page.evaluate(() => {
      const frames: string[] = [];
      Object.assign(window, { dimmedFrames: frames });
      new MutationObserver(() => {
        const layers = Array.from(document.querySelectorAll('[data-testid="dialog-layer"]'));
        if (layers.some((layer) => !layer.textContent)) frames.push('empty');
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByText('同意', { exact: true }).click();
    await page.getByText(privacyTitle).waitFor({ state: 'detached' });
    await page.getByTestId('guide-card').waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { dimmedFrames: string[] }).dimmedFrames),
    ).toEqual([]);
    expect(await storedFlags(page)).toEqual(['true', 'true']);
    expect(await dotWidths(page)).toEqual([18, 8, 8, 8]);

    await page.reload();
    await page.getByTestId('color-page').waitFor();
    await settled(page);
    expect(await page.getByTestId('dialog-barrier').count()).toBe(0);
  });

  it('disagree: a blank page, nothing stored, and the notice again on the next start', async () => {
    const context = await harness.newContext({ returning: false });
    const page = await context.newPage();
    await firstStart(page);
    await page.getByText('不同意', { exact: true }).click();
    await page.waitForURL('about:blank');

    const next = await context.newPage();
    await firstStart(next);
    expect(await storedFlags(next)).toEqual([null, null]);
  });
});

describe('gesture guide', () => {
  it('follows its pages by drag and arrow keys, and reopens at page 1', async () => {
    const page = await harness.newPage({ returning: false });
    await firstStart(page);
    await page.getByText('同意', { exact: true }).click();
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

  it('teaches the keys too where a keyboard is at hand: on a desktop, or once a key is pressed', async () => {
    const keys = (page: Page) => page.getByTestId('guide-keys');
    const openGuide = async (page: Page) => {
      await barButton(page, 1).click();
      await page.getByTestId('guide-card').waitFor();
    };

    // A touch screen: the gestures alone, until a key is pressed (Escape, which closes the guide).
    const phone = await openApp(harness, { hasTouch: true });
    await openGuide(phone);
    await settled(phone);
    expect(await keys(phone).count()).toBe(0);
    await phone.keyboard.press('Escape');
    await phone.getByTestId('guide-card').waitFor({ state: 'detached' });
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
    await desktop.mouse.click(box.x + 4, box.y - 4);
    await desktop.getByTestId('guide-card').waitFor({ state: 'detached' });
  });
});
