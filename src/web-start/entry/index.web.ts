// Web: requiring the entry runs every module of the start-up bundle, which held the thread for one long
// task. Here the heaviest parts start one task each, lightest dependencies first, so the page answers input
// and the browser can draw between them. The app itself starts in the last one.
/* eslint-disable @typescript-eslint/no-require-imports -- a step's modules run when the step does */
import type { catalogueKey } from '@/catalogue/loadColorJson';
import type { main } from '@/main';
import type { loadTextAsset } from '@/platform/assets';

type Step = () => unknown;

const steps: readonly Step[] = [
  () => require('react-dom/client'),
  // react-native-web's views and style sheets, through the smallest module of the app that draws with them.
  () => require('@/platform/animation'),
  () => require('@/browser/ColorPage'),
  () => (require('@/main') as { main: typeof main }).main(),
];

/** The colour page reads the catalogue first thing: its fetch starts before the steps, alongside them. */
function fetchCatalogue(): void {
  const { loadTextAsset: load } = require('@/platform/assets') as {
    loadTextAsset: typeof loadTextAsset;
  };
  const { catalogueKey: key } = require('@/catalogue/loadColorJson') as {
    catalogueKey: typeof catalogueKey;
  };
  load(key).catch(() => undefined);
}

export function startApp(): void {
  let next = 0;
  const runNext = () => {
    steps[next]();
    next += 1;
    if (next < steps.length) setTimeout(runNext, 0);
  };
  // As the script's own task ends, out of its top level.
  queueMicrotask(() => {
    fetchCatalogue();
    setTimeout(runNext, 0);
  });
}
