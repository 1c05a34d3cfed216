import { useEffect, useRef, type RefObject } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import { indexInCatalogue } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';

import { animateScroll } from './scrollAnimation';

const locationScrollMs = 300;

/** What the list reports for the scroll: its height and where it stands. */
export type ScrollTracking = {
  onLayout: (event: LayoutChangeEvent) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** The user's own drag ends a scroll under way. */
  onScrollBeginDrag: () => void;
};

/**
 * The list of all colours and the locate button's scroll: the row of a colour is brought to the top (or the
 * list to its end) in 300 ms along an ease-in-out curve.
 */
export function useLocateColor(
  count: number,
  rowHeight: number,
  bottomInset: number,
): {
  listRef: RefObject<FlatList<TraditionalColor> | null>;
  tracking: ScrollTracking;
  locate: (color: TraditionalColor) => void;
} {
  const listRef = useRef<FlatList<TraditionalColor>>(null);
  const scroll = useRef({ offset: 0, viewport: 0 });
  const stopScroll = useRef<(() => void) | null>(null);
  useEffect(() => () => stopScroll.current?.(), []);

  const locate = (color: TraditionalColor) => {
    const position = indexInCatalogue(color);
    const list = listRef.current;
    if (position === undefined || !list) return;
    const { offset, viewport } = scroll.current;
    const end = Math.max(0, count * rowHeight + bottomInset - viewport);
    const target = Math.min(position * rowHeight, end);
    stopScroll.current?.();
    stopScroll.current = animateScroll(offset, target, locationScrollMs, (next) =>
      list.scrollToOffset({ offset: next, animated: false }),
    );
  };

  const tracking: ScrollTracking = {
    onLayout: (event) => {
      scroll.current.viewport = event.nativeEvent.layout.height;
    },
    onScroll: (event) => {
      scroll.current.offset = event.nativeEvent.contentOffset.y;
    },
    onScrollBeginDrag: () => stopScroll.current?.(),
  };
  return { listRef, tracking, locate };
}
