/** The element of a pre-painted page that holds the colour's screen as the build drew it. */
export const prepaintId = 'prepaint';

/**
 * The page's own input, before the app is ready, is reached through this property of the pre-painted
 * element.
 */
export const firstStageKey = 'firstStage';

/** What the pre-painted page held for the app: what only the app can do, in the order it was asked. */
export type HeldInput =
  /** A key of the app's own (a shortcut, the menu's keys), to be pressed again for the app. */
  | { kind: 'key'; key: string; shiftKey: boolean }
  /** A tap on a control of the page (a bar button, a value row), by its test handle. */
  | { kind: 'press'; part: string }
  /** A long press or a right-click on the colour. */
  | { kind: 'menu' }
  /** One event of the wheel, with its time on the page's clock. */
  | { kind: 'wheel'; deltaX: number; deltaY: number; deltaMode: number; time: number }
  /** A page up or down, or a random jump, asked of a page that was not its address's. */
  | { kind: 'page'; way: 1 | -1 }
  | { kind: 'jump' };

/** Where the pre-painted page stands when its stage ends. */
export type Handover = {
  /** The colour it shows, by its index in the catalogue; null when it paged nothing itself. */
  index: number | null;
  barsHidden: boolean;
  inputs: HeldInput[];
};

/** What the pre-painted page's own stage offers the app that takes it over. */
export type FirstStage = {
  /** Ends the stage: from now on the app answers every input. */
  end(): Handover;
};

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
 * Ends the pre-painted page's stage, once the app has drawn its colour beneath it, and gives `apply` where
 * the page stands and what it held; what `apply` changes is drawn at once. Nothing where nothing is
 * pre-painted.
 */
export type TakeOverFirstStage = (apply: (handover: Handover) => void) => void;

/** What the app does with the input the page held, once it has taken over. */
export type HeldInputActions = {
  step(way: 1 | -1): void;
  randomJump(): void;
};

/**
 * Removes the pre-painted screen, once the app draws what it showed, and runs what it held, in order:
 * keys and the menu as the app's own listeners hear them, a tap on a control as a click on the app's.
 */
export type ReleasePrepaint = (inputs: readonly HeldInput[], actions: HeldInputActions) => void;
