// Android and iOS move the pages with Animated, driven on the UI thread.
import { Animated, Easing } from 'react-native';

import { nativeDriver } from '@/platform/animation';

import { createPagerGestures, type PagerEngine } from './pagerGestures';

export type { PagerEngine, PagerSettings } from './pagerGestures';

/** The pager's gestures and motion on one animated position, in pages. */
export function createPagerEngine(
  position: Animated.Value,
  onReport: (index: number) => void,
  initialPage = 0,
): PagerEngine {
  return createPagerGestures(
    {
      // Setting the value also ends a running animation.
      set: (value) => position.setValue(value),
      stop: (onStopped) => position.stopAnimation(onStopped),
      slide(value, durationMs) {
        Animated.timing(position, {
          toValue: value,
          duration: durationMs,
          easing: Easing.out(Easing.cubic),
          useNativeDriver: nativeDriver,
        }).start();
      },
    },
    onReport,
    initialPage,
  );
}
