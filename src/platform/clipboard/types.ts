/** Puts the text on the system clipboard; fails when the platform refuses it. */
export type SetClipboardText = (text: string) => Promise<void>;
