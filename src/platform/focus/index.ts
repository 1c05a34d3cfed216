// Android and iOS: the screen reader's cursor goes to the opened scope; modal views already keep it
// inside, and hidden views leave the accessibility tree through their own props.
import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { MoveFocusPast, UseFocusScope, UseInert } from './types';

export const useFocusScope: UseFocusScope = (scope) => {
  useEffect(() => {
    const node = scope.current ? findNodeHandle(scope.current) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [scope]);
};

export const useInert: UseInert = () => undefined;

export const moveFocusPast: MoveFocusPast = () => undefined;
