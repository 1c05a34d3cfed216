// Web: the Web Share API where the browser can share files; elsewhere (most desktops) the file is downloaded,
// the nearest thing a page can do.
import { downloadWrittenFile, writtenFile } from '@/platform/files/index.web';

import type { ShareFile } from './types';

export const shareFile: ShareFile = async (uri, mimeType) => {
  const file = writtenFile(uri, mimeType);
  const data = { files: [file] };
  if (typeof navigator.canShare !== 'function' || !navigator.canShare(data)) {
    downloadWrittenFile(uri, mimeType);
    return 'downloaded';
  }
  try {
    await navigator.share(data);
  } catch (error) {
    // The user closed the sheet: an outcome, not a failed hand-over.
    if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
  }
  return 'shared';
};
