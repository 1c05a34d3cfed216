// Web: the region's DOM element is drawn onto a canvas by view-shot's html2canvas renderer, which scales by
// devicePixelRatio, so the image has the screen's physical size. Loaded on first use: the start needs none of it.
import { decodeBase64 } from './decodeBase64';
import type { CapturePng } from './types';

function onScreen(node: unknown): node is HTMLElement {
  if (!(node instanceof HTMLElement) || !node.isConnected) return false;
  const { width, height } = node.getBoundingClientRect();
  return width > 0 && height > 0;
}

export const capturePng: CapturePng = async (region) => {
  const node: unknown = region.current;
  if (!onScreen(node)) return null;
  const { captureRef } = await import('react-native-view-shot');
  const base64 = await captureRef(node as never, { format: 'png', result: 'base64' });
  return base64 ? decodeBase64(base64) : null;
};
