import { useEffect, useState } from 'react';

import { prepareHome } from '@/app/HomeScreen';
import { MyApp, prepareApp } from '@/app/MyApp';
import { startTelemetry } from '@/first-launch/consent';
import { followStoredLanguage, loadChosenLanguage } from '@/l10n/appLanguage';
import { reloadAppLocale } from '@/l10n/deviceLocale';
import { currentTextSet } from '@/l10n/localText';
import { logger } from '@/logging/logger';
import { catalogueKey } from '@/catalogue/loadColorJson';
import { loadFonts, loadTextAsset } from '@/platform/assets';
import { drawScreen } from '@/web-start/firstDraw';
import { installChunkLoader } from '@/web-start/chunks';
import { keepSwipesInApp } from '@/platform/document';
import { mountRoot, type FirstScreen, type PageStart } from '@/web-start/prepaint';
import { installGlobalErrorHandlers } from '@/platform/errors';
import { watchLocaleChanges } from '@/platform/locale-change';
import { getPreferences } from '@/platform/preferences';
import { hideSplash, keepSplash } from '@/platform/splash';

/**
 * Everything the first screen draws with: the chosen language's texts, the display font and, where the colour page is
 * the navigator's first screen, the navigator. The telemetry service and its consent check run alongside;
 * nothing on the first screen waits for them.
 */
async function startUp(): Promise<void> {
  // The colour page reads the catalogue first thing: its fetch starts now, alongside the rest.
  loadTextAsset(catalogueKey).catch(() => undefined);
  startTelemetry(getPreferences);
  const [locale, font, app] = await Promise.allSettled([
    loadChosenLanguage(),
    loadFonts(),
    prepareApp(),
  ]);
  // The texts draw in the system's font.
  if (font.status === 'rejected') logger.warn('display font not loaded', font.reason);
  // The root asks for its code again as it draws.
  if (app.status === 'rejected') logger.error('app code not loaded', app.reason);
  if (locale.status === 'rejected') throw locale.reason;
}

/** The user changed the device's language while the app runs: its texts follow, unless a language is chosen. */
function followLanguage(): void {
  reloadAppLocale().catch((error: unknown) => logger.error('texts not reloaded', error));
}

// The root draws even so, with what it has.
const startUpFailed = (error: unknown) => logger.error('start-up failed', error);

let started: Promise<void> | undefined;
let isStarted = false;

/**
 * What a pre-painted page's hydration waits for: the texts, and the colour page's data with the colour its
 * address names; its first render then draws the page the markup shows.
 */
function firstScreen(): Promise<FirstScreen> {
  const texts = (started ??= startUp()).then(
    () => undefined,
    () => undefined,
  );
  return Promise.all([texts, prepareHome()]).then(([, at]) => {
    isStarted = true;
    return { at, textSet: currentTextSet() };
  });
}

function Root({ start }: { start?: PageStart }) {
  // Started before the root mounts: when it is done by then, the app draws in this very render.
  const [ready, setReady] = useState(() => isStarted);

  useEffect(() => watchLocaleChanges(followLanguage), []);
  useEffect(followStoredLanguage, []);

  useEffect(() => {
    started ??= startUp();
    started.catch(startUpFailed).finally(() => {
      isStarted = true;
      // The launch screen stays until the colour page has drawn its first colour.
      drawScreen(() => setReady(true));
    });
  }, []);

  return ready ? <MyApp start={start} /> : null;
}

/** However the start goes, the launch screen never hides a message for longer than this. */
export const splashLimitMs = 8000;

/**
 * The entry point. Errors that nobody catches go to the logger, and on to whatever handled them before: on
 * Android and iOS React Native, which ends the app for a fatal one in a release.
 */
export function main(): void {
  // Before anything can draw: the colour page takes the launch screen away once its first colour is drawn.
  keepSplash();
  setTimeout(hideSplash, splashLimitMs);
  keepSwipesInApp();
  // First, so that Crashlytics, whose module loads with the telemetry, puts its own handler in front.
  installGlobalErrorHandlers(logger.uncaught);
  installChunkLoader();
  // The texts load while the root's code runs, not after it mounts.
  started ??= startUp();
  started.then(
    () => (isStarted = true),
    () => undefined,
  );
  mountRoot(Root, firstScreen);
}
