// Android and iOS start from the splash screen: nothing is pre-painted.
import type {
  CoverPrepaint,
  IsPrepainted,
  KeepPrepaintBeneath,
  ReleasePrepaint,
  TakeOverPrepaint,
} from './types';

export const isPrepainted: IsPrepainted = () => false;

export const releasePrepaint: ReleasePrepaint = () => 0;

export const coverPrepaint: CoverPrepaint = () => undefined;

export const takeOverPrepaint: TakeOverPrepaint = () => undefined;

export const keepPrepaintBeneath: KeepPrepaintBeneath = () => undefined;
