/** An embedded view of one HTML document that the app carries with it. */
export type DocumentViewProps = {
  /** The whole document; null leaves the view empty. */
  html: string | null;
  /** Accessible name of the view. */
  title: string;
  /**
   * Asked for each link the view would follow; false keeps the document on screen (the link was handled
   * elsewhere), true lets the view follow it.
   */
  onShouldStartLoad: (url: string) => boolean;
  testID?: string;
};
