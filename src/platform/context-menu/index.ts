// Android and iOS: the long press is the context menu; there is no key or right button to add.
import type { UseContextMenu } from './types';

export const useContextMenu: UseContextMenu = () => undefined;
