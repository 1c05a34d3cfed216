// Web has no native pager: the pages slide on a track that follows a drag of the mouse or a finger, and
// settle on the nearest page, or the next one after a quick flick. The track moves by its own CSS transform.
import { useEffect, useImperativeHandle, useState } from 'react';
import { PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';

import {
  createLayerMotion,
  layerTransform,
  useLayerElement,
} from '@/platform/animation/layerMotion';
import { isReduceMotionEnabled } from '@/platform/motion';

import type { PagerProps } from './types';

const flickVelocity = 0.3;

type Layout = { width: number; count: number; onPageSelected: (index: number) => void };

/** The pager's moving parts, made once per pager and kept outside of rendering. */
function createTrack(layout: Layout) {
  // In pages; the transform is in percent of one page, so a new size keeps the page.
  const motion = createLayerMotion('x', 0);
  let page = 0;
  let { width, count, onPageSelected } = layout;

  const goTo = (index: number) => {
    const target = Math.max(0, Math.min(count - 1, index));
    const isNewPage = target !== page;
    page = target;
    motion.slide(target, isReduceMotionEnabled() ? 0 : 250);
    if (isNewPage) onPageSelected(target);
  };

  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, gesture) =>
      Math.abs(gesture.dx) > 6 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => motion.stop(),
    onPanResponderMove: (_, gesture) => {
      const last = -(count - 1) * width;
      let x = -page * width + gesture.dx;
      // Past either end the track resists instead of following.
      if (x > 0) x /= 3;
      else if (x < last) x = last + (x - last) / 3;
      motion.set(-x / width);
    },
    onPanResponderRelease: (_, gesture) => {
      const far = width / 4;
      if (gesture.dx < -far || (gesture.vx < -flickVelocity && gesture.dx < 0)) goTo(page + 1);
      else if (gesture.dx > far || (gesture.vx > flickVelocity && gesture.dx > 0)) goTo(page - 1);
      else goTo(page);
    },
    onPanResponderTerminate: () => goTo(page),
  });

  return {
    motion,
    panHandlers: responder.panHandlers,
    goTo,
    update(next: Layout) {
      ({ width, count, onPageSelected } = next);
    },
  };
}

export function Pager({ width, height, pages, onPageSelected, ref, testID }: PagerProps) {
  const count = pages.length;
  const [track] = useState(() => createTrack({ width, count, onPageSelected }));
  const layer = useLayerElement(track.motion);

  useEffect(() => {
    track.update({ width, count, onPageSelected });
  }, [track, width, count, onPageSelected]);

  useImperativeHandle(ref, () => ({ setPage: track.goTo }), [track]);

  return (
    <View testID={testID} style={[styles.viewport, { width, height }]} {...track.panHandlers}>
      <View
        style={[styles.track, { width, height, transform: layerTransform('x', 0) }]}
        ref={layer}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { left: `${index * 100}%`, width, height }]}>
            {page}
          </View>
        ))}
      </View>
    </View>
  );
}

export type { PagerHandle, PagerProps } from './types';

const styles = StyleSheet.create({
  // Sideways drags belong to the pager, not to the browser's scrolling or history swipes.
  viewport: { overflow: 'hidden', userSelect: 'none', touchAction: 'pan-y' } as ViewStyle,
  track: { willChange: 'transform' } as ViewStyle,
  page: { position: 'absolute', top: 0 },
});
