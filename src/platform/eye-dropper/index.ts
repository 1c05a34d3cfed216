// Android and iOS: an app may not read other apps' pixels, so there is no screen picker; the search offers
// the photo pick only.
import type { ScreenColorPicker } from './types';

export type { ScreenColorPicker } from './types';

export const screenColorPicker: ScreenColorPicker = {
  isAvailable: () => false,
  pick: async () => null,
};
