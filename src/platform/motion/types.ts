/** Whether the system or the browser asks for less motion, as last reported. */
export type IsReduceMotionEnabled = () => boolean;

/** The same, for a component: it redraws when the setting changes. */
export type UseReducedMotion = () => boolean;
