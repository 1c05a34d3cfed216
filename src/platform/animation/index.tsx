// Android and iOS: opacity and transforms animate with Animated on the UI thread, clear of JavaScript work.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { nativeDriver } from './nativeDriver';
import type { CreateFade, Fade, FadeInTextProps, FadeViewProps } from './types';

export { nativeDriver } from './nativeDriver';
export type { Fade } from './types';

/**
 * The fade is itself the Animated.Value, so FadeView can put it straight into a style and fadeTo
 * moves it without a React render.
 */
class AnimatedFade extends Animated.Value implements Fade {
  fadeTo(opacity: number, durationMs: number, onEnd?: () => void): void {
    if (durationMs <= 0) {
      // setValue also stops a fade still running on this value, so that fade's onEnd comes before
      // this one's.
      this.setValue(opacity);
      onEnd?.();
      return;
    }
    // A new timing on the same value stops the earlier one, whose start callback fires then; the
    // finished flag is ignored, so a fade cut short still reports its end.
    Animated.timing(this, {
      toValue: opacity,
      duration: durationMs,
      easing: Easing.bezier(0.42, 0, 0.58, 1),
      useNativeDriver: nativeDriver,
    }).start(() => onEnd?.());
  }
}

export const createFade: CreateFade = (opacity) => new AnimatedFade(opacity);

export function FadeView({ fade, style, ...props }: FadeViewProps) {
  // Made by createFade on this platform.
  return <Animated.View {...props} style={[style, { opacity: fade as AnimatedFade }]} />;
}

export function FadeInText({ durationMs, style, ...props }: FadeInTextProps) {
  // Without a duration the text must start at 1, because the effect below returns early and
  // nothing would raise it from 0.
  const [opacity] = useState(() => new Animated.Value(durationMs > 0 ? 0 : 1));
  useEffect(() => {
    if (durationMs <= 0) return;
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [opacity, durationMs]);
  return <Animated.Text {...props} style={[style, { opacity }]} />;
}
