// Web: a button that toggles is pressed or not; `aria-selected` belongs to tabs, options and grid cells.
import type { ToggleStateProps } from './types';

export const toggleStateProps: ToggleStateProps = (isOn) =>
  isOn === undefined ? {} : { 'aria-pressed': isOn };
