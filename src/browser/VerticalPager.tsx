import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { createPagerEngine } from './pagerEngine';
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
 * Whole-screen pages in a vertical column that follow the finger and snap to a page when it lifts. Only the
 * pages near the one on screen are laid out, so the catalogue's length costs nothing.
 */
export function VerticalPager(props: VerticalPagerProps) {
  const { count, renderPage, initialPage = 0 } = props;
  const [height, onHeight] = usePageHeight();
  const [centre, setCentre] = useState(initialPage);
  const [position] = useState(() => new Animated.Value(initialPage));
  const [engine] = useState(() => createPagerEngine(position, setCentre, initialPage));
  usePagerEngine(engine, props, height);

  const translateY = useMemo(() => Animated.multiply(position, -height), [position, height]);

  return (
    <PagerFrame engine={engine} pager={props} centre={centre} onHeight={onHeight}>
      <Animated.View style={[pagerStyles.strip, { transform: [{ translateY }] }]}>
        {pagesAround(centre, count, renderPage, (index) => ({ top: index * height, height }))}
      </Animated.View>
    </PagerFrame>
  );
}
