import { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { imageAsset } from '@/platform/assets';
import { useKeyboardInUse } from '@/platform/input-mode';
import { useDialogKeyboardShortcuts } from '@/platform/keyboard';
import { Pager, type PagerHandle } from '@/platform/pager';
import { IconButton } from '@/ui/IconButton';
import { palette, sizes, visuallyHidden } from '@/theme';

import { KeyTable } from './KeyTable';

/** One page of the guide. */
export type HelpModel = { caption: string; imageAsset: string };

/** The four gestures of the colour page, captioned in the current locale. */
export function helpPages(): HelpModel[] {
  // The array's order is the page order. Each asset path is also the React key of its page and of
  // its dot, so no two entries may share a picture.
  return [
    { imageAsset: 'assets/Fling-Up.png', caption: S.current.swipe_top },
    { imageAsset: 'assets/Swipe-Left.png', caption: S.current.swipe_left },
    { imageAsset: 'assets/Tap.png', caption: S.current.tap },
    { imageAsset: 'assets/Press.png', caption: S.current.long_press },
  ];
}

/** Side of the square card: 240, or the screen width less 12 on narrower screens. */
export function guideCardSide(screenWidth: number): number {
  // A 200-wide screen gives 188, which leaves 6 on either side of the centred card.
  return Math.min(240, screenWidth - 12);
}

/**
 * Must hold the whole row of dots: widths of 18 + 3 × 8 and margins of 4 × 12 make 90, whichever
 * dot is active. More pages or wider dots would need a wider strip.
 */
export const dotsStripWidth = 100;

/** Where the page dots sit, relative to the card's top left corner. */
export function guideDotsFrame(side: number): { left: number; top: number; width: number } {
  // Centred on the screen, as the card is: (screen width − 100) / 2 from its left edge.
  return { left: (side - dotsStripWidth) / 2, top: side - 24, width: dotsStripWidth };
}

export type GuidePageProps = { onClose: () => void };

/** The gesture guide: a card of four pages with page dots, and a close button under it. */
export function GuidePage({ onClose }: GuidePageProps) {
  const { width, height } = useWindowDimensions();
  const hasKeys = useKeyboardInUse();
  const [pages] = useState(helpPages);
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<PagerHandle>(null);
  const side = guideCardSide(width);
  const dots = guideDotsFrame(side);

  useDialogKeyboardShortcuts({
    ArrowLeft: () => pager.current?.setPage(currentPage - 1),
    ArrowRight: () => pager.current?.setPage(currentPage + 1),
    Escape: onClose,
  });

  const title = localText(extraTexts.help);
  const cardAndHeading = (
    <>
      {/* The guide's one heading, for screen readers; the card shows pictures and captions only. */}
      <Text role="heading" style={styles.offScreen}>
        {title}
      </Text>
      <View style={{ width: side, height: side }} testID="guide-card">
        <View style={styles.card}>
          <Pager
            ref={pager}
            testID="guide-pager"
            width={side}
            height={side}
            onPageSelected={setCurrentPage}
            pages={pages.map((page) => (
              <View key={page.imageAsset} style={styles.page}>
                <Image
                  source={imageAsset(page.imageAsset)}
                  style={styles.illustration}
                  resizeMode="contain"
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.caption}>{page.caption}</Text>
              </View>
            ))}
          />
        </View>
        <View
          testID="guide-dots"
          pointerEvents="none"
          style={[styles.dots, { left: dots.left, top: dots.top, width: dots.width }]}
        >
          {pages.map((page, index) => (
            <View
              key={page.imageAsset}
              testID={`guide-dot-${index}`}
              style={[styles.dot, index === Math.round(currentPage) && styles.activeDot]}
            />
          ))}
        </View>
      </View>
    </>
  );
  const close = (
    <IconButton
      icon="highlight-off"
      label={localText(extraTexts.close)}
      preset="plain"
      size={30}
      color={palette.white}
      onPress={onClose}
      style={styles.close}
    />
  );
  const dialog = { role: 'dialog', 'aria-modal': true, 'aria-label': title } as const;
  // With a keyboard at hand, its keys come under the gestures; a window too low for them scrolls.
  return hasKeys ? (
    <ScrollView
      {...dialog}
      pointerEvents="box-none"
      style={[styles.scroller, { maxHeight: height }]}
      contentContainerStyle={styles.scrolled}
    >
      {cardAndHeading}
      <KeyTable width={Math.max(side, Math.min(360, width - 12))} />
      {close}
    </ScrollView>
  ) : (
    <View style={styles.column} pointerEvents="box-none" {...dialog}>
      {cardAndHeading}
      {close}
    </View>
  );
}

const styles = StyleSheet.create({
  offScreen: visuallyHidden,
  column: { alignItems: 'center', justifyContent: 'center' },
  scroller: { flexGrow: 0 },
  scrolled: { alignItems: 'center', paddingVertical: 12, pointerEvents: 'box-none' },
  card: { flex: 1, backgroundColor: palette.background, borderRadius: 12, overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  illustration: { width: 100, height: 100 },
  caption: { color: palette.black, fontSize: sizes.textTitle, padding: 16, textAlign: 'center' },
  dots: { position: 'absolute', flexDirection: 'row', justifyContent: 'center' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    margin: 6,
    backgroundColor: palette.divider,
  },
  activeDot: { width: 18, borderRadius: 5, backgroundColor: palette.textSecondary },
  // Material's older, wider flat button around the icon.
  close: {
    marginTop: 24,
    minWidth: 88,
    minHeight: sizes.buttonMinHeight,
    paddingHorizontal: 16,
    cursor: 'pointer',
  },
});
