import { useEffect, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type ViewStyle,
} from 'react-native';

import { createPagerEngine } from './pagerEngine';

export type VerticalPagerHandle = {
  /** Shows the page at once, without animation. */
  jumpTo(index: number): void;
  /** Slides to the page with the snap's ease. */
  animateTo(index: number): void;
};

type VerticalPagerProps = {
  count: number;
  renderPage: (index: number) => ReactNode;
  /** The page that fills most of the screen changed; also reported while the finger is down. */
  onPageChange: (index: number) => void;
  onTap: () => void;
  onLongPress: () => void;
  /** A drag that went sideways has ended, to either side. */
  onHorizontalSwipe: () => void;
  accessibilityLabel?: string;
  /** The page shown first (default 0). */
  initialPage?: number;
  ref?: Ref<VerticalPagerHandle>;
};

// Pages beyond this distance from the reported one are not laid out.
const windowRadius = 2;

/**
 * Whole-screen pages in a vertical column that follow the finger and snap to a page when it lifts. Only the
 * pages near the one on screen are laid out, so the catalogue's length costs nothing.
 */
export function VerticalPager({
  count,
  renderPage,
  onPageChange,
  onTap,
  onLongPress,
  onHorizontalSwipe,
  accessibilityLabel,
  initialPage = 0,
  ref,
}: VerticalPagerProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>();
  const height = measured ?? window.height;
  const [centre, setCentre] = useState(initialPage);
  const [position] = useState(() => new Animated.Value(initialPage));
  const [engine] = useState(() => createPagerEngine(position, setCentre, initialPage));

  useEffect(() => {
    engine.configure({ count, height, onPageChange, onTap, onLongPress, onHorizontalSwipe });
  });
  useEffect(() => () => engine.dispose(), [engine]);
  useImperativeHandle(ref, () => ({ jumpTo: engine.jumpTo, animateTo: engine.animateTo }), [
    engine,
  ]);

  const translateY = useMemo(() => Animated.multiply(position, -height), [position, height]);

  const pages: ReactNode[] = [];
  const first = Math.max(centre - windowRadius, 0);
  const last = Math.min(centre + windowRadius, count - 1);
  for (let index = first; index <= last; index++) {
    pages.push(
      <View key={index} style={[styles.page, { top: index * height, height }]}>
        {renderPage(index)}
      </View>,
    );
  }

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
      onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
      accessible
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={centre + 1}
      accessibilityActions={[
        { name: 'increment' },
        { name: 'decrement' },
        { name: 'activate' },
        { name: 'longpress' },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      {...engine.panHandlers}
    >
      <Animated.View style={[styles.strip, { transform: [{ translateY }] }]}>{pages}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: {
    flex: 1,
    overflow: 'hidden',
    // The browser must not scroll, zoom or select text while the pages follow the finger.
    touchAction: 'none',
    userSelect: 'none',
  } as ViewStyle,
  strip: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  page: { position: 'absolute', left: 0, right: 0 },
});
