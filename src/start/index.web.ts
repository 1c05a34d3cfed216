// Web: requiring the entry runs every module of the start-up bundle, which held the thread for one long
// task. Here the heaviest parts start one task each, lightest dependencies first, so the page answers input
// and the browser can draw between them. The app itself starts in the last one.
/* eslint-disable @typescript-eslint/no-require-imports -- a step's modules run when the step does */
import type { main } from '@/main';

type Step = () => unknown;

const steps: readonly Step[] = [
  () => require('react-dom/client'),
  // react-native-web's views and style sheets, through the smallest module of the app that draws with them.
  () => require('@/platform/animation'),
  () => require('@/browser/ColorPage'),
  () => (require('@/main') as { main: typeof main }).main(),
];

/** Runs `run` in a task of its own, after what is queued now (a message, not a timer: no clamping). */
function inNextTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

export function startApp(): void {
  let next = 0;
  const runNext = () => {
    steps[next]();
    next += 1;
    if (next < steps.length) inNextTask(runNext);
  };
  inNextTask(runNext);
}
