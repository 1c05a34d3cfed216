import type { ReactNode, Ref } from 'react';

export type PagerHandle = {
  /** Moves to a page (clamped to the pages there are), as a swipe would. */
  setPage(index: number): void;
};

/** A horizontal pager of equally sized pages, starting at the first. */
export type PagerProps = {
  width: number;
  height: number;
  pages: readonly ReactNode[];
  /** Called with the page's index (from 0) whenever another page becomes the current one. */
  onPageSelected: (index: number) => void;
  ref?: Ref<PagerHandle>;
  testID?: string;
};
