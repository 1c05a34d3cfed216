/*
 * Holds the typed text in its own state and reports each edit through `onQuery`, so the field can
 * echo a keystroke without waiting for its parent to pass the text back. The parent changes the
 * text or the focus through the handle on `ref`.
 */
import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { palette, sizes } from '@/theme';

import type { SearchInputProps } from './searchInputTypes';

/** The search's text field; its text is drawn from its own state. */
export function SearchInput({ ref, label, hint, onQuery, onEscape }: SearchInputProps) {
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      // Neither `clear` nor `setText` calls `onQuery`; a caller that changes the text this way has
      // to update its results itself.
      clear: () => setText(''),
      setText,
      focus: () => field.current?.focus(),
    }),
    [],
  );
  return (
    <TextInput
      ref={field}
      testID="color-search-field"
      aria-label={label}
      // Escape leaves the search even while typing, as it leaves every other screen.
      onKeyPress={({ nativeEvent }) => {
        if (nativeEvent.key === 'Escape') onEscape();
      }}
      value={text}
      onChangeText={(value) => {
        // The echo and the query get the same value, untrimmed.
        setText(value);
        onQuery(value);
      }}
      autoFocus
      placeholder={hint}
      placeholderTextColor={palette.placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="done"
      underlineColorAndroid="transparent"
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    fontSize: sizes.textLarge,
    color: palette.text,
    paddingVertical: 0,
    paddingHorizontal: 0,
    borderWidth: 0,
  },
});
