// Android and iOS start from the splash screen: nothing is pre-painted.
import type {
  CoverPrepaint,
  IsPrepainted,
  KeepPrepaintBeneath,
  ReleasePrepaint,
  TakeOverFirstStage,
} from './types';

export const isPrepainted: IsPrepainted = () => false;

export const takeOverFirstStage: TakeOverFirstStage = () => undefined;

export const releasePrepaint: ReleasePrepaint = () => undefined;

export const coverPrepaint: CoverPrepaint = () => undefined;

export const keepPrepaintBeneath: KeepPrepaintBeneath = () => undefined;

export type { Handover, HeldInput } from './types';
