// Web: a button that toggles is pressed or not, and the current item of a list is `aria-current`; `aria-selected`
// belongs to tabs, options and grid cells.
import type { CurrentItemProps, ToggleStateProps } from './types';

export const toggleStateProps: ToggleStateProps = (isOn) =>
  isOn === undefined ? {} : { 'aria-pressed': isOn };

export const currentItemProps: CurrentItemProps = (isCurrent) =>
  isCurrent ? { 'aria-current': true } : {};
