import type { Ref } from 'react';

export type SearchInputHandle = {
  /** Empties the field; the screen hears of it from the caller. */
  clear(): void;
  /** Puts a text in the field (a picked colour); the screen hears of it from the caller. */
  setText(text: string): void;
  focus(): void;
};

export type SearchInputProps = {
  ref?: Ref<SearchInputHandle>;
  label: string;
  hint: string;
  /** Runs with the whole text after each change the user makes. */
  onQuery: (query: string) => void;
  onEscape: () => void;
};
