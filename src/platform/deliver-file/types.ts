/**
 * Hands a written file to the user to keep elsewhere: "shared" once the system's share sheet is done with it,
 * "downloaded" where the file went to the browser's downloads. Fails when the hand-over itself fails.
 */
export type DeliverFile = (uri: string, mimeType: string) => Promise<'shared' | 'downloaded'>;
