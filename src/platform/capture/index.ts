// Android and iOS: react-native-view-shot renders the native view at the screen's pixel density.
import { captureRef } from 'react-native-view-shot';

import { decodeBase64 } from './decodeBase64';
import type { CapturePng } from './types';

export const capturePng: CapturePng = async (region) => {
  const view = region.current;
  if (!view) return null;
  const base64 = await captureRef(view, { format: 'png', result: 'base64' });
  return base64 ? decodeBase64(base64) : null;
};
