import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { userMessage } from '@/l10n/userMessage';

export class PhotoAlbumDeclinedError extends Error {
  constructor() {
    super(localText(extraTexts.albumDeclined));
    this.name = 'PhotoAlbumDeclinedError';
  }
}

/** The share screen's failure message: `export_failed`, a full-width comma (in English a full stop), the reason. */
export function failureText(error: unknown): string {
  const text =
    error instanceof PhotoAlbumDeclinedError
      ? error.message
      : userMessage(error, extraTexts.retryLater);
  return `${S.current.export_failed}${localText(extraTexts.reasonSeparator)}${text}`;
}
