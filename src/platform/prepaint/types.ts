/** The element of a pre-painted page that holds the colour's screen as the build drew it. */
export const prepaintId = 'prepaint';

/** Removes the pre-painted screen, once the app has drawn the same one beneath it. */
export type ReleasePrepaint = () => void;

/** Whether the page came with the screen already drawn (a colour's pre-painted page on the web). */
export type IsPrepainted = () => boolean;

/** From the app's start on, the pre-painted screen is only a picture of what the app draws beneath it. */
export type CoverPrepaint = () => void;
