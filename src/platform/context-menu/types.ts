/**
 * While mounted and `enabled`, runs `onOpen` where a desktop user asks for a context menu: a right-click,
 * the context-menu key or Shift+F10. Text fields keep the browser's own menu.
 */
export type UseContextMenu = (onOpen: () => void, enabled?: boolean) => void;
