// The app's three text sets. The en, zh_HK and zh_TW tables are built from the traditional set, zh_CN from the
// simplified one: an English device reads the traditional texts. The English set is read only when the user
// chooses English, under a locale name of its own (`englishLocale`).

export const traditionalTexts = {
  about_us: '關於我們',
  all: '全部',
  all_color: '全部顏色',
  appName: 'Velmaro',
  appName_huawei: 'Velmarex',
  cancel: '取消',
  choose_future: '請選擇功能',
  cmyk_copy_message: 'CMYK值已複製到粘貼板',
  color: '顏色',
  color_with_text: '帶色值',
  confirm: '確定',
  copy_color: '拷貝色值',
  copy_message: '色值已複製到粘貼板',
  export_failed: '保存失敗',
  export_success: '保存成功,請往系統相册查看',
  favor: '收藏',
  favored: '已收藏',
  favored_empty: '暫無收藏',
  favored_empty_tip: "在首頁點擊底部'收藏'圖標進行收藏",
  favored_success: "收藏成功,點擊'清單圖標'查看",
  general: '通用',
  hex_copy_message: 'HEX值已複製到粘貼板',
  input_font_name: '請輸入顏色名稱、拼音',
  long_press: '長按顯示功能選單',
  more: '更多',
  original_color: '純色',
  privacy_policy: '隱私政策',
  remove_favored: '移除收藏',
  rgb_copy_message: 'RGB值已複製到粘貼板',
  save_to_photo: '保存到相册',
  settings: '設定',
  share: '分享',
  swipe_left: '左右滑動隨機切換顏色',
  swipe_top: '上下滑動順序切換顏色',
  tap: '點擊荧幕隱藏選單',
  tradition_color: '傳統色卡',
  user_of_term: '使用者協定',
} as const;

/**
 * The key set comes from the traditional texts alone, so a new text starts there. The compiler
 * then refuses the simplified and English sets until they have the key too, and refuses a key that
 * only they have.
 */
export type MessageKey = keyof typeof traditionalTexts;

/**
 * The annotation checks the keys, not the words: a missing key stops the type check, while an
 * empty or untranslated value passes it. Values are typed as plain `string`, not as literals like
 * those of the traditional set.
 */
export const simplifiedTexts: Record<MessageKey, string> = {
  about_us: '关于我们',
  all: '全部',
  all_color: '全部颜色',
  appName: 'Velmaro',
  appName_huawei: 'Velmarex',
  cancel: '取消',
  choose_future: '请选择功能',
  cmyk_copy_message: 'CMYK值已复制到粘贴板',
  color: '颜色',
  color_with_text: '带色值',
  confirm: '确定',
  copy_color: '拷贝色值',
  copy_message: '色值已复制到粘贴板',
  export_failed: '保存失败',
  export_success: '保存成功，请往系统相册查看',
  favor: '收藏',
  favored: '已收藏',
  favored_empty: '暂无收藏',
  favored_empty_tip: "在首页点击底部'收藏'图标进行收藏",
  favored_success: "收藏成功，点击'列表图标'查看",
  general: '通用',
  hex_copy_message: 'HEX值已复制到粘贴板',
  input_font_name: '请输入颜色名称、拼音',
  long_press: '长按显示功能菜单',
  more: '更多',
  original_color: '纯色',
  privacy_policy: '隐私政策',
  remove_favored: '移除收藏',
  rgb_copy_message: 'RGB值已复制到粘贴板',
  save_to_photo: '保存到相册',
  settings: '设置',
  share: '分享',
  swipe_left: '左右滑动随机切换颜色',
  swipe_top: '上下滑动顺序切换颜色',
  tap: '点击屏幕隐藏菜单',
  tradition_color: '传统色卡',
  user_of_term: '用户协议',
};

/** Colour names are not translated: where a text names a colour, it is the catalogue's own name. */
export const englishTexts: Record<MessageKey, string> = {
  about_us: 'About',
  all: 'All',
  all_color: 'All colours',
  appName: 'Velmaro',
  appName_huawei: 'Velmarex',
  cancel: 'Cancel',
  choose_future: 'Choose an action',
  cmyk_copy_message: 'Copied CMYK',
  color: 'Colour',
  color_with_text: 'With values',
  confirm: 'OK',
  copy_color: 'Copy values',
  copy_message: 'Copied all values',
  export_failed: "Couldn't save the picture",
  export_success: 'Saved to your photos',
  favor: 'Add to favourites',
  favored: 'Favourites',
  favored_empty: 'No favourites yet',
  favored_empty_tip: 'Tap the bookmark at the bottom of a colour to keep it here.',
  favored_success: 'Added to favourites. Tap the list icon to see them.',
  general: 'General',
  hex_copy_message: 'Copied HEX',
  input_font_name: 'Name or pinyin',
  long_press: 'Long-press for more actions',
  more: 'More',
  original_color: 'Plain',
  privacy_policy: 'Privacy policy',
  remove_favored: 'Remove from favourites',
  rgb_copy_message: 'Copied RGB',
  save_to_photo: 'Save to photos',
  settings: 'Settings',
  share: 'Share',
  swipe_left: 'Swipe sideways for a random colour',
  swipe_top: 'Swipe up or down for the next colour',
  tap: 'Tap to hide or show the buttons',
  tradition_color: 'Colour card',
  user_of_term: 'Terms of use',
};

/** Keys that no screen reads: they stay in every table but get no accessor. */
export const keysWithoutAccessor = ['appName_huawei', 'confirm', 'more'] as const;

/**
 * Indexing the tuple with `number` gives the union of its names, and `Exclude` takes them out of
 * the keys: 'cancel' stays, 'confirm' goes. This needs the `as const` on the list; as a plain
 * `string[]` it would give `string`, and every key would be excluded, leaving `never`.
 */
export type AccessorKey = Exclude<MessageKey, (typeof keysWithoutAccessor)[number]>;

/**
 * One locale's texts under its name. The `readonly` marks hold at compile time only; nothing is
 * frozen at run time.
 */
export type MessageTable = {
  /**
   * Written with an underscore, like the `case` labels of `findExact`. That lookup goes by its
   * labels and does not read this field, so the two must be kept equal by hand.
   */
  readonly localeName: string;
  readonly messages: Readonly<Record<MessageKey, string>>;
};

/**
 * The spread gives each table a `messages` object of its own, so tables made here are equal in
 * content but share no object. A shallow copy is enough because the values are strings.
 */
function traditionalTable(localeName: string): MessageTable {
  return { localeName, messages: { ...traditionalTexts } };
}

function simplifiedTable(localeName: string): MessageTable {
  return { localeName, messages: { ...simplifiedTexts } };
}

function englishTable(localeName: string): MessageTable {
  return { localeName, messages: { ...englishTexts } };
}

export const messages_en = traditionalTable('en');
export const messages_zh_HK = traditionalTable('zh_HK');
export const messages_zh_TW = traditionalTable('zh_TW');
export const messages_zh_CN = simplifiedTable('zh_CN');
/**
 * The name must also stand in `findExact` and among the loaders in messagesAll.ts; a table made
 * here alone is not found by either.
 */
export const messages_en_Latn = englishTable('en_Latn');
