/** The element of a pre-painted page that holds the colour's screen as the build drew it. */
export const prepaintId = 'prepaint';

/**
 * The page's own paging, before the app has loaded, is reached through this property of the pre-painted
 * element.
 */
export const firstStageKey = 'firstStage';

/** What the pre-painted page's own paging offers the app that takes it over. */
export type FirstStage = {
  /** Stops paging; the page's address names the colour on screen from now on. */
  stop(): void;
  /** Ends the stage; gives the paging steps held since `stop` (+1 per step down, −1 per step up). */
  end(): number;
};

/**
 * Removes the pre-painted screen, once the app has drawn the same one beneath it; gives the paging steps
 * pressed since the take-over, which the app then makes itself.
 */
export type ReleasePrepaint = () => number;

/**
 * The app cannot draw the colour (its catalogue did not arrive): the pre-painted screen stays on as the
 * page's picture, beneath the app, which draws only what it has to say over it; `ReleasePrepaint` still
 * removes it once the app can draw the colour itself.
 */
export type KeepPrepaintBeneath = () => void;

/** Marks a pre-painted screen kept beneath the app: it no longer covers anything drawn over the page. */
export const beneathAttribute = 'data-beneath';

/** Whether the page came with the screen already drawn (a colour's pre-painted page on the web). */
export type IsPrepainted = () => boolean;

/** From the app's start on, the pre-painted screen is only a picture of what the app draws beneath it. */
export type CoverPrepaint = () => void;

/**
 * Stops the pre-painted page's own paging, before the app reads the page's address: the address then names
 * the colour on screen. Paging keys from now on are held until `ReleasePrepaint`.
 */
export type TakeOverPrepaint = () => void;
