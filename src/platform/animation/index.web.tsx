// Web: no Animated (it runs in JavaScript on every frame); opacity fades are the browser's own animations,
// which its compositor runs, set on the element or in the style.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { CreateFade, Fade, FadeInTextProps, FadeViewProps, NativeDriver } from './types';

export type { Fade } from './types';

export const nativeDriver: NativeDriver = false;

const easeInOut = 'cubic-bezier(0.42, 0, 0.58, 1)';

class ElementFade implements Fade {
  private element: HTMLElement | null = null;
  private running: { animation: Animation; onEnd?: () => void } | undefined;

  constructor(public opacity: number) {}

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  fadeTo(opacity: number, durationMs: number, onEnd?: () => void): void {
    const { element, running } = this;
    const from = element && running ? Number(getComputedStyle(element).opacity) : this.opacity;
    this.running = undefined;
    if (running) {
      running.animation.cancel();
      running.onEnd?.();
    }
    this.opacity = opacity;
    if (element) element.style.opacity = String(opacity);
    if (!element || durationMs <= 0 || from === opacity) {
      onEnd?.();
      return;
    }
    const animation = element.animate([{ opacity: from }, { opacity }], {
      duration: durationMs,
      easing: easeInOut,
    });
    const fade = { animation, onEnd };
    this.running = fade;
    animation.onfinish = () => {
      if (this.running !== fade) return;
      this.running = undefined;
      onEnd?.();
    };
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

// The keyframes go through a style sheet: react-native-web's inline styles drop `animationKeyframes`, which
// would leave the text with no animation at all. Only the duration, which differs per text, is inline.
const fadeIn = StyleSheet.create({
  run: {
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
    animationTimingFunction: 'linear',
    // Not kept once run: a finished fade holds nothing, and leaves no animation on the page.
    animationFillMode: 'backwards',
  } as TextStyle,
});

export function FadeInText({ durationMs, style, ...props }: FadeInTextProps) {
  const run =
    durationMs > 0 ? [fadeIn.run, { animationDuration: `${durationMs}ms` } as TextStyle] : null;
  return <Text {...props} style={[style, run]} />;
}
