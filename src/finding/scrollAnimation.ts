/** The ease-in-out cubic curve: slow start, fast middle, slow end. */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Moves a scroll position from `from` to `to` over `durationMs`, one step per display frame, along
 * `easeInOutCubic`; the last step lands exactly on `to`. Lists animate their own scrolling along a curve of
 * their own, so each step is an unanimated jump. Returns a function that stops the animation.
 */
export function animateScroll(
  from: number,
  to: number,
  durationMs: number,
  scrollTo: (offset: number) => void,
): () => void {
  const start = performance.now();
  let frame = 0;
  let isStopped = false;
  const step = () => {
    if (isStopped) return;
    const t = Math.min(1, (performance.now() - start) / durationMs);
    scrollTo(t === 1 ? to : from + (to - from) * easeInOutCubic(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => {
    isStopped = true;
    cancelAnimationFrame(frame);
  };
}
