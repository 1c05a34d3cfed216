/** Whether Animated runs transforms and opacity on the UI thread. */
export type NativeDriver = boolean;
