import { getDefaultLocale } from './intl';

/** A text in both scripts, for the few places (spoken labels, platform reasons) the message tables lack. */
export type LocalText = { readonly simplified: string; readonly traditional: string };

/** The text in the script of the current locale's messages: simplified for zh_CN, traditional otherwise. */
export function localText(text: LocalText): string {
  const name = getDefaultLocale();
  return name === 'zh_CN' || name === 'zh_Hans' ? text.simplified : text.traditional;
}

export const extraTexts = {
  help: { simplified: '手势说明', traditional: '手勢說明' },
  exportImage: { simplified: '导出图片', traditional: '匯出圖片' },
  retry: { simplified: '重试', traditional: '重試' },
  back: { simplified: '返回', traditional: '返回' },
  search: { simplified: '搜索', traditional: '搜尋' },
  clear: { simplified: '清除', traditional: '清除' },
  locate: { simplified: '定位当前颜色', traditional: '定位目前顏色' },
  albumPermission: { simplified: '没有保存到相册的权限', traditional: '沒有保存到相冊的權限' },
  albumDeclined: { simplified: '相册未接受这张图片', traditional: '相冊未接受這張圖片' },
  shareLink: { simplified: '分享链接', traditional: '分享連結' },
  copyLink: { simplified: '复制链接', traditional: '複製連結' },
  linkCopied: { simplified: '链接已复制', traditional: '連結已複製' },
} as const satisfies Record<string, LocalText>;
