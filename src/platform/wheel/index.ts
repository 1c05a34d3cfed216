// Android and iOS: phones and tablets have no wheel; their pointer devices scroll through touch gestures.
import type { UseWheelSteps } from './types';

export const useWheelSteps: UseWheelSteps = () => undefined;
