// Web: a plain input that React draws but does not listen to. Its input and key events go to the field's
// own listeners, so a keystroke builds no synthetic events and runs no text input's handlers on its way to
// the results. It looks and behaves as react-native-web's one-line text input.
import { useImperativeHandle, useInsertionEffect, useLayoutEffect, useRef } from 'react';

import { palette, sizes } from '@/theme';

import type { SearchInputProps } from './searchInputTypes';

/** The search's text field; the text stays in the input. */
export function SearchInput({ ref, label, hint, onQuery, onEscape }: SearchInputProps) {
  useInsertionEffect(addFieldStyles, []);
  const field = useRef<HTMLInputElement>(null);
  const latest = useRef({ onQuery, onEscape });
  useLayoutEffect(() => {
    latest.current = { onQuery, onEscape };
  });
  useImperativeHandle(
    ref,
    () => ({
      clear: () => {
        if (field.current) field.current.value = '';
      },
      setText: (text) => {
        if (field.current) field.current.value = text;
      },
      focus: () => field.current?.focus(),
    }),
    [],
  );
  // Listening from the drawing that puts the field on screen, before any task can type into it: keys
  // typed while the screen opened go in once it takes the focus.
  useLayoutEffect(() => {
    const input = field.current;
    if (!input) return;
    const onInput = () => latest.current.onQuery(input.value);
    // The field's keys are its own: the screens' shortcuts never hear them, and no listener further up
    // spends time on them while the keystroke waits for its frame.
    const keepKey = (event: KeyboardEvent) => event.stopPropagation();
    const onKeyDown = (event: KeyboardEvent) => {
      keepKey(event);
      // Escape leaves the search even while typing, as it leaves every other screen.
      if (event.key === 'Escape') latest.current.onEscape();
      // Enter ends the typing, as the phone keyboard's done key does.
      else if (event.key === 'Enter' && !event.shiftKey && !event.isComposing)
        setTimeout(() => input.blur(), 0);
    };
    input.addEventListener('input', onInput);
    input.addEventListener('keydown', onKeyDown);
    input.addEventListener('keypress', keepKey);
    input.addEventListener('keyup', keepKey);
    return () => {
      input.removeEventListener('input', onInput);
      input.removeEventListener('keydown', onKeyDown);
      input.removeEventListener('keypress', keepKey);
      input.removeEventListener('keyup', keepKey);
    };
  }, []);
  return (
    <input
      ref={field}
      data-testid="color-search-field"
      aria-label={label}
      placeholder={hint}
      autoFocus
      autoCapitalize="none"
      autoCorrect="off"
      autoComplete="on"
      spellCheck={false}
      dir="auto"
      enterKeyHint="done"
      className={fieldClass}
    />
  );
}

const fieldClass = 'search-field';

// react-native-web's text input with the field's own size and colours.
const fieldStyles = `
.${fieldClass} {
  -moz-appearance: textfield; -webkit-appearance: none; appearance: none; background-color: transparent;
  border: 0 solid black; border-radius: 0; box-sizing: border-box; margin: 0; padding: 0; resize: none;
  font: 400 ${sizes.textLarge}px -apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial,
    sans-serif;
  color: ${palette.text}; flex: 1 1 0%; min-width: 0; align-self: stretch; outline: 0 solid;
}
.${fieldClass}::placeholder { color: ${palette.placeholder}; opacity: 1; }
`;

let fieldSheet: HTMLStyleElement | undefined;

function addFieldStyles(): void {
  if (fieldSheet?.isConnected) return;
  fieldSheet = document.createElement('style');
  fieldSheet.textContent = fieldStyles;
  document.head.appendChild(fieldSheet);
}
