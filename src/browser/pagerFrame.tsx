// What the pagers of every platform share: the slider that holds the gestures, and which pages are laid out.
import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import type { PagerEngine } from './pagerGestures';

export type VerticalPagerHandle = {
  /** Shows the page at once, without animation. */
  jumpTo(index: number): void;
  /** Slides to the page with the snap's ease. */
  animateTo(index: number): void;
};

export type VerticalPagerProps = {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** The page that fills most of the screen changed; also reported while the finger is down. */
  onPageChange: (index: number) => void;
  onTap: () => void;
  onLongPress: () => void;
  /** A drag that went sideways has ended, to either side. */
  onHorizontalSwipe: () => void;
  accessibilityLabel?: string;
  /** Says the page on screen in words, in place of its number. */
  valueText?: (index: number) => string;
  /** The page shown first (default 0). */
  initialPage?: number;
  ref?: Ref<VerticalPagerHandle>;
};

// Pages beyond this distance from the reported one are not laid out.
const windowRadius = 2;

/** The pages near `centre`, each in a view placed by `place`. */
export function pagesAround(
  centre: number,
  count: number,
  renderPage: (index: number) => ReactNode,
  place: (index: number) => ViewStyle,
): ReactNode[] {
  const pages: ReactNode[] = [];
  const first = Math.max(centre - windowRadius, 0);
  const last = Math.min(centre + windowRadius, count - 1);
  for (let index = first; index <= last; index++) {
    pages.push(
      <View key={index} style={[styles.page, place(index)]}>
        {renderPage(index)}
      </View>,
    );
  }
  return pages;
}

/** The height of a page: the viewport's once it is laid out, the window's until then. */
export function usePageHeight(): [height: number, onHeight: (height: number) => void] {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>();
  return [measured ?? window.height, setMeasured];
}

/**
 * Keeps the engine's settings current from the pager's props, hands out its handle (the engine's own unless
 * given) and ends its motion on unmount.
 */
export function usePagerEngine(
  engine: PagerEngine,
  { count, onPageChange, onTap, onLongPress, onHorizontalSwipe, ref }: VerticalPagerProps,
  height: number,
  handle: VerticalPagerHandle = engine,
): void {
  useEffect(() => {
    engine.configure({ count, height, onPageChange, onTap, onLongPress, onHorizontalSwipe });
  });
  useEffect(() => () => engine.dispose(), [engine]);
  const [handed] = useState(() => handle);
  useImperativeHandle(ref, () => ({ jumpTo: handed.jumpTo, animateTo: handed.animateTo }), [
    handed,
  ]);
}

type PagerFrameProps = {
  engine: PagerEngine;
  pager: VerticalPagerProps;
  /** The page reported last. */
  centre: number;
  /** The viewport's height, once it is laid out. */
  onHeight: (height: number) => void;
  /** The layer that moves, holding the pages. */
  children: ReactNode;
};

/** The viewport that clips the pages, takes the gestures and is the slider for assistive technology. */
export function PagerFrame({ engine, pager, centre, onHeight, children }: PagerFrameProps) {
  const { count, accessibilityLabel, valueText, onTap, onLongPress } = pager;
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    switch (event.nativeEvent.actionName) {
      case 'increment':
        return engine.animateTo(engine.page() + 1);
      case 'decrement':
        return engine.animateTo(engine.page() - 1);
      case 'activate':
        return onTap();
      case 'longpress':
        return onLongPress();
    }
  };

  return (
    <View
      style={styles.viewport}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      accessible
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={centre + 1}
      aria-valuetext={valueText?.(centre)}
      accessibilityActions={[
        { name: 'increment' },
        { name: 'decrement' },
        { name: 'activate' },
        { name: 'longpress' },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      {...engine.panHandlers}
    >
      {children}
    </View>
  );
}

export const pagerStyles = StyleSheet.create({
  strip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

const styles = StyleSheet.create({
  viewport: {
    flex: 1,
    overflow: 'hidden',
    // The browser must not scroll, zoom or select text while the pages follow the finger.
    touchAction: 'none',
    userSelect: 'none',
  } as ViewStyle,
  page: { position: 'absolute', left: 0, right: 0 },
});
