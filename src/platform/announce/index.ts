// Android (and the web, index.web.ts) read out the page's live region by themselves.
import type { Announce } from './types';

export const announce: Announce = () => undefined;
