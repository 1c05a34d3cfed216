/**
 * Hands one file to the system share sheet. Resolves once the sheet is done with it; what the user did there is
 * not reported. Fails when the hand-over itself fails.
 */
export type ShareFile = (uri: string, mimeType: string) => Promise<void>;
