/** Replaces the system clipboard's text; fails when the platform refuses it. */
export type SetClipboardText = (text: string) => Promise<void>;
