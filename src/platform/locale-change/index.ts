// Android and iOS: the language is changed in the system settings, so a change can only be seen when the app
// comes back to the foreground.
import { AppState, type AppStateStatus } from 'react-native';

import type { WatchLocaleChanges } from './types';

export const watchLocaleChanges: WatchLocaleChanges = (onChange) => {
  let previous: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && previous !== 'active') onChange();
    previous = next;
  });
  return () => subscription.remove();
};
