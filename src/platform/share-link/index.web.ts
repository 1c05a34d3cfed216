// Web: the page's address can be shared through the Web Share API where the browser has it, and copied.
import { setClipboardText } from '@/platform/clipboard';

import type { LinkSharing, SiteUrl } from './types';

const canShare = typeof navigator !== 'undefined' && typeof navigator.share === 'function';

export const linkSharing: LinkSharing = {
  share: canShare
    ? async (url, title) => {
        try {
          await navigator.share({ url, title });
        } catch (error) {
          // The user closed the sheet: an outcome, not a failure.
          if (error instanceof DOMException && error.name === 'AbortError') return;
          throw error;
        }
      }
    : null,
  copy: setClipboardText,
};

export const siteUrl: SiteUrl = (path) =>
  typeof window === 'undefined' ? null : new URL(path, window.location.origin).href;
