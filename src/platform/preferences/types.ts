/** The device's key-value preference store: values are read from a snapshot taken when it is obtained. */
export type Preferences = {
  getString(key: string): string | null;
  /** The value as stored right now, read from the storage itself; the snapshot takes it too. */
  readFresh(key: string): Promise<string | null>;
  /** Only a stored boolean counts; anything else reads as absent. */
  getBool(key: string): boolean | null;
  /** Resolves true once the value is stored. */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
};
