// Android and iOS: the system share sheet through expo-sharing.
import { shareAsync } from 'expo-sharing';

import type { ShareFile } from './types';

export const shareFile: ShareFile = async (uri, mimeType) => {
  await shareAsync(uri, { mimeType, UTI: mimeType === 'image/png' ? 'public.png' : undefined });
  return 'shared';
};
