// Web: the long-press menu answers the desktop's context-menu requests in place of the browser's menu.
import { useEffect, useRef } from 'react';

import { isTyping } from '@/platform/keyboard/isTyping';

import type { UseContextMenu } from './types';

export const useContextMenu: UseContextMenu = (onOpen, enabled = true) => {
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  });

  useEffect(() => {
    if (!enabled) return;
    const onContextMenu = (event: MouseEvent) => {
      if (event.defaultPrevented || isTyping(event.target)) return;
      event.preventDefault();
      latest.current();
    };
    // Taken on the key itself, so the browser sends no context-menu event after it.
    const onKeyDown = (event: KeyboardEvent) => {
      const isMenuKey =
        event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey && !event.ctrlKey);
      if (!isMenuKey || event.defaultPrevented || isTyping(event.target)) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('contextmenu', onContextMenu);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('contextmenu', onContextMenu);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [enabled]);
};
