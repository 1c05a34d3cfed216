// Where the colour page lives. Android and iOS have one bundle, so the navigator is there at once: the colour
// page is its first screen and the platform's push and pop animations run over it. The web draws the colour
// page and answers keys before the navigator's code arrives, so it lives beside the navigator, whose stack
// holds only the screens pushed over it (the web's stack does not animate).
import { Platform } from 'react-native';

/** Whether the colour page is drawn beside the navigator, before its code arrives, rather than as its first screen. */
export const homeOutsideNavigator: boolean = Platform.OS === 'web';
