import { getDefaultLocale } from './intl';
import { englishLocaleName } from './locale';

/** The app's three sets of texts. */
export type TextSet = 'simplified' | 'traditional' | 'english';

/**
 * A text in every set, for the places (spoken labels, platform reasons) the message tables lack. A text
 * without its English is a type error, not a silent fall-back.
 */
export type LocalText = Readonly<Record<TextSet, string>>;

/** The app's one rule of script: the texts of zh_CN (and zh_Hans) are simplified, every other locale's traditional. */
export function isSimplifiedLocale(localeName: string | undefined): boolean {
  // Compares whole names, so "zh", "zh_SG" and "zh_Hans_CN" all count as traditional, and so does
  // undefined, the state before the first load.
  return localeName === 'zh_CN' || localeName === 'zh_Hans';
}

/** The set a locale's texts come from: English only for the English texts' own locale name. */
export function textSetOf(localeName: string | undefined): TextSet {
  if (localeName === englishLocaleName) return 'english';
  return isSimplifiedLocale(localeName) ? 'simplified' : 'traditional';
}

/** The set of the texts loaded now. */
export function currentTextSet(): TextSet {
  return textSetOf(getDefaultLocale());
}

/** The text in the set of the current locale's messages. */
export function localText(text: LocalText): string {
  return text[currentTextSet()];
}

/** The language tag of each set, for the page's `lang`. */
export const textSetLanguage: LocalText = {
  simplified: 'zh-Hans',
  traditional: 'zh-Hant',
  english: 'en',
};

/** Each set's language named in itself, the same whichever set is loaded. */
export const languageNames: LocalText = {
  simplified: '简体中文',
  traditional: '繁體中文',
  english: 'English',
};

/** The grid's headings: the hue families of the catalogue's order, by the ids the catalogue gives them. */
export const hueFamilyNames = {
  red: { simplified: '红', traditional: '紅', english: 'Reds' },
  orange: { simplified: '橙与褐', traditional: '橙與褐', english: 'Oranges and browns' },
  yellow: { simplified: '黄', traditional: '黃', english: 'Yellows' },
  green: { simplified: '绿', traditional: '綠', english: 'Greens' },
  cyan: { simplified: '青', traditional: '青', english: 'Blue-greens' },
  blue: { simplified: '蓝', traditional: '藍', english: 'Blues' },
  purple: { simplified: '紫', traditional: '紫', english: 'Purples' },
  rose: { simplified: '紫红与粉', traditional: '紫紅與粉', english: 'Crimsons and pinks' },
  neutral: {
    simplified: '白、灰与黑',
    traditional: '白、灰與黑',
    english: 'Whites, greys and blacks',
  },
} as const satisfies Record<string, LocalText>;

export const extraTexts = {
  help: { simplified: '手势说明', traditional: '手勢說明', english: 'Gesture guide' },
  exportImage: { simplified: '导出图片', traditional: '匯出圖片', english: 'Export picture' },
  colorTools: { simplified: '颜色功能', traditional: '顏色功能', english: 'Colour tools' },
  imageChoice: { simplified: '图片样式', traditional: '圖片樣式', english: 'Picture style' },
  version: {
    simplified: '版本 {version}',
    traditional: '版本 {version}',
    english: 'Version {version}',
  },
  noMailApp: {
    simplified: '未找到可发送邮件的应用',
    traditional: '未找到可傳送郵件的應用',
    english: 'No app to send e-mail was found.',
  },
  retry: { simplified: '重试', traditional: '重試', english: 'Try again' },
  back: { simplified: '返回', traditional: '返回', english: 'Back' },
  search: { simplified: '搜索', traditional: '搜尋', english: 'Search' },
  clear: { simplified: '清除', traditional: '清除', english: 'Clear' },
  locate: {
    simplified: '定位当前颜色',
    traditional: '定位目前顏色',
    english: 'Show the current colour',
  },
  albumPermission: {
    simplified: '没有保存到相册的权限',
    traditional: '沒有保存到相冊的權限',
    english: "Velmaro isn't allowed to add to your photos.",
  },
  albumDeclined: {
    simplified: '相册未接受这张图片',
    traditional: '相冊未接受這張圖片',
    english: "Your photo library didn't take the picture.",
  },
  shareLink: { simplified: '分享链接', traditional: '分享連結', english: 'Share link' },
  copyLink: { simplified: '复制链接', traditional: '複製連結', english: 'Copy link' },
  linkCopied: { simplified: '链接已复制', traditional: '連結已複製', english: 'Copied link' },
  storageFull: {
    simplified: '存储空间已满，收藏未能保存',
    traditional: '儲存空間已滿，收藏未能儲存',
    english: "Storage is full, so the favourite wasn't saved.",
  },
  storageBlocked: {
    simplified: '浏览器设置不允许本站存储数据，收藏暂不可用',
    traditional: '瀏覽器設定不允許本站儲存資料，收藏暫不可用',
    english: "Your browser's settings don't let this site store data, so favourites are off.",
  },
  storageUnavailable: {
    simplified: '无法使用本地存储，收藏暂不可用',
    traditional: '無法使用本機儲存空間，收藏暫不可用',
    english: "Can't use this device's storage, so favourites are off.",
  },
  noticeFailed: {
    simplified: '隐私政策概要未能加载，请检查网络后重试',
    traditional: '隱私政策概要未能載入，請檢查網路後重試',
    english: "Couldn't load the privacy summary. Check your connection and try again.",
  },
  consentNotStored: {
    simplified: '未能保存你的同意，下次打开时会再次询问',
    traditional: '未能儲存你的同意，下次開啟時會再次詢問',
    english: "Couldn't save your answer, so you'll be asked again next time.",
  },
  favouritesNotStored: {
    simplified: '收藏未能保存，请再试一次',
    traditional: '收藏未能儲存，請再試一次',
    english: "Couldn't save the favourite. Try again.",
  },
  chunkFailed: {
    simplified: '内容未能加载，请检查网络后重试',
    traditional: '內容未能載入，請檢查網路後重試',
    english: "Couldn't load this. Check your connection and try again.",
  },
  screenFailed: {
    simplified: '此页面出了问题',
    traditional: '此頁面出了問題',
    english: 'Something went wrong on this screen.',
  },
  emptyCatalogue: {
    simplified: '暂无可显示的颜色',
    traditional: '暫無可顯示的顏色',
    english: 'No colours to show.',
  },
  catalogueFailed: {
    simplified: '颜色目录未能读取',
    traditional: '顏色目錄未能讀取',
    english: "Couldn't read the colour catalogue.",
  },
  clipboardFailed: {
    simplified: '未能复制到剪贴板',
    traditional: '未能複製到剪貼簿',
    english: "Couldn't copy to the clipboard.",
  },
  tryAgain: {
    simplified: '出了点问题，请再试一次',
    traditional: '出了點問題，請再試一次',
    english: 'Something went wrong. Try again.',
  },
  retryLater: { simplified: '请再试一次', traditional: '請再試一次', english: 'Try again.' },
  exportFailed: {
    simplified: '图片未能导出，请再试一次',
    traditional: '圖片未能匯出，請再試一次',
    english: "Couldn't export the picture. Try again.",
  },
  close: { simplified: '关闭', traditional: '關閉', english: 'Close' },
  currentColor: { simplified: '当前颜色', traditional: '目前顏色', english: 'Current colour' },
  /** The list's switch between rows and the grid of swatches (wide windows). */
  showAsGrid: { simplified: '网格显示', traditional: '網格顯示', english: 'Show as a grid' },
  /** The grid's name for screen readers: what its tiles are and how to move through them. */
  colorGrid: {
    simplified: '颜色网格，方向键移动',
    traditional: '顏色網格，方向鍵移動',
    english: 'Colour grid: move with the arrow keys',
  },
  layoutNotStored: {
    simplified: '无法保存显示方式，下次打开时将恢复默认',
    traditional: '無法儲存顯示方式，下次開啟時將恢復預設',
    english: "Couldn't save this view. It goes back to the default next time.",
  },
  noMatch: {
    simplified: '没有找到相符的颜色',
    traditional: '沒有找到相符的顏色',
    english: 'Nothing matches',
  },
  /** Read out once typing pauses; {count} is the number of colours found. */
  resultCount: {
    simplified: '找到 {count} 种颜色',
    traditional: '找到 {count} 種顏色',
    english: '{count} colours found',
  },
  resultCountOne: {
    simplified: '找到 {count} 种颜色',
    traditional: '找到 {count} 種顏色',
    english: '{count} colour found',
  },
  /** A colour the catalogue lacks: its nearest are listed instead. */
  nearestCount: {
    simplified: '没有完全相同的颜色，列出最接近的 {count} 种',
    traditional: '沒有完全相同的顏色，列出最接近的 {count} 種',
    english: 'No exact match. Showing the {count} nearest colours.',
  },
  colorDetails: { simplified: '颜色详情', traditional: '顏色詳情', english: 'Colour details' },
  /** {label} is a value's name: HEX, RGB, HSL… */
  valueCopied: {
    simplified: '已复制 {label}',
    traditional: '已複製 {label}',
    english: 'Copied {label}',
  },
  textContrast: { simplified: '文字对比度', traditional: '文字對比度', english: 'Text contrast' },
  blackText: { simplified: '黑色文字', traditional: '黑色文字', english: 'Black text' },
  whiteText: { simplified: '白色文字', traditional: '白色文字', english: 'White text' },
  nearestColors: {
    simplified: '最接近的颜色',
    traditional: '最接近的顏色',
    english: 'Nearest colours',
  },
  /** The catalogue's notes and citations are Chinese only: the English headings say so. */
  colorSource: { simplified: '出处', traditional: '出處', english: 'Source (in Chinese)' },
  colorNote: { simplified: '注释', traditional: '註釋', english: 'Note (in Chinese)' },
  notesLoading: {
    simplified: '正在载入出处与注释…',
    traditional: '正在載入出處與註釋…',
    english: 'Loading the source and note…',
  },
  notesFailed: {
    simplified: '出处与注释未能载入',
    traditional: '出處與註釋未能載入',
    english: "The source and note didn't load.",
  },
  /** A row's button that opens the colour's details. No space after the name: a row's own label has one. */
  rowDetails: {
    simplified: '{name}的详情',
    traditional: '{name}的詳情',
    english: 'Details of {name}',
  },
  pickFromScreen: {
    simplified: '从屏幕取色',
    traditional: '從螢幕取色',
    english: 'Pick a colour from the screen',
  },
  pickFromPhoto: {
    simplified: '从照片取色',
    traditional: '從照片取色',
    english: 'Pick a colour from a photo',
  },
  photoPointTitle: {
    simplified: '点选照片上的颜色',
    traditional: '點選照片上的顏色',
    english: 'Tap a colour in the photo',
  },
  /** Under the photo where a keyboard is at hand. */
  photoPointKeys: {
    simplified: '方向键移动取色点，回车选定',
    traditional: '方向鍵移動取色點，Enter 選定',
    english: 'Arrow keys move the point; Enter picks it',
  },
  usePickedColor: {
    simplified: '查找相近颜色',
    traditional: '查找相近顏色',
    english: 'Find nearest colours',
  },
  photoUnreadable: {
    simplified: '无法读取这张图片',
    traditional: '無法讀取這張圖片',
    english: "This picture can't be read.",
  },
  photoPickerFailed: {
    simplified: '无法打开照片',
    traditional: '無法開啟照片',
    english: "Couldn't open your photos.",
  },
  screenPickFailed: {
    simplified: '无法从屏幕取色',
    traditional: '無法從螢幕取色',
    english: "Couldn't pick a colour from the screen.",
  },
  exportPalette: {
    simplified: '导出收藏色板',
    traditional: '匯出收藏色票',
    english: 'Export favourites as a palette',
  },
  /** The export's dialog; {count} is the number of favourites. */
  exportPaletteTitle: {
    simplified: '将 {count} 种收藏的颜色导出为',
    traditional: '將 {count} 種收藏的顏色匯出為',
    english: 'Export {count} favourites as',
  },
  exportNoFavourites: {
    simplified: '还没有收藏的颜色可以导出',
    traditional: '還沒有收藏的顏色可以匯出',
    english: 'No favourites to export yet.',
  },
  paletteCss: {
    simplified: 'CSS 自定义属性 (.css)',
    traditional: 'CSS 自訂屬性 (.css)',
    english: 'CSS custom properties (.css)',
  },
  paletteJson: { simplified: 'JSON (.json)', traditional: 'JSON (.json)', english: 'JSON (.json)' },
  paletteGpl: {
    simplified: 'GIMP、Inkscape 色板 (.gpl)',
    traditional: 'GIMP、Inkscape 色票 (.gpl)',
    english: 'GIMP or Inkscape palette (.gpl)',
  },
  paletteAse: {
    simplified: 'Adobe 色板交换文件 (.ase)',
    traditional: 'Adobe 色票交換檔 (.ase)',
    english: 'Adobe swatch exchange (.ase)',
  },
  paletteDownloaded: {
    simplified: '色板已下载',
    traditional: '色票已下載',
    english: 'Palette downloaded',
  },
  paletteFailed: {
    simplified: '色板导出失败',
    traditional: '色票匯出失敗',
    english: "Couldn't export the palette",
  },
  imageDownloaded: {
    simplified: '图片已下载',
    traditional: '圖片已下載',
    english: 'Picture downloaded',
  },
  sharedAsDownload: {
    simplified: '此浏览器无法分享文件，图片已下载',
    traditional: '此瀏覽器無法分享檔案，圖片已下載',
    english: "This browser can't share files, so the picture was downloaded.",
  },
  updateReady: {
    simplified: '新版本已就绪',
    traditional: '新版本已就緒',
    english: 'A new version is ready',
  },
  updateNow: { simplified: '立即更新', traditional: '立即更新', english: 'Update now' },
  updateLater: { simplified: '下次再说', traditional: '下次再說', english: 'Not now' },
  /** Between the parts of a spoken label: a colour's name, pinyin and HEX; a row and its state. */
  listSeparator: { simplified: '，', traditional: '，', english: ', ' },
  /** Between a failure and its reason. */
  reasonSeparator: { simplified: '，', traditional: '，', english: '. ' },
  /** The settings' about tile keeps its Chinese title in both scripts. */
  aboutTile: { simplified: '关于我们', traditional: '关于我们', english: 'About' },
  /** The same in every set, so that a reader of any one of them finds it. */
  language: {
    simplified: '语言 / 語言 / Language',
    traditional: '语言 / 語言 / Language',
    english: '语言 / 語言 / Language',
  },
  languageTitle: { simplified: '语言', traditional: '語言', english: 'Language' },
  followDevice: {
    simplified: '跟随系统语言',
    traditional: '跟隨系統語言',
    english: 'Use device language',
  },
  languageNotStored: {
    simplified: '未能保存此选择，关闭应用后将恢复原设置',
    traditional: '未能儲存此選擇，關閉應用程式後將恢復原設定',
    english: "Couldn't save your choice. It lasts until you close the app.",
  },
  /** Over a packaged document, for a reader of the English texts. */
  documentInChinese: {
    simplified: '本文件仅提供中文版本。',
    traditional: '本文件僅提供中文版本。',
    english: 'This document is only available in Chinese.',
  },
  /** {name} is the colour's name. */
  favouriteRemoved: {
    simplified: '已移除收藏：{name}',
    traditional: '已移除收藏：{name}',
    english: '{name} removed from favourites',
  },
  /** Over the favourites in the list: rows can be swiped away. */
  swipeHint: {
    simplified: '向左或向右滑动一行即可移除收藏',
    traditional: '向左或向右滑動一列即可移除收藏',
    english: 'Swipe a row left or right to remove it from favourites',
  },
  swipeHintKeys: {
    simplified: '向左或向右拖动一行，或按 Delete 键，即可移除收藏',
    traditional: '向左或向右拖動一列，或按 Delete 鍵，即可移除收藏',
    english: 'Drag a row left or right, or press Delete, to remove it from favourites',
  },
  randomColor: { simplified: '随机颜色', traditional: '隨機顏色', english: 'Random colour' },
  randomJumped: {
    simplified: '已随机切换颜色',
    traditional: '已隨機切換顏色',
    english: 'Jumped to a random colour',
  },
  undo: { simplified: '撤销', traditional: '撤銷', english: 'Undo' },
  /** The gesture guide's table of the colour page's keys, on devices with a keyboard. */
  keysTitle: { simplified: '键盘操作', traditional: '鍵盤操作', english: 'Keys' },
  keyNext: { simplified: '下一个颜色', traditional: '下一個顏色', english: 'Next colour' },
  keyPrevious: { simplified: '上一个颜色', traditional: '上一個顏色', english: 'Previous colour' },
  keyUndoRandom: {
    simplified: '回到随机切换前的颜色',
    traditional: '回到隨機切換前的顏色',
    english: 'Back to the colour before the random jump',
  },
  keyMenuKeys: {
    simplified: '菜单键 / Shift+F10',
    traditional: '選單鍵 / Shift+F10',
    english: 'Menu key / Shift+F10',
  },
  keyMenu: { simplified: '功能菜单', traditional: '功能選單', english: 'The menu' },
  keyFavourite: {
    simplified: '收藏或移除收藏',
    traditional: '收藏或移除收藏',
    english: 'Add or remove as a favourite',
  },
  keyClose: {
    simplified: '关闭当前画面或菜单',
    traditional: '關閉目前畫面或選單',
    english: 'Close the screen or menu in front',
  },
} as const satisfies Record<string, LocalText>;
