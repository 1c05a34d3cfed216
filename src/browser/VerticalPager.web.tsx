// Web: the layer of pages moves by its own CSS transform (platform/animation's layer motion), so no frame of
// the motion goes through React; React renders only when the page changes.
import { startTransition, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  createLayerMotion,
  layerTransform,
  useLayerElement,
} from '@/platform/animation/layerMotion';

import { createPagerGestures } from './pagerGestures';
import {
  PagerFrame,
  pagerStyles,
  pagesAround,
  usePageHeight,
  usePagerEngine,
  type VerticalPagerProps,
} from './pagerFrame';

export type { VerticalPagerHandle } from './pagerFrame';

/**
 * How the pager tells of a new page. While the pages move, as a transition: React draws the new page in
 * slices between the frames of the motion, and its neighbours are laid out already. A jump has no motion to
 * keep smooth: it is drawn at once.
 */
function createReports() {
  let isJump = false;
  return {
    tell(report: () => void) {
      if (isJump) report();
      else startTransition(report);
    },
    urgently(jump: () => void) {
      isJump = true;
      try {
        jump();
      } finally {
        isJump = false;
      }
    },
  };
}

/**
 * Whole-screen pages in a vertical column that follow the finger and snap to a page when it lifts. Only the
 * pages near the one on screen are laid out, so the catalogue's length costs nothing.
 */
export function VerticalPager(props: VerticalPagerProps) {
  const { count, renderPage, onPageChange, initialPage = 0 } = props;
  const [height, onHeight] = usePageHeight();
  const [centre, setCentre] = useState(initialPage);
  const [layer] = useState(() => createLayerMotion('y', initialPage));
  const [reports] = useState(createReports);
  const [engine] = useState(() =>
    createPagerGestures(layer, (index) => reports.tell(() => setCentre(index)), initialPage),
  );
  usePagerEngine(
    engine,
    { ...props, onPageChange: (index) => reports.tell(() => onPageChange(index)) },
    height,
    {
      jumpTo: (index) => reports.urgently(() => engine.jumpTo(index)),
      animateTo: engine.animateTo,
    },
  );

  // The first position in the markup, also for the page rendered at build time; the motion owns it after.
  const [initialTransform] = useState(() => layerTransform('y', initialPage));
  const strip = useLayerElement(layer);

  return (
    <PagerFrame engine={engine} pager={props} centre={centre} onHeight={onHeight}>
      <View ref={strip} style={[pagerStyles.strip, styles.layer, { transform: initialTransform }]}>
        {pagesAround(centre, count, renderPage, (index) => ({
          top: `${index * 100}%`,
          height: '100%',
        }))}
      </View>
    </PagerFrame>
  );
}

const styles = StyleSheet.create({
  // Its own compositor layer, so a slide moves it without painting the pages again.
  layer: { willChange: 'transform' } as ViewStyle,
});
