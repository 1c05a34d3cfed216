// Web: the same subset as WOFF2, half the size; the pre-painted pages preload this very file.
export const fonts = {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset module, as Metro gives it
  minti: require('@assets/fonts/minti.woff2'),
} as const;
