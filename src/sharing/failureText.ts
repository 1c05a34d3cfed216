import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { errorMessage } from '@/logging/errorMessage';
import { PhotoAlbumPermissionError } from '@/platform/photo-album';

// Reasons the platform gives no readable text for, in the script of the message tables.
const reasons = { permission: extraTexts.albumPermission, declined: extraTexts.albumDeclined };

function reason(key: keyof typeof reasons): string {
  return localText(reasons[key]);
}

export class PhotoAlbumDeclinedError extends Error {
  constructor() {
    super(reason('declined'));
    this.name = 'PhotoAlbumDeclinedError';
  }
}

/** The share screen's failure message: `export_failed`, a full-width comma, the error's text. */
export function failureText(error: unknown): string {
  const text =
    error instanceof PhotoAlbumPermissionError ? reason('permission') : errorMessage(error);
  return `${S.current.export_failed}，${text}`;
}
