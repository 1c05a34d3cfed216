// Web: the same subset as WOFF2, half the size; the pre-painted pages preload this very file.
export const fonts = {
  minti: require('@assets/fonts/minti.woff2'),
} as const;
