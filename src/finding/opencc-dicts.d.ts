// opencc-js ships its dictionaries without type declarations; each one is a serialised "from to|from to" text.
declare module 'opencc-js/dict/*' {
  const dictionary: string;
  export default dictionary;
}
