// Android and iOS: the code ships inside the app and updates through the store; there is no worker.
import type { RegisterServiceWorker } from './types';

export const registerServiceWorker: RegisterServiceWorker = () => undefined;
