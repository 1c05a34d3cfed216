import type { ComponentType } from 'react';

/** The app's root element, which a pre-painted page carries already drawn. */
export const rootId = 'root';

/**
 * Marks a pre-painted root still laid out at the build's sizes, with the index of the colour the build drew
 * as its value. The app takes it away once it has switched to the window's own sizes.
 */
export const drawnAttribute = 'data-drawn';

/**
 * The window the build lays the screen out in: a phone's width, and no height, so that the pager's pages take
 * none and the page's own fill shows at any window's height. The app's hydration draws at these sizes too.
 */
export const drawnWindow = { width: 390, height: 0, scale: 1, fontScale: 1 };

/** The attribute of the pre-painted root that names the set of texts its page script drew it in. */
export const textSetAttribute = 'data-texts';

/** The safe area the build draws with, and the app's hydration too. */
export const drawnSafeArea = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The element that keeps a pre-painted screen as a picture beneath the app, where the app could not take it
 * over (its catalogue did not arrive) and draws afresh.
 */
export const prepaintId = 'prepaint';

/**
 * The page's own input, before the app is ready, is reached through this property of the pre-painted root.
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
  | { kind: 'jump' }
  /** A tap on the colour, made while the app took the screen over: the bar shows or hides. */
  | { kind: 'bars' };

/** Where the pre-painted page stands when its stage ends. */
export type Handover = {
  /** The colour it was asked to show, by its index in the catalogue; null when it paged nothing itself. */
  index: number | null;
  /** The colour on screen (the one asked for may wait for its texts), and the one the build drew. */
  shown: number;
  drawn: number;
  barsHidden: boolean;
  inputs: HeldInput[];
};

/** What the pre-painted page's own stage offers the app that takes it over. */
export type FirstStage = {
  /**
   * The app takes the screen over: the stage changes nothing of it from now on and holds every input; it
   * gives where the screen stands.
   */
  hold(): Pick<Handover, 'shown' | 'drawn' | 'barsHidden'>;
  /** Ends the stage: from now on the app answers every input. */
  end(): Handover;
};

/**
 * How the colour page's first render draws a page it takes over: the colour on screen, the one whose page of
 * the pager the markup holds, and the bar's state, all as the markup shows them.
 */
export type PageStart = {
  index: number;
  drawnIndex: number;
  barsHidden: boolean;
  /**
   * Whether the markup's bookmark shows a favourite: the page reads the stored names as they are, the app
   * also knows the retired ones, so the two can differ until the app's own drawing.
   */
  isFavoriteShown: boolean;
};

/** Marks a pre-painted screen kept beneath the app: it no longer covers anything drawn over the page. */
export const beneathAttribute = 'data-beneath';

/** Whether a pre-painted screen is kept beneath an app that draws afresh (its catalogue did not arrive). */
export type IsPrepainted = () => boolean;

/**
 * Ends the stage of a screen kept beneath the app, once the app has drawn its colour, and gives `apply`
 * where the page stood and what it held; what `apply` changes is drawn at once.
 */
export type TakeOverFirstStage = (apply: (handover: Handover) => void) => void;

/** What the app does with the input the page held, once it has taken over. */
export type HeldInputActions = {
  step(way: 1 | -1): void;
  randomJump(): void;
  toggleBars(): void;
};

/**
 * Runs what the page held, in order, once the app draws what it showed (a screen kept beneath goes first):
 * keys and the menu as the app's own listeners hear them, a tap on a control as a click on the app's.
 */
export type ReleasePrepaint = (inputs: readonly HeldInput[], actions: HeldInputActions) => void;

/** What the app's first screen draws with: the colour its address names (or null), and its set of texts. */
export type FirstScreen = { at: number | null; textSet: string };

/**
 * Mounts the app's root. On a pre-painted page, once `ready` gives what its first screen draws with, by
 * hydration; afresh without one, where `ready` fails, or where the app's texts are not the page's (the
 * browser's language changed meanwhile).
 */
export type MountRoot = (
  Root: ComponentType<{ start?: PageStart }>,
  ready: () => Promise<FirstScreen>,
) => void;

/**
 * Once the hydrated screen is committed: the window's own sizes replace the build's (the panel's scale
 * rule goes in the same drawing), then `run` gets what the stage handed over.
 */
export type FinishTakeOver = (run: (handover: Handover) => void) => void;
