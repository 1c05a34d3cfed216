/** Puts the text on the system clipboard; fails when the platform refuses it. */
export type SetClipboardText = (text: string) => Promise<void>;

/** Fetches the clipboard's code ahead of the first copy; never fails. */
export type PreloadClipboard = () => void;
