import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as the app starts, where they are known at once: the safe-area provider then
 * draws its screens in its first render instead of after measuring. The provider still measures, and follows
 * any difference. Undefined where only the provider's measurement tells.
 */
export type InitialSafeArea = () => Metrics | undefined;
