// The sizes the controls share, after Material's.
export const sizes = {
  appBarHeight: 56,
  /** A round touch target around an icon. */
  touchTarget: 48,
  icon: 24,
  /** Material's smallest flat button. */
  buttonMinWidth: 64,
  buttonMinHeight: 36,
  buttonRadius: 4,
  /** Text sizes: body, list item, field and empty-state title, screen and dialog title. */
  textBody: 14,
  textItem: 16,
  textLarge: 18,
  textTitle: 20,
} as const;

/** Kept for screen readers only: a heading or an announcement that the screen shows in other ways. */
export const visuallyHidden = {
  position: 'absolute',
  left: -10000,
  width: 1,
  height: 1,
  overflow: 'hidden',
} as const;
