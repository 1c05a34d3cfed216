// The colours of the app's own screens (the catalogue's colours are data, not theme). The figures follow
// Material's light theme.
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  /** Screens, app bars, dialogs and cards. */
  background: '#FFFFFF',
  /** Text on white, Material's three emphases. */
  text: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.54)',
  placeholder: 'rgba(0, 0, 0, 0.6)',
  /** The labels of the tabs not selected. */
  textInactive: 'rgba(0, 0, 0, 0.7)',
  /** A section header's grey, and the search field's icon. */
  header: '#757575',
  searchIcon: '#9E9E9E',
  /** Black at alpha 15 of 255: the search field's box. */
  searchBox: '#0000000F',
  divider: 'rgba(0, 0, 0, 0.12)',
  outline: 'rgba(0, 0, 0, 0.38)',
  /** The dimmed background behind a dialog. */
  scrim: 'rgba(0, 0, 0, 0.54)',
  toast: 'rgba(0, 0, 0, 0.78)',
  tooltip: 'rgba(33, 33, 33, 0.9)',
  loadingBox: 'rgba(0, 0, 0, 0.7)',
  /** Highlights of pressed controls: on white, lightly on white, in menus, on any colour, on dark colours. */
  pressed: 'rgba(0, 0, 0, 0.12)',
  pressedLight: 'rgba(0, 0, 0, 0.06)',
  pressedMenu: 'rgba(0, 0, 0, 0.08)',
  pressedNeutral: 'rgba(127, 127, 127, 0.16)',
  pressedOnDark: 'rgba(255, 255, 255, 0.16)',
  pressedRowOnDark: 'rgba(255, 255, 255, 0.12)',
  /** A pressed filled black button, and a pressed white floating one. */
  pressedFilled: '#333333',
  pressedFloating: '#E0E0E0',
  /**
   * Material's blue, its 700 shade (the privacy notice's links and agree button): the 500 shade reads at
   * only 3.1:1 against white, under the 4.5:1 that body text needs; and red (removing a favourite).
   */
  accent: '#1976D2',
  danger: '#F44336',
} as const;
