// Web: the page's live region is read out by the browser's screen readers.
import type { Announce } from './types';

export const announce: Announce = () => undefined;
