// Android and iOS draw the notice themselves from the start: nothing is pre-painted.
import type { ReleaseNoticePrepaint } from './types';

export const releaseNoticePrepaint: ReleaseNoticePrepaint = () => undefined;
