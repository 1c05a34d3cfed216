import { getDefaultLocale } from './intl';

/** A text in both scripts, for the few places (spoken labels, platform reasons) the message tables lack. */
export type LocalText = { readonly simplified: string; readonly traditional: string };

/** The app's one rule of script: the texts of zh_CN (and zh_Hans) are simplified, every other locale's traditional. */
export function isSimplifiedLocale(localeName: string | undefined): boolean {
  return localeName === 'zh_CN' || localeName === 'zh_Hans';
}

/** The text in the script of the current locale's messages. */
export function localText(text: LocalText): string {
  return isSimplifiedLocale(getDefaultLocale()) ? text.simplified : text.traditional;
}

export const extraTexts = {
  help: { simplified: '手势说明', traditional: '手勢說明' },
  exportImage: { simplified: '导出图片', traditional: '匯出圖片' },
  colorTools: { simplified: '颜色功能', traditional: '顏色功能' },
  imageChoice: { simplified: '图片样式', traditional: '圖片樣式' },
  version: { simplified: '版本 {version}', traditional: '版本 {version}' },
  noMailApp: { simplified: '未找到可发送邮件的应用', traditional: '未找到可傳送郵件的應用' },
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
  storageFull: {
    simplified: '存储空间已满，收藏未能保存',
    traditional: '儲存空間已滿，收藏未能儲存',
  },
  storageBlocked: {
    simplified: '浏览器设置不允许本站存储数据，收藏暂不可用',
    traditional: '瀏覽器設定不允許本站儲存資料，收藏暫不可用',
  },
  storageUnavailable: {
    simplified: '无法使用本地存储，收藏暂不可用',
    traditional: '無法使用本機儲存空間，收藏暫不可用',
  },
  noticeFailed: {
    simplified: '隐私政策概要未能加载，请检查网络后重试',
    traditional: '隱私政策概要未能載入，請檢查網路後重試',
  },
  consentNotStored: {
    simplified: '未能保存你的同意，下次打开时会再次询问',
    traditional: '未能儲存你的同意，下次開啟時會再次詢問',
  },
  favouritesNotStored: {
    simplified: '收藏未能保存，请再试一次',
    traditional: '收藏未能儲存，請再試一次',
  },
  chunkFailed: {
    simplified: '内容未能加载，请检查网络后重试',
    traditional: '內容未能載入，請檢查網路後重試',
  },
  screenFailed: { simplified: '此页面出了问题', traditional: '此頁面出了問題' },
  emptyCatalogue: { simplified: '暂无可显示的颜色', traditional: '暫無可顯示的顏色' },
  catalogueFailed: { simplified: '颜色目录未能读取', traditional: '顏色目錄未能讀取' },
  clipboardFailed: { simplified: '未能复制到剪贴板', traditional: '未能複製到剪貼簿' },
  tryAgain: { simplified: '出了点问题，请再试一次', traditional: '出了點問題，請再試一次' },
  retryLater: { simplified: '请再试一次', traditional: '請再試一次' },
  exportFailed: { simplified: '图片未能导出，请再试一次', traditional: '圖片未能匯出，請再試一次' },
  close: { simplified: '关闭', traditional: '關閉' },
  currentColor: { simplified: '当前颜色', traditional: '目前顏色' },
  noMatch: { simplified: '没有找到相符的颜色', traditional: '沒有找到相符的顏色' },
  /** Read out once typing pauses; {count} is the number of colours found. */
  resultCount: { simplified: '找到 {count} 种颜色', traditional: '找到 {count} 種顏色' },
  /** A colour the catalogue lacks: its nearest are listed instead. */
  nearestCount: {
    simplified: '没有完全相同的颜色，列出最接近的 {count} 种',
    traditional: '沒有完全相同的顏色，列出最接近的 {count} 種',
  },
  colorDetails: { simplified: '颜色详情', traditional: '顏色詳情' },
  /** {label} is a value's name: HEX, RGB, HSL… */
  valueCopied: { simplified: '已复制 {label}', traditional: '已複製 {label}' },
  textContrast: { simplified: '文字对比度', traditional: '文字對比度' },
  blackText: { simplified: '黑色文字', traditional: '黑色文字' },
  whiteText: { simplified: '白色文字', traditional: '白色文字' },
  nearestColors: { simplified: '最接近的颜色', traditional: '最接近的顏色' },
  imageDownloaded: { simplified: '图片已下载', traditional: '圖片已下載' },
  sharedAsDownload: {
    simplified: '此浏览器无法分享文件，图片已下载',
    traditional: '此瀏覽器無法分享檔案，圖片已下載',
  },
  updateReady: { simplified: '新版本已就绪', traditional: '新版本已就緒' },
  updateNow: { simplified: '立即更新', traditional: '立即更新' },
  updateLater: { simplified: '下次再说', traditional: '下次再說' },
} as const satisfies Record<string, LocalText>;
