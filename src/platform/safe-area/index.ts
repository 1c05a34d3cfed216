// Android and iOS: the provider's native view reports the insets, under the launch screen.
import type { InitialSafeArea } from './types';

export const initialSafeArea: InitialSafeArea = () => undefined;
