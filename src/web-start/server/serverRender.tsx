// What the web build needs to pre-paint every colour's page: the catalogue, its addresses and texts, and the
// screen to render, in the simplified texts (those of most of the app's readers). What changes in the texts
// of the other sets comes too: the page's own script puts the reader's in before its first paint.
import { Dimensions } from 'react-native';

import { MyApp, type MyAppProps } from '@/app/MyApp';
import { barLabels } from '@/browser/BottomBar';
import { jumpKeys, pagingKeys, shortcutKeys } from '@/browser/pagingKeys';
import { flingDistance, flingVelocity, longPressMs, touchSlop } from '@/browser/pagerMath';
import { favouritesKey } from '@/favourites/favouriteList';
import { hitSlops } from '@/ui/IconButton';
import { iconPaths } from '@/ui/iconPaths';
import { infoTexts } from '@/browser/InfoPanel';
import { panelScaleCss, phoneWidth } from '@/browser/panelScale';
import { withLinkBridge } from '@/platform/web-view/linkBridge';
import { setColors } from '@/catalogue/colors';
import { toCssColor } from '@/catalogue/hexColor';
import { parseCatalogue } from '@/catalogue/loadColorJson';
import { formerAddresses } from '@/catalogue/renamedColors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { appLanguageKey, chosenTextSets, textSetLocales } from '@/l10n/languageChoice';
import { localText, textSetLanguage, type TextSet } from '@/l10n/localText';
import { AppLocalizationDelegate, S } from '@/l10n/S';
import { colorTitle, createColorLinks } from '@/links/colorLinks';
import {
  drawnAttribute,
  drawnWindow,
  firstStageKey,
  rootId,
  textSetAttribute,
} from '@/web-start/prepaint/types';
import { displayFont } from '@/theme';

import { pageTexts, type PageTexts } from './pageTexts';

export { parseCatalogue };

/** What a page's texts are in one set: its language, the bar's spoken names, and each colour's texts. */
export type TextSetTexts = {
  readonly lang: string;
  readonly bar: readonly string[];
  /** The bookmark's spoken name, for a favourite and for any other colour. */
  readonly bookmark: { readonly on: string; readonly off: string };
  readonly pages: readonly PageTexts[];
};

/** The set the pages are drawn in. */
const drawnSet: TextSet = 'simplified';

/** Loads each set's texts and the catalogue as the app would, and gives what each page needs. */
export async function prepareServerRender(colors: readonly TraditionalColor[]) {
  // The bar and the panel are laid out for a phone's width, as the app lays them out there; the app's
  // hydration draws at the same sizes.
  Dimensions.set({ window: drawnWindow, screen: drawnWindow });
  setColors(colors);
  const links = createColorLinks(colors, formerAddresses);
  const sets = {} as Record<TextSet, TextSetTexts>;
  // The drawn set last: the screen is rendered in it.
  for (const set of ['english', 'traditional', drawnSet] as const)
    sets[set] = await textsOfSet(set);
  const appName = S.current.appName;

  async function textsOfSet(set: TextSet): Promise<TextSetTexts> {
    await AppLocalizationDelegate.load(textSetLocales[set]);
    const name = S.current.appName;
    return {
      lang: localText(textSetLanguage),
      // As drawn: no colour is a favourite before the app has read them.
      bar: barLabels(false),
      bookmark: { on: S.current.remove_favored, off: S.current.favor },
      pages: colors.map((_, index) => pageTexts(colors, links, name, index)),
    };
  }

  const bookmarkLabels = (state: 'on' | 'off') =>
    Object.fromEntries(Object.entries(sets).map(([set, texts]) => [set, texts.bookmark[state]]));

  return {
    // The app's root, as the app's hydration renders it over this colour's page.
    Screen: MyApp,
    rootProps: (index: number): MyAppProps => ({
      start: { index, drawnIndex: index, barsHidden: false, isFavoriteShown: false },
    }),
    links,
    appName,
    locale: 'zh_CN',
    lang: 'zh-Hans',
    fontFamily: displayFont,
    fontKey: 'assets/fonts/minti.woff2',
    fontType: 'font/woff2',
    // The same glyphs, whole, to cut each page's few from.
    fontSourceKey: 'assets/fonts/minti.ttf',
    rootId,
    drawnAttribute,
    textSetAttribute,
    // Drawn at a phone's sizes; in a wider window the panel scales as the app will scale it, until the app has
    // switched to its own sizes and takes the mark away.
    panelStyle: `<style>@media (min-width: ${phoneWidth + 1}px){#${rootId}[${drawnAttribute}] [data-testid="color-info"]{zoom:${panelScaleCss}}}</style>`,
    firstStageKey,
    pagingKeys,
    jumpKeys,
    heldKeys: shortcutKeys,
    /** The pager's and the bar's own thresholds, for the page's gestures before the app is there. */
    gesture: {
      slop: touchSlop,
      longPressMs,
      flingVelocity,
      flingDistance,
      hitSlop: hitSlops.bar ?? 0,
    },
    favouritesKey,
    /**
     * The bookmark button as the bar draws it, for a favourite (`on`) and for any other colour, with its
     * spoken name in each set.
     */
    bookmark: {
      on: {
        label: S.current.remove_favored,
        labels: bookmarkLabels('on'),
        icon: 'bookmark',
        path: iconPaths.bookmark,
        pressed: 'true',
      },
      off: {
        label: S.current.favor,
        labels: bookmarkLabels('off'),
        icon: 'bookmark-border',
        path: iconPaths['bookmark-border'],
        pressed: 'false',
      },
    },
    /** What the page needs to show the colour at `index` on its own, before the app has loaded. */
    pageTextsOf: (index: number) => sets[drawnSet].pages[index],
    /** Every set's texts, the drawn one among them, and how a stored language choice names each set. */
    drawnSet,
    textSets: sets,
    languageKey: appLanguageKey,
    chosenSets: chosenTextSets,
    // The document frame's bridge runs under the page's policy, as srcdoc frames do.
    inlineScripts: [withLinkBridge('').replace(/^<script>|<\/script>$/g, '')],
    /** Everything the page draws in the display font for this colour, in either script. */
    displayTextOf(color: TraditionalColor) {
      const { pinyin, rows } = infoTexts(color);
      return [
        color.name,
        color.traditionalName,
        pinyin,
        ...rows.flatMap((row) => [row.label, row.shown]),
      ].join('');
    },
    textColorOf: (color: TraditionalColor) => toCssColor(color.recommendTextColor()),
    titleOf: (color: TraditionalColor) => colorTitle(color.displayName, color.hex, appName),
    descriptionOf: (color: TraditionalColor) =>
      `${color.displayName}（${color.pinyin}）HEX ${color.hex}，RGB ${color.rgb.join(', ')}，CMYK ${color.cmyk.join(', ')}`,
  };
}
