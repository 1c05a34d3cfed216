/** Whether Animated runs transforms and opacity on the UI thread. */
export type NativeDriver = boolean;

/** Whether styles may hold CSS keyframe animations. */
export type CssAnimations = boolean;
