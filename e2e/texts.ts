import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { resolveLocale, localeToString, parseLanguageTag } from '../src/l10n/locale';
import { extraTexts, isSimplifiedLocale, type TextSet } from '../src/l10n/localText';
import { englishTexts, simplifiedTexts, traditionalTexts } from '../src/l10n/messages';

/** The title of the phones' privacy notice, which the web never shows. */
export const privacyTitle = '用户隐私政策概要';

/** The texts a browser language gets: those of the app locale it resolves to, in that locale's script. */
export function textsFor(locale: string) {
  const appLocale = localeToString(resolveLocale([parseLanguageTag(locale)]));
  return isSimplifiedLocale(appLocale) ? simplifiedTexts : traditionalTexts;
}

/** The message texts and the local texts of one set, as the app reads them with that set loaded. */
export function textsOfSet(set: TextSet) {
  const messages = {
    simplified: simplifiedTexts,
    traditional: traditionalTexts,
    english: englishTexts,
  }[set];
  const extra = Object.fromEntries(
    Object.entries(extraTexts).map(([key, text]) => [key, text[set]]),
  ) as { [K in keyof typeof extraTexts]: string };
  return { ...messages, extra };
}

/** The contact address the web build was made with (the same settings the export reads). */
export function contactEmail(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../app.settings.js') as { contactEmail: string }).contactEmail;
}

export type PackagedDocument = {
  url: string;
  file: string;
  snippet: string;
  mailto: string | null;
};

function packagedDocument(url: string, file: string): PackagedDocument {
  const html = readFileSync(join(__dirname, '..', 'assets', 'web', file), 'utf8');
  const body = (html.match(/<body[^>]*>([\s\S]*)<\/body>/i)?.[1] ?? html)
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  const mailto = html.match(/href="(mailto:[^"]+)"/i)?.[1] ?? null;
  // The opening words of the visible text, short enough to sit on one line.
  return { url, file, snippet: body.split(' ')[0].slice(0, 12), mailto };
}

export const privacyDocument = packagedDocument('./assets/web/Privacy.html', 'Privacy.html');
export const termsDocument = packagedDocument('./assets/web/TermsOfUse.html', 'TermsOfUse.html');

/** The frame of the document screen, once it shows the document. */
export async function documentFrame(page: Page, doc: PackagedDocument): Promise<Frame> {
  const handle = await page.locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('No document frame');
  await frame.waitForFunction(
    (snippet) => document.body?.innerText.replace(/\s+/g, ' ').includes(snippet),
    doc.snippet,
  );
  return frame;
}

/** Waits until the browser has painted twice, so every update already queued is on screen. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/** Width of each guide dot, in order. */
export async function dotWidths(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [0, 1, 2, 3].map(
      (index) =>
        document.querySelector(`[data-testid="guide-dot-${index}"]`)?.getBoundingClientRect()
          .width ?? -1,
    ),
  );
}

/** Waits until the guide's active dot is the one at `index`. */
export async function waitForActiveDot(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (active) =>
      [0, 1, 2, 3].every((dot) => {
        const width = document
          .querySelector(`[data-testid="guide-dot-${dot}"]`)
          ?.getBoundingClientRect().width;
        return width === (dot === active ? 18 : 8);
      }),
    index,
  );
}
