// The panel's animated texts. Each runs once from the moment it is mounted; the panel keys them by their
// text, so only a changed text starts a new run. After its run a text stays complete and still.
import { useEffect, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { FadeInText } from '@/platform/animation';
import { isReduceMotionEnabled } from '@/platform/motion';

import { graphemes } from './graphemes';

export const fadeMsPerCharacter = 300;
export const typeMsPerCharacter = 50;

type AnimatedTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Starts complete, without a run: the text is already on screen (a pre-painted page). */
  isComplete?: boolean;
};

/** The name: fades in evenly from invisible, 300 ms per user-perceived character. */
export function CustomFadeAnimatedText({ text, style, isComplete = false }: AnimatedTextProps) {
  // Asked for less motion, or already on screen, the name shows at once.
  const [isStill] = useState(() => isComplete || isReduceMotionEnabled());
  const durationMs = isStill ? 0 : fadeMsPerCharacter * graphemes(text).length;
  return (
    <FadeInText style={style} durationMs={durationMs}>
      {text}
    </FadeInText>
  );
}

/** How many of n characters are typed after `elapsed` ms: k = p × n to the nearest whole, a half up. */
export function typedCount(elapsed: number, n: number): number {
  if (n === 0) return 0;
  const p = Math.min(Math.max(elapsed / (typeMsPerCharacter * n), 0), 1);
  return Math.floor(p * n + 0.5);
}

/** A value: typed out at 50 ms per character; the whole text stays once typed. */
export function TypewriterAnimatedText({ text, style, isComplete = false }: AnimatedTextProps) {
  const [characters] = useState(() => graphemes(text));
  // Asked for less motion, or already on screen, the value shows whole at once.
  const [typed, setTyped] = useState(() =>
    isComplete || isReduceMotionEnabled() ? characters.length : 0,
  );

  useEffect(() => {
    const n = characters.length;
    if (typed === n) return;
    const start = Date.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // One timer per character, each set for when the count changes (k + ½ characters in), never per frame.
    const tick = () => {
      const elapsed = Date.now() - start;
      const k = typedCount(elapsed, n);
      setTyped(k);
      if (k < n) timer = setTimeout(tick, Math.max(0, (k + 0.5) * typeMsPerCharacter - elapsed));
    };
    if (n > 0) timer = setTimeout(tick, typeMsPerCharacter / 2);
    return () => clearTimeout(timer);
    // Runs once per text: `typed` only tells whether there is anything left to type at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [characters]);

  return <Text style={style}>{characters.slice(0, typed).join('')}</Text>;
}
