import type { ReactNode } from 'react';
import type { TextProps, ViewProps } from 'react-native';

/** Whether Animated runs transforms and opacity on the UI thread. */
export type NativeDriver = boolean;

/** An opacity that fades, handed to the view that shows it. */
export type Fade = {
  /**
   * Fades to `opacity` over `durationMs`, easing in and out. `onEnd` is called once the fade has ended or
   * been cut short by another, at once for no duration.
   */
  fadeTo(opacity: number, durationMs: number, onEnd?: () => void): void;
};

export type CreateFade = (opacity: number) => Fade;

/** A view shown at its fade's opacity. */
export type FadeViewProps = ViewProps & { fade: Fade; children?: ReactNode };

/** A text that fades in evenly from invisible once, from the moment it is mounted; no duration shows it whole. */
export type FadeInTextProps = TextProps & { durationMs: number; children?: ReactNode };
