import { errorMessage } from '@/app/errorMessage';
import { isTraditionalChinese } from '@/catalogue/TraditionalColor';
import { S } from '@/l10n/S';
import { PhotoAlbumPermissionError } from '@/platform/photo-album';

// Reasons the platform gives no readable text for, in the script of the message tables.
const reasons = {
  permission: { simplified: '没有保存到相册的权限', traditional: '沒有保存到相冊的權限' },
  declined: { simplified: '相册未接受这张图片', traditional: '相冊未接受這張圖片' },
} as const;

function reason(key: keyof typeof reasons): string {
  return reasons[key][isTraditionalChinese() ? 'traditional' : 'simplified'];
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
