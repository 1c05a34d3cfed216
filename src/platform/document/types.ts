/** Tells the page which language its texts are in (a BCP 47 tag), for screen readers and font choice. */
export type SetDocumentLanguage = (tag: string) => void;

/** Keeps sideways swipes inside the app: they never turn into the browser's back or forward. */
export type KeepSwipesInApp = () => void;
