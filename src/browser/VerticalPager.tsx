import { useMemo, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { createPagerEngine } from './pagerEngine';
import {
  PagerFrame,
  pagerStyles,
  pagesAround,
  usePagerEngine,
  type VerticalPagerProps,
} from './pagerFrame';

export type { VerticalPagerHandle } from './pagerFrame';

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

  usePagerEngine(
    engine,
    { count, height, onPageChange, onTap, onLongPress, onHorizontalSwipe },
    ref,
  );

  const translateY = useMemo(() => Animated.multiply(position, -height), [position, height]);

  return (
    <PagerFrame
      engine={engine}
      count={count}
      centre={centre}
      accessibilityLabel={accessibilityLabel}
      onTap={onTap}
      onLongPress={onLongPress}
      onHeight={setMeasured}
    >
      <Animated.View style={[pagerStyles.strip, { transform: [{ translateY }] }]}>
        {pagesAround(centre, count, renderPage, (index) => ({ top: index * height, height }))}
      </Animated.View>
    </PagerFrame>
  );
}
