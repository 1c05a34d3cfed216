// Android and iOS start from the splash screen: nothing is pre-painted, and the root mounts at once.
import { registerRootComponent } from 'expo';

import type {
  FinishTakeOver,
  IsPrepainted,
  MountRoot,
  ReleasePrepaint,
  TakeOverFirstStage,
} from './types';

export const mountRoot: MountRoot = (Root) => registerRootComponent(Root);

export const finishTakeOver: FinishTakeOver = () => undefined;

export const isPrepainted: IsPrepainted = () => false;

export const takeOverFirstStage: TakeOverFirstStage = () => undefined;

export const releasePrepaint: ReleasePrepaint = () => undefined;

export function keepPrepaintBeneath(): void {}

export type { FirstScreen, Handover, HeldInput, PageStart } from './types';
