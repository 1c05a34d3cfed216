// Web: a forced-colours theme (Windows' contrast themes) paints every background in its own colour, so a
// colour's fill would vanish and the texts and icons chosen for it could go white on white.
import type { ViewStyle } from 'react-native';

/** Keeps a view's own colours, its fill and its text and icons, where a forced-colours theme would replace them. */
export const keepsOwnColors = { forcedColorAdjust: 'none' } as ViewStyle;
