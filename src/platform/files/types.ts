/** The app's own documents directory and writing whole files into it. */
export type Files = {
  /** The path (URI) of the documents directory. */
  documentsDirectory(): Promise<string>;
  /** Replaces `directory`/`name` with exactly `bytes`; yields the written file's URI. */
  writeFile(directory: string, name: string, bytes: Uint8Array): Promise<string>;
};
