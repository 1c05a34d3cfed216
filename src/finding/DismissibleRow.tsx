import { useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { moveFocusPast } from '@/platform/focus';
import { useKeysWithin } from '@/platform/keyboard';

import { TapGuardContext, type TapGuard } from './tapGuard';

// Material's swipe-to-dismiss figures: past 40 % of the width, or flung faster than 700 points a second
// in the drag's direction, the row leaves; it slides out in 200 ms and then closes its gap in 300 ms.
const dismissThreshold = 0.4;
const minFlingVelocity = 700;
const slideOutMs = 200;
const collapseMs = 300;

/**
 * What the gesture's callbacks read outside rendering: the row's width, and whether the row has just been
 * dragged. Browsers follow the release of a drag with a click on the button beneath; that click must not
 * choose the colour. Native platforms cancel the button's touch by themselves.
 */
class DragState implements TapGuard {
  private dragged = false;
  private rowWidth = 0;

  get width(): number {
    return this.rowWidth;
  }

  setWidth(width: number): void {
    this.rowWidth = width;
  }

  isTapBlocked(): boolean {
    return this.dragged;
  }

  begin(): void {
    this.dragged = false;
  }

  start(): void {
    this.dragged = true;
  }

  finish(): void {
    // The click comes with the release, before any timer runs.
    setTimeout(() => this.begin(), 0);
  }
}

export type DismissibleRowProps = {
  height: number;
  /** Revealed behind the row as it moves. */
  background: ReactNode;
  /** Runs once the row has left and closed its gap. */
  onDismissed: () => void;
  /** True from the moment a finger or the mouse goes down on the row until it lifts. */
  onTouchChange?: (isTouched: boolean) => void;
  /** Offered to assistive technologies, which cannot swipe. */
  dismissLabel: string;
  testID?: string;
  children: ReactNode;
};

/** A row that can be dragged away sideways, in either direction. */
export function DismissibleRow({
  height,
  background,
  onDismissed,
  onTouchChange,
  dismissLabel,
  testID,
  children,
}: DismissibleRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [size] = useState(() => new Animated.Value(1));
  const [isLeaving, setLeaving] = useState(false);
  const [drag] = useState(() => new DragState());
  const frame = useRef<View>(null);

  const leave = (animation: Animated.CompositeAnimation) => {
    setLeaving(true);
    animation.start(({ finished }) => {
      if (finished) onDismissed();
    });
  };

  // On the keyboard, Delete removes the focused row; the focus goes on to the next one.
  const removeByKey = () => {
    if (isLeaving) return;
    moveFocusPast(frame);
    leave(collapse());
  };
  useKeysWithin(frame, { Delete: removeByKey, Backspace: removeByKey });

  const collapse = () =>
    Animated.timing(size, {
      toValue: 0,
      duration: collapseMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });

  const settle = (translationX: number, velocityX: number) => {
    const { width } = drag;
    const isFling = Math.abs(velocityX) >= minFlingVelocity;
    const direction = isFling ? Math.sign(velocityX) : Math.sign(translationX);
    const leaves = isFling
      ? direction === Math.sign(translationX)
      : Math.abs(translationX) > width * dismissThreshold;
    if (!leaves || width === 0) {
      Animated.timing(offset, {
        toValue: 0,
        duration: slideOutMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }).start();
      return;
    }
    leave(
      Animated.sequence([
        Animated.timing(offset, {
          toValue: direction * width,
          duration: slideOutMs,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
        collapse(),
      ]),
    );
  };

  const gesture = Gesture.Pan()
    .runOnJS(true)
    .enabled(!isLeaving)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      drag.begin();
      onTouchChange?.(true);
    })
    .onStart(() => drag.start())
    .onUpdate((event) => offset.setValue(event.translationX))
    .onEnd((event) => settle(event.translationX, event.velocityX))
    .onFinalize(() => {
      drag.finish();
      onTouchChange?.(false);
    })
    .withTestId(testID ?? 'dismissible-row');

  return (
    <Animated.View
      ref={frame}
      testID={testID}
      accessibilityActions={[{ name: 'dismiss', label: dismissLabel }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'dismiss' && !isLeaving) leave(collapse());
      }}
      onLayout={(event: LayoutChangeEvent) => drag.setWidth(event.nativeEvent.layout.width)}
      style={[styles.frame, { height: Animated.multiply(size, height) }]}
    >
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <GestureDetector gesture={gesture} touchAction="pan-y">
        <Animated.View
          pointerEvents={isLeaving ? 'none' : 'auto'}
          style={[styles.content, { height, transform: [{ translateX: offset }] }]}
        >
          <TapGuardContext value={drag}>{children}</TapGuardContext>
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  content: { width: '100%' },
});
