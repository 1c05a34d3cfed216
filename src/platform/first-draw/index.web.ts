// Web: as a transition, React renders the screen in slices between which the browser answers input, rather
// than in one long task; the pre-painted screen covers it until it is drawn.
import { startTransition } from 'react';

import type { DrawScreen } from './types';

export const drawScreen: DrawScreen = (update) => startTransition(update);
