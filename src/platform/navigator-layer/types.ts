/** Whether the colour page is drawn beside the navigator, before its code arrives, rather than as its first screen. */
export type HomeOutsideNavigator = boolean;
