// Web: the region's DOM element is drawn onto a canvas by view-shot's html2canvas renderer, which scales by
// devicePixelRatio, so the image has the screen's physical size. Loaded on first use: the start needs none of it.
// The renderer draws a copy of the page in a hidden frame, which waits for the page's fonts and images: a
// request of theirs that hangs would hold the export for ever, so the capture has a deadline.
import { captureDeadlineMs, withDeadline } from '@/platform/network';

import { decodeBase64 } from './decodeBase64';
import type { CapturePng } from './types';

function onScreen(node: unknown): node is HTMLElement {
  if (!(node instanceof HTMLElement) || !node.isConnected) return false;
  const { width, height } = node.getBoundingClientRect();
  return width > 0 && height > 0;
}

// The renderer's frames of a capture given up on: it removes them only once it has drawn.
function removeCopies(): void {
  document.querySelectorAll('iframe.html2canvas-container').forEach((frame) => frame.remove());
}

export const capturePng: CapturePng = async (region) => {
  const node: unknown = region.current;
  if (!onScreen(node)) return null;
  const { captureRef } = await import('react-native-view-shot');
  const base64 = await withDeadline(
    captureRef(node as never, { format: 'png', result: 'base64' }),
    captureDeadlineMs,
    'The image capture',
    removeCopies,
  );
  return base64 ? decodeBase64(base64) : null;
};
