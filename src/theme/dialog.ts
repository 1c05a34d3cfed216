import type { TextStyle, ViewStyle } from 'react-native';

import { palette } from './colors';
import { sizes } from './sizes';

// One look for every centred dialog: a raised white card with its title above the content.
export const dialogSurface: ViewStyle = {
  backgroundColor: palette.background,
  borderRadius: 4,
  elevation: 24,
  shadowColor: palette.black,
  shadowOpacity: 0.3,
  shadowRadius: 16,
  shadowOffset: { width: 0, height: 8 },
};

export const dialogTitle: TextStyle = {
  fontSize: sizes.textTitle,
  fontWeight: '500',
  color: palette.text,
};
