import type { ViewStyle } from 'react-native';

// The same box as a share of the dialog layer, which fills the window: the build draws the notice into
// the page without knowing the window, and the drawing must match the app's at every size.
const frame: ViewStyle = { width: '80%', maxWidth: 480, height: '60%' };

/** The notice's box: four fifths of the window's width, at most 480, and three fifths of its height. */
export function useNoticeFrame(): ViewStyle {
  return frame;
}
