// Web: no Animated (it runs in JavaScript on every frame); opacity fades are the browser's own animations,
// which its compositor runs, set on the element or in the style.
import { useLayoutEffect, useRef, useState } from 'react';
import { Text, View, type TextStyle } from 'react-native';

import type { CreateFade, Fade, FadeInTextProps, FadeViewProps, NativeDriver } from './types';

export type { Fade } from './types';

export const nativeDriver: NativeDriver = false;

const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

class ElementFade implements Fade {
  private element: HTMLElement | null = null;
  private running: Animation | undefined;

  constructor(public opacity: number) {}

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  fadeTo(opacity: number, durationMs: number): Promise<void> {
    const { element } = this;
    const from = element && this.running ? Number(getComputedStyle(element).opacity) : this.opacity;
    this.running?.cancel();
    this.running = undefined;
    this.opacity = opacity;
    if (!element) return Promise.resolve();
    element.style.opacity = String(opacity);
    if (durationMs <= 0 || from === opacity) return Promise.resolve();
    const running = element.animate([{ opacity: from }, { opacity }], {
      duration: durationMs,
      easing: easeInOut,
    });
    this.running = running;
    // A fade cut short by the next one ends here too.
    return running.finished.then(
      () => undefined,
      () => undefined,
    );
  }
}

export const createFade: CreateFade = (opacity) => new ElementFade(opacity);

export function FadeView({ fade, style, ...props }: FadeViewProps) {
  // Made by createFade on this platform.
  const own = fade as ElementFade;
  const view = useRef<View>(null);
  // The opacity in the markup at first; the fade writes it on the element after.
  const [initial] = useState(own.opacity);
  useLayoutEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = view.current as unknown as HTMLElement | null;
    own.attach(element);
    if (element) element.style.opacity = String(own.opacity);
    return () => own.attach(null);
  }, [own]);
  return <View {...props} ref={view} style={[style, { opacity: initial }]} />;
}

const fadeInKeyframes = { '0%': { opacity: 0 }, '100%': { opacity: 1 } };

export function FadeInText({ durationMs, style, ...props }: FadeInTextProps) {
  const run =
    durationMs > 0
      ? ({
          animationKeyframes: fadeInKeyframes,
          animationDuration: `${durationMs}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'both',
        } as TextStyle)
      : null;
  return <Text {...props} style={[style, run]} />;
}
