// The display font, by the family name the screens use.
export const fonts = {
  minti: require('@assets/fonts/minti.ttf'),
} as const;
