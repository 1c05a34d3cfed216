// Web: the mouse wheel and the trackpad page the app, one page per notch or flick.
import { useEffect, useRef } from 'react';

import type { UseWheelSteps } from './types';
import { createWheelStepper } from './wheelSteps';

export const useWheelSteps: UseWheelSteps = (onStep, enabled = true) => {
  const latest = useRef(onStep);
  useEffect(() => {
    latest.current = onStep;
  });

  useEffect(() => {
    if (!enabled) return;
    const stepper = createWheelStepper((direction) => latest.current(direction));
    const onWheel = (event: WheelEvent) => {
      // A pinch on the trackpad comes as a wheel with Ctrl held: it zooms, it does not page.
      if (event.ctrlKey) return;
      stepper.feed({
        deltaX: event.deltaX,
        deltaY: event.deltaY,
        deltaMode: event.deltaMode,
        time: event.timeStamp,
      });
    };
    window.addEventListener('wheel', onWheel, { passive: true });
    return () => window.removeEventListener('wheel', onWheel);
  }, [enabled]);
};
