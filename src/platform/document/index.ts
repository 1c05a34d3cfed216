// Android and iOS: the system knows the app's language from the device; there is no document to tell.
import type { CurrentTitle, KeepSwipesInApp, SetDocumentLanguage } from './types';

export const setDocumentLanguage: SetDocumentLanguage = () => undefined;

export const keepSwipesInApp: KeepSwipesInApp = () => undefined;

export const currentTitle: CurrentTitle = () => null;
