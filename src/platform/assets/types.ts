/** Loads a packaged text asset by key, whole, decoded as UTF-8; fails naming the key when it is unknown or unreadable. */
export type LoadTextAsset = (key: string) => Promise<string>;

/** Makes the display font ready to draw; resolves once it is. */
export type LoadFonts = () => Promise<void>;
