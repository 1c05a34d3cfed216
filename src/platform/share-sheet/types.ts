/**
 * Hands one file to the system share sheet. Resolves once the sheet is done with it: "shared" whatever the
 * user did there, or "downloaded" where there is no sheet for files and the file was downloaded instead.
 * Fails when the hand-over itself fails.
 */
export type ShareFile = (uri: string, mimeType: string) => Promise<'shared' | 'downloaded'>;
