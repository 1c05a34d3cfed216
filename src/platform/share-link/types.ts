/**
 * Sharing a colour's web address: `share` hands it to the system share sheet (null where the platform has
 * none for links); `copy` puts it on the clipboard. Both resolve once done and fail when the platform refuses.
 */
export type LinkSharing = {
  share: ((url: string, title: string) => Promise<void>) | null;
  copy: (url: string) => Promise<void>;
};

/** The absolute address of a path of the app's site, or null where the app has no address of its own. */
export type SiteUrl = (path: string) => string | null;
