// Android and iOS: only this app writes its preferences, so nothing else can change a stored value.
import type { WatchStoredValue } from './storedValueTypes';

export const watchStoredValue: WatchStoredValue = () => () => undefined;
