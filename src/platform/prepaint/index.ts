// Android and iOS start from the splash screen: nothing is pre-painted.
import type { CoverPrepaint, IsPrepainted, ReleasePrepaint } from './types';

export const isPrepainted: IsPrepainted = () => false;

export const releasePrepaint: ReleasePrepaint = () => undefined;

export const coverPrepaint: CoverPrepaint = () => undefined;
