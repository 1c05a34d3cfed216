/** Tells the page which language its texts are in (a BCP 47 tag), for screen readers and font choice. */
export type SetDocumentLanguage = (tag: string) => void;

/** The page's title as it stands; null where there is no page. */
export type CurrentTitle = () => string | null;

/** Keeps sideways swipes inside the app: they never turn into the browser's back or forward. */
export type KeepSwipesInApp = () => void;
