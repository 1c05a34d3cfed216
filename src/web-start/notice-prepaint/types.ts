/** The element of a pre-painted page that holds the first-launch notice as the build drew it. */
export const noticePrepaintId = 'prepaint-notice';

/** The app has drawn its own notice, or shows none: the pre-painted one goes, without a frame of neither. */
export type ReleaseNoticePrepaint = () => void;
