import type { RefObject } from 'react';
import type { View } from 'react-native';

import { pushRoute } from '@/navigation/navigation';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { extraTexts } from '@/l10n/localText';
import { userMessage } from '@/l10n/userMessage';
import { logger } from '@/logging/logger';
import { capturePng } from '@/platform/capture';
import { dismissLoading, showLoading } from '@/overlays/loading';
import { showToast } from '@/overlays/toast';

/** What the export needs from the colour page. */
export type ExportTarget = {
  /** The pager alone: the plain colour. */
  plainCapture: RefObject<View | null>;
  /** The whole page content: pager, information panel and bar layer. */
  screenCapture: RefObject<View | null>;
  /** The colour on screen; undefined only while no catalogue is shown. */
  currentColor(): TraditionalColor | undefined;
  getBarsHidden(): boolean;
  /** Fades the bottom bar and shows or hides the system bars. */
  setBarsHidden(hidden: boolean): void;
  /** Resolves when the bar's fade in progress has ended (at once when none runs). */
  barFadeDone(): Promise<void>;
};

export const captureDelayMs = 20;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

let running = false;

/** Whether an export is under way; a new one is refused meanwhile. */
export function isExporting(): boolean {
  return running;
}

async function capture(region: RefObject<View | null>): Promise<Uint8Array | null> {
  await delay(captureDelayMs);
  return capturePng(region);
}

/**
 * Captures the plain colour and the page with its values, then opens the share screen with both. Runs on its
 * own and reports only on screen; the promise settles when the export is over and never fails. An export asked
 * for while one runs is ignored: it would find the bars hidden by the first and open a second share screen.
 */
export function exportImage(target: ExportTarget): Promise<void> {
  if (running) return Promise.resolve();
  running = true;
  return run(target).finally(() => {
    running = false;
  });
}

async function run(target: ExportTarget): Promise<void> {
  showLoading();
  let barsHidden: boolean | undefined;
  try {
    barsHidden = target.getBarsHidden();
    target.setBarsHidden(true);
    const original = await capture(target.plainCapture);
    // The image with values must not show a half-faded bar.
    await target.barFadeDone();
    const withText = await capture(target.screenCapture);
    // A region off screen gives no image: the page was left meanwhile, so nothing is opened or said.
    const color = target.currentColor();
    if (original && withText && color) {
      const title = color.displayName;
      pushRoute('/share', { title, original, withText }).catch((error: unknown) =>
        showToast(userMessage(error), 1),
      );
    }
  } catch (error) {
    logger.error('image not exported', error);
    showToast(userMessage(error, extraTexts.exportFailed), 1);
  } finally {
    try {
      if (barsHidden !== undefined) target.setBarsHidden(barsHidden);
    } finally {
      dismissLoading();
    }
  }
}
