// Android and iOS: the platform's own pager (ViewPager2, UIPageViewController), swiped natively.
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { PagerProps } from './types';

export function Pager({ width, height, pages, onPageSelected, ref, testID }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const count = pages.length;
  // Rebuilt when the number of pages changes, so the clamp uses the current count: with 3 pages,
  // setPage(5) goes to 2 and setPage(-1) to 0.
  useImperativeHandle(
    ref,
    () => ({ setPage: (index) => pager.current?.setPage(Math.max(0, Math.min(count - 1, index))) }),
    [count],
  );
  // Without collapsable={false}, React Native may flatten a wrapper away, while the pager needs
  // one native view per page.
  return (
    <PagerView
      ref={pager}
      testID={testID}
      style={{ width, height }}
      initialPage={0}
      onPageSelected={(event) => onPageSelected(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

export type { PagerHandle, PagerProps } from './types';

const styles = StyleSheet.create({ page: { flex: 1 } });
