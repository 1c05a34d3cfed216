/** While mounted and `enabled`, pages one step for each wheel notch or trackpad flick. */
export type UseWheelSteps = (onStep: (direction: 1 | -1) => void, enabled?: boolean) => void;
