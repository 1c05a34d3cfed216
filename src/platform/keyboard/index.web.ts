// Web: desktop users page and open screens with the keyboard. Keys typed into a field, or with a modifier
// held (browser and system shortcuts), are left alone.
import { useEffect, useRef } from 'react';

import type {
  KeyboardShortcuts,
  StartTypeAhead,
  UseDialogKeyboardShortcuts,
  UseKeyboardShortcuts,
  UseKeysWithin,
  UseTextLinkKeys,
  UseChoiceKeys,
  Choices,
} from './types';
import { isTyping } from './isTyping';

function useShortcutListener(shortcuts: KeyboardShortcuts, enabled: boolean, capture: boolean) {
  const latest = useRef<KeyboardShortcuts>(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTyping(event.target)) return;
      const action = latest.current[event.key] ?? latest.current[event.key.toLowerCase()];
      if (!action) return;
      event.preventDefault();
      action();
    };
    window.addEventListener('keydown', onKeyDown, { capture });
    return () => window.removeEventListener('keydown', onKeyDown, { capture });
  }, [enabled, capture]);
}

export const useKeyboardShortcuts: UseKeyboardShortcuts = (shortcuts, enabled = true) =>
  useShortcutListener(shortcuts, enabled, false);

// The capture phase comes before every screen's listener; the key, once taken, reads as handled there.
export const useDialogKeyboardShortcuts: UseDialogKeyboardShortcuts = (shortcuts) =>
  useShortcutListener(shortcuts, true, true);

export const useKeysWithin: UseKeysWithin = (target, shortcuts) => {
  const latest = useRef<KeyboardShortcuts>(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTyping(event.target)) return;
      const action = latest.current[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [target]);
};

// A span with the link role is no anchor: the browser gives it the focus but no key of its own.
export const useTextLinkKeys: UseTextLinkKeys = (target) => {
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const link = event.target instanceof HTMLElement ? event.target : null;
      if (!link || link.getAttribute('role') !== 'link' || link.hasAttribute('href')) return;
      // Space would scroll the notice.
      event.preventDefault();
      link.click();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [target]);
};

const choiceSteps: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowUp: -1,
  ArrowRight: 1,
  ArrowDown: 1,
};

export const useChoiceKeys: UseChoiceKeys = (target, choices) => {
  const latest = useRef<Choices>(choices);
  useEffect(() => {
    latest.current = choices;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const { count, selected, onChoose } = latest.current;
      if (count === 0) return;
      const step = choiceSteps[event.key];
      const next =
        event.key === 'Home'
          ? 0
          : event.key === 'End'
            ? count - 1
            : step === undefined
              ? null
              : (selected + step + count) % count;
      if (next === null) return;
      // Taken here: the screen beneath would page or jump on the same keys.
      event.preventDefault();
      if (next !== selected) onChoose(next);
      node.querySelectorAll<HTMLElement>('[role="tab"], [role="radio"]')[next]?.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [target]);
};

/** A key that types one character: no shortcut chord, no key of an input method at work. */
function typedCharacter(event: KeyboardEvent): string | null {
  if (event.isComposing || event.metaKey) return null;
  if ((event.ctrlKey || event.altKey) && !event.getModifierState('AltGraph')) return null;
  return [...event.key].length === 1 ? event.key : null;
}

export const startTypeAhead: StartTypeAhead = () => {
  let text = '';
  const focusedAtStart = document.activeElement;
  const onKeyDown = (event: KeyboardEvent) => {
    // A field takes its own keys, and so does a control the user moves to meanwhile (a retry button).
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (isTyping(target) || (target && target !== focusedAtStart && target.tabIndex >= 0)) return;
    const typed = typedCharacter(event);
    if (typed === null && event.key !== 'Backspace') return;
    event.preventDefault();
    event.stopPropagation();
    text = typed === null ? [...text].slice(0, -1).join('') : text + typed;
  };
  const onFocusIn = (event: FocusEvent) => {
    const field = event.target;
    if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
    stop();
    if (text === '') return;
    const typed = text;
    // After the drawing that moved the focus; no key can come between, as each key is a task of its own.
    queueMicrotask(() => {
      if (document.activeElement !== field) return;
      // Typed in, so the field hears it as input, as it would each key.
      if (document.execCommand('insertText', false, typed)) return;
      field.setRangeText(typed, field.selectionStart ?? 0, field.selectionEnd ?? 0, 'end');
      field.dispatchEvent(
        new InputEvent('input', { bubbles: true, data: typed, inputType: 'insertText' }),
      );
    });
  };
  const stop = () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('focusin', onFocusIn, true);
  };
  // Added while the key that opens the screen is still on its way, which it therefore does not reach.
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('focusin', onFocusIn, true);
  return stop;
};

export type { KeyboardShortcuts } from './types';
