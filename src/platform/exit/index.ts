// Android: finishing the task is how an app leaves; the system then ends the process normally.
import { BackHandler } from 'react-native';

import type { ExitApp } from './types';

export const exitApp: ExitApp = () => BackHandler.exitApp();
