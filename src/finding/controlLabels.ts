import { getDefaultLocale } from '@/l10n/intl';

// The icon buttons' spoken names. The message catalogue has no texts for them, so they come, like the
// toolkit's own texts, from the loaded locale.
export type ControlLabels = { back: string; search: string; clear: string; locate: string };

const labels: Record<'en' | 'zh_CN' | 'zh_Hant', ControlLabels> = {
  en: { back: 'Back', search: 'Search', clear: 'Clear', locate: 'Show current colour' },
  zh_CN: { back: '返回', search: '搜索', clear: '清除', locate: '定位当前颜色' },
  zh_Hant: { back: '返回', search: '搜尋', clear: '清除', locate: '定位目前顏色' },
};

export function controlLabels(): ControlLabels {
  const locale = getDefaultLocale() ?? 'en';
  if (locale === 'zh_CN') return labels.zh_CN;
  if (locale.startsWith('zh')) return labels.zh_Hant;
  return labels.en;
}
