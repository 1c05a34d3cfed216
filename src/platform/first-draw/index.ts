// Android and iOS: the screen draws as any other update does.
import type { DrawScreen } from './types';

export const drawScreen: DrawScreen = (update) => update();
