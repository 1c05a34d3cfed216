// Web: keyboard users move with Tab, so an opened screen or dialog takes the focus, a dialog keeps it, and
// the focus comes back to where it was when it closes.
import { useEffect, useLayoutEffect } from 'react';

import type { MoveFocusPast, UseFocusScope, UseInert } from './types';

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

// Drawn at all (no hidden ancestor). `checkVisibility` needs the styles only, where a box query would lay the
// page out in the middle of the render that opens the scope.
function isShown(node: HTMLElement): boolean {
  return typeof node.checkVisibility === 'function'
    ? node.checkVisibility()
    : node.getClientRects().length > 0;
}

function controlsIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (node) => !node.closest('[inert]') && isShown(node),
  );
}

export const useFocusScope: UseFocusScope = (scope, { trap = false, startAt } = {}) => {
  useEffect(() => {
    const root = scope.current as unknown as HTMLElement | null;
    if (!root) return;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focusScope = () => {
      if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
      root.focus({ preventScroll: true });
    };
    let scopeTimer: ReturnType<typeof setTimeout> | undefined;
    if (!root.contains(document.activeElement)) {
      const start = startAt?.current as unknown as HTMLElement | null | undefined;
      const first = start?.isConnected && isShown(start) ? start : controlsIn(root)[0];
      // An opened scope is on screen already: scrolling to its control would lay the page out first.
      if (first) first.focus({ preventScroll: true });
      // Nothing to focus yet (a screen drawn in steps): the scope takes the focus in a task of its own, so
      // that the drawing's task stays short, unless its content has taken it by then.
      else
        scopeTimer = setTimeout(() => {
          if (!root.contains(document.activeElement)) focusScope();
        }, 0);
    }
    const onKeyDown = (event: KeyboardEvent) => {
      // A scope covered by a screen pushed over it holds nothing until it shows again.
      if (event.key !== 'Tab' || root.getClientRects().length === 0) return;
      const controls = controlsIn(root);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      if (!root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    if (trap) window.addEventListener('keydown', onKeyDown, true);
    return () => {
      clearTimeout(scopeTimer);
      if (trap) window.removeEventListener('keydown', onKeyDown, true);
      // Back to where the user was, unless the focus has gone somewhere new meanwhile.
      const isLost = () => {
        const active = document.activeElement;
        return !active || active === document.body || root.contains(active);
      };
      if (!isLost() || !previous?.isConnected) return;
      previous.focus();
      // A dialog beneath shows again only as the screen goes: its control takes the focus once drawn.
      if (document.activeElement !== previous) {
        requestAnimationFrame(() => {
          if (isLost() && previous.isConnected) previous.focus();
        });
      }
    };
  }, [scope, trap, startAt]);
};

// Set as the screens change, before the focus is given back: a subtree shown again takes it at once.
export const useInert: UseInert = (subtree, inert) => {
  useLayoutEffect(() => {
    const node = subtree.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', inert);
    return () => node.removeAttribute('inert');
  }, [subtree, inert]);
};

export const moveFocusPast: MoveFocusPast = (subtree) => {
  const node = subtree.current as unknown as HTMLElement | null;
  if (!node?.contains(document.activeElement)) return;
  const controls = controlsIn(document.body);
  const after = controls.find(
    (control) =>
      !node.contains(control) &&
      node.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING,
  );
  const before = controls
    .filter(
      (control) =>
        !node.contains(control) &&
        node.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_PRECEDING,
    )
    .pop();
  (after ?? before)?.focus();
};
