import type { RefObject } from 'react';
import type { Text, View } from 'react-native';

/** Key name (KeyboardEvent.key, such as "ArrowDown", "l", "?") to action. */
export type KeyboardShortcuts = Readonly<Record<string, () => void>>;

/** While mounted and `enabled`, runs the action of each pressed key that has one. */
export type UseKeyboardShortcuts = (shortcuts: KeyboardShortcuts, enabled?: boolean) => void;

/** Runs the action of each pressed key that has one while the focus is inside `target`. */
export type UseKeysWithin = (target: RefObject<View | null>, shortcuts: KeyboardShortcuts) => void;

/** Like `UseKeyboardShortcuts`, for a dialog: its keys are taken before those of the screen beneath it. */
export type UseDialogKeyboardShortcuts = (shortcuts: KeyboardShortcuts) => void;

/**
 * Keeps the keys typed from now until a text field takes the focus, where nothing else takes them (a screen
 * still opening), and types them into that field; stopped when the returned function runs.
 */
export type StartTypeAhead = () => () => void;

/**
 * Makes the links drawn as text inside `target` answer Enter and Space, as a link or button the platform draws
 * would: each runs its own press.
 */
export type UseTextLinkKeys = (target: RefObject<Text | View | null>) => void;

export type Choices = { count: number; selected: number; onChoose: (index: number) => void };

/**
 * A row of choices inside `target` (tabs, segments): the arrow keys choose the one before or after, wrapping,
 * Home and End the first and the last, and the chosen one takes the focus.
 */
export type UseChoiceKeys = (target: RefObject<View | null>, choices: Choices) => void;
