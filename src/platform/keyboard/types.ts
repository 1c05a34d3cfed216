/** Key name (KeyboardEvent.key, such as "ArrowDown", "l", "?") to action. */
export type KeyboardShortcuts = Readonly<Record<string, () => void>>;

/** While mounted and `enabled`, runs the action of each pressed key that has one. */
export type UseKeyboardShortcuts = (shortcuts: KeyboardShortcuts, enabled?: boolean) => void;
