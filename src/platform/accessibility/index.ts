// Android and iOS: a toggle reads as selected or not, as the platforms' screen readers announce it.
import type { ToggleStateProps } from './types';

export const toggleStateProps: ToggleStateProps = (isOn) =>
  isOn === undefined ? {} : { 'aria-selected': isOn };
