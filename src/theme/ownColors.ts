// Android and iOS: the system's high-contrast settings do not repaint an app's own colours.
import type { ViewStyle } from 'react-native';

/** Keeps a view's own colours, its fill and its text and icons, where a forced-colours theme would replace them. */
export const keepsOwnColors: ViewStyle = {};
