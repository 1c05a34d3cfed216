/*
 * Drives the settings screen and what opens from it: the two packaged documents, the about screen,
 * and texts in the browser's language. Tests reach settings through a helper that loads the app,
 * waits for takenOver and presses a key, then they wait for a heading or text before going on.
 * Documents are read inside their iframe, while effects such as opened links, history length and
 * the screen underneath are checked on the outer page. Expected texts come from the app's own text
 * sets through textsFor.
 */
import type { Page } from 'playwright-core';

import { takenOver } from './actions';
import { catalogue, startHarness } from './harness';
import { contactEmail, documentFrame, privacyDocument, termsDocument, textsFor } from './texts';

const harness = startHarness();

/**
 * Returns once the key is pressed, not once the screen is open, so callers wait for a heading or a
 * text of the screen next. It loads the page anew, which drops whatever a test has changed in the
 * running page.
 */
async function openSettings(page: Page) {
  await page.goto(harness.url);
  await takenOver(page);
  await page.keyboard.press('s');
}

/**
 * Opens settings without a reload. The language test needs this, because a new load would discard
 * its overridden navigator properties.
 */
async function openSettingsFromBar(page: Page): Promise<void> {
  await page.getByTestId('bottom-bar').getByRole('button').first().click();
}

/**
 * With exact set, a title that merely contains the name does not match; the returned locator is
 * lazy and can be waited on for appearing or for going away.
 */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

describe('settings', () => {
  it('opens both documents and the about screen; the back button closes the top screen', async () => {
    const page = await harness.newPage();
    await openSettings(page);
    const texts = textsFor('zh-CN');
    await heading(page, texts.settings).waitFor();

    // Each pass ends back on settings, so the next title is there to be clicked; waiting for its
    // heading after goBack also shows that one step back closes one screen.
    for (const [title, doc] of [
      [texts.privacy_policy, privacyDocument],
      [texts.user_of_term, termsDocument],
    ] as const) {
      await page.getByText(title, { exact: true }).click();
      await heading(page, title).waitFor();
      await documentFrame(page, doc);
      await page.goBack();
      await heading(page, texts.settings).waitFor();
    }

    await page.getByText('关于我们', { exact: true }).click();
    await heading(page, texts.about_us).waitFor();
    // The address is a mail link, reached with Tab; the version is the build's.
    const mail = page.getByRole('link', { name: contactEmail(), exact: true });
    expect(await mail.getAttribute('href')).toBe(`mailto:${contactEmail()}`);
    const isFocused = () => mail.evaluate((node) => node === document.activeElement);
    // Focus is checked before each press, so the loop stops on the link and does not tab past it.
    // Six presses is the limit; the assertion below decides whether the link was reached.
    for (let step = 0; step < 6 && !(await isFocused()); step++) await page.keyboard.press('Tab');
    expect(await isFocused()).toBe(true);
    const { version } = require('../package.json') as { version: string };
    await page.getByText(`版本 ${version}`, { exact: true }).waitFor();
    await page.getByText(`Copyright © 2022 ${texts.appName}`, { exact: true }).waitFor();
    await page.getByText(texts.appName, { exact: true }).waitFor();

    await page.goBack();
    await heading(page, texts.settings).waitFor();
    // The second step back leaves settings itself, so the heading has to disappear from the page
    // and not merely be covered.
    await page.goBack();
    await takenOver(page);
    await heading(page, texts.settings).waitFor({ state: 'detached' });
  });

  it('keeps documents away from the app: e-mail links go to the system, storage is out of reach', async () => {
    const context = await harness.newContext();
    // The system's mail handling is outside the browser; record what the app hands it.
    await context.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { openedUrls: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    const page = await context.newPage();
    await openSettings(page);
    await page.getByText(textsFor('zh-CN').privacy_policy, { exact: true }).click();
    const frame = await documentFrame(page, privacyDocument);

    expect(
      await frame.evaluate(() => {
        // In a sandboxed frame without its own origin, merely touching localStorage throws. The
        // catch turns that into a value evaluate can return, so a readable storage shows up as a
        // number and fails the comparison.
        try {
          return String(window.localStorage.length);
        } catch {
          return 'blocked';
        }
      }),
    ).toBe('blocked');

    // Guards the steps below: with no mail link in the document the scripted click would do
    // nothing, and the empty list would prove nothing.
    expect(privacyDocument.mailto).not.toBeNull();
    // The document's own script cannot open a mail link: neither by a message of its own nor by a click it
    // makes up.
    await frame.evaluate((mailto) => {
      parent.postMessage({ type: 'velmaro:open-link', url: mailto }, '*');
      document.querySelector<HTMLAnchorElement>('a[href^="mailto:"]')?.click();
    }, privacyDocument.mailto);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrongly
    // accepted message or click time to reach window.open.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { openedUrls?: string[] }).openedUrls)).toEqual([]);

    // A real click at the link: the frame is sandboxed, so no script from outside reaches into it.
    const frameBox = await page.locator('iframe').boundingBox();
    // The rectangle is measured in the frame's own viewport, while the mouse works in the page's.
    // Adding the iframe's corner converts it: a frame at (0, 60) with the link's centre at (195,
    // 300) is clicked at (195, 360). Scrolling comes first, since it changes the rectangle.
    const link = await frame.evaluate(() => {
      const anchor = document.querySelector('a[href^="mailto:"]');
      anchor?.scrollIntoView({ block: 'center' });
      const rect = anchor?.getBoundingClientRect();
      return rect ? { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 } : null;
    });
    if (!frameBox || !link) throw new Error('No e-mail link in the document');
    await page.mouse.click(frameBox.x + link.x, frameBox.y + link.y);
    // A length of 0 is falsy, so this waits until at least one address is recorded; the comparison
    // after it then rules out a second one.
    await page.waitForFunction(() => (window as { openedUrls?: string[] }).openedUrls?.length);
    expect(await page.evaluate(() => (window as { openedUrls?: string[] }).openedUrls)).toEqual([
      privacyDocument.mailto,
    ]);
    // The document stays.
    await documentFrame(page, privacyDocument);
    expect(frame.url()).toBe('about:srcdoc');
  });
});

describe('a web link inside a document', () => {
  it('opens in a tab of its own, so the document and the app’s history stay as they were', async () => {
    const page = await harness.newPage();
    // The route is set on the context because the link opens a new page, which a route on this
    // page would not cover. The answer is made here, so no request leaves for the network.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }),
      );
    await openSettings(page);
    await page.getByText(textsFor('zh-CN').privacy_policy, { exact: true }).click();
    const frame = await documentFrame(page, privacyDocument);
    // None of the packaged documents has one today: one is added as a document would carry it.
    const link = await frame.evaluate(() => {
      const anchor = document.createElement('a');
      anchor.href = 'https://example.org/elsewhere';
      anchor.textContent = 'elsewhere';
      document.body.prepend(anchor);
      anchor.scrollIntoView({ block: 'center' });
      const rect = anchor.getBoundingClientRect();
      return { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 };
    });
    // Taken just before the click. Had the link navigated the frame or the page, the session
    // history would have grown by an entry and the later comparison would fail.
    const entries = await page.evaluate(() => history.length);
    const frameBox = (await page.locator('iframe').boundingBox())!;
    // The wait for the popup starts together with the click; started afterwards, it could miss the
    // event.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.mouse.click(frameBox.x + link.x, frameBox.y + link.y),
    ]);
    await popup.waitForURL('https://example.org/elsewhere');
    expect(frame.url()).toBe('about:srcdoc');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // One step back must close the document and show settings, which confirms that the link left
    // no extra entry in between.
    await page.goBack();
    await heading(page, textsFor('zh-CN').privacy_policy).waitFor({ state: 'detached' });
    await heading(page, textsFor('zh-CN').settings).waitFor();
  });
});

describe('texts follow the browser language', () => {
  // Of these locales zh-CN alone gets the simplified texts; en falls to the traditional set like
  // the others. The about entry is looked up by the same literal in each of them.
  it.each(['zh-CN', 'en', 'zh-TW', 'zh-HK', 'zh-Hant', 'zh-MO'])('%s', async (locale) => {
    const page = await harness.newPage({ locale });
    const texts = textsFor(locale);
    expect(texts.settings).toBe(locale === 'zh-CN' ? '设置' : '設定');
    await openSettings(page);
    await heading(page, texts.settings).waitFor();
    for (const text of [texts.general, texts.privacy_policy, texts.user_of_term, '关于我们']) {
      await page.getByText(text, { exact: true }).waitFor();
    }
    await page.goBack();
    await heading(page, texts.settings).waitFor({ state: 'detached' });

    await page.keyboard.press('h');
    await page.getByTestId('guide-card').waitFor();
    // count() does not wait, so the guide card has to be present first; a count of 1 also rules
    // out a caption shown twice.
    for (const caption of [texts.swipe_top, texts.swipe_left, texts.tap, texts.long_press]) {
      expect(await page.getByText(caption, { exact: true }).count()).toBe(1);
    }
  });

  it('while the app runs: a new browser language loads the texts of its script', async () => {
    const page = await harness.newPage({ locale: 'zh-CN' });
    await page.goto(harness.url);
    const settingsButton = page.getByTestId('bottom-bar').getByRole('button').first();
    expect(await settingsButton.getAttribute('aria-label')).toBe(textsFor('zh-CN').settings);

    // What the browser does when the user picks another language in its settings.
    await page.evaluate(() => {
      // Own properties on navigator shadow the browser's getters. Both are replaced before the
      // event is sent, so a listener that reads either one already sees zh-TW.
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-TW'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-TW' });
      window.dispatchEvent(new Event('languagechange'));
    });
    await page.waitForFunction(() => document.documentElement.lang === 'zh-Hant');
    await page
      .getByTestId('bottom-bar')
      .getByRole('button', { name: textsFor('zh-TW').settings, exact: true })
      .waitFor();
    // The colour's name follows the texts' script.
    const [first] = catalogue();
    await page
      .getByTestId('color-name')
      .getByText(first.traditional_name, { exact: true })
      .waitFor();
    await openSettingsFromBar(page);
    await heading(page, textsFor('zh-TW').settings).waitFor();
  });
});
