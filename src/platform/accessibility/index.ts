// Android and iOS: a toggle reads as selected or not, as the platforms' screen readers announce it.
import type { CurrentItemProps, ToggleStateProps } from './types';

export const toggleStateProps: ToggleStateProps = (isOn) =>
  isOn === undefined ? {} : { 'aria-selected': isOn };

export const currentItemProps: CurrentItemProps = (isCurrent) =>
  isCurrent ? { 'aria-selected': true, 'aria-current': true } : {};
