export type ScreenColorPicker = {
  /** Whether this platform can pick a colour anywhere on the screen. */
  isAvailable(): boolean;
  /** The picked colour as "#RRGGBB", or null when the user cancelled. Fails when the picker itself does. */
  pick(): Promise<string | null>;
};
