// What the colour page shows on start: the privacy notice until it is agreed to, then the guide once. Where
// nothing is collected (the web, see `telemetry.asksConsent`), no notice: the guide once.
import { lazy, Suspense, type ComponentType } from 'react';

import { showDialog, type DialogHandle } from '@/navigation/dialogs';
import { logger } from '@/logging/logger';
import { getPreferences } from '@/platform/preferences';
import { telemetry } from '@/platform/telemetry';

import { kFirstHelpKey, kShouldShowPrivacyKey } from './keys';

/** The two first-launch screens, whose code arrives with the app's shell. */
export type FirstLaunchViews = {
  PrivacyView: ComponentType<{ onAgree: () => void; onClose: () => void }>;
  GuidePage: ComponentType<{ onClose: () => void }>;
};

let loadViews: () => Promise<FirstLaunchViews> = () =>
  Promise.reject(new Error('No first-launch screens'));

/** The app root: where the first-launch screens' code comes from. */
export function setFirstLaunchViews(load: () => Promise<FirstLaunchViews>): void {
  loadViews = load;
}

// A returning user sees neither: their code is asked for only when one is shown.
const PrivacyView = lazy(() => loadViews().then((views) => ({ default: views.PrivacyView })));
const GuidePage = lazy(() => loadViews().then((views) => ({ default: views.GuidePage })));

/** How long after the agreement the guide decision runs. */
export const guideDelayMs = 500;

let hasStarted = false;
let privacyDialog: DialogHandle | null = null;
let guideDialog: DialogHandle | null = null;

function track(handle: DialogHandle, clear: () => void): DialogHandle {
  handle.closed.then(clear, clear);
  return handle;
}

/** The colour page's last step of its start; later calls in the same run do nothing. */
export function startFirstLaunchSequence(): void {
  if (hasStarted) return;
  hasStarted = true;
  getPreferences()
    .then(
      (preferences) => {
        const isAnswered = preferences.getBool(kShouldShowPrivacyKey) !== null;
        if (telemetry.asksConsent && !isAnswered) return showPrivacy();
        return firstLoadHelp();
      },
      (error: unknown) => {
        // No storage to be had: the favourites' message says so; a handled failure, not a crash.
        logger.warn('preferences not read', error);
      },
    )
    .catch((error: unknown) => logger.error('first-launch sequence not started', error));
}

/** The consent dialog; only its two controls close it. */
export function showPrivacy(): void {
  if (privacyDialog) return;
  const agreed = () => {
    setTimeout(() => void firstLoadHelp(), guideDelayMs);
  };
  privacyDialog = track(
    showDialog(
      (close) => (
        <Suspense fallback={null}>
          <PrivacyView onAgree={agreed} onClose={close} />
        </Suspense>
      ),
      {
        barrierDismissible: false,
      },
    ),
    () => (privacyDialog = null),
  );
}

/** Shows the guide, unless the first-launch sequence has shown it before. */
export async function firstLoadHelp(): Promise<void> {
  try {
    const preferences = await getPreferences();
    if (preferences.getBool(kFirstHelpKey) !== null) return;
    // Not waited for: should it fail, the guide simply comes again next time.
    preferences
      .setBool(kFirstHelpKey, true)
      .catch((error: unknown) => logger.warn('guide not marked as shown', error));
    showHelpPage();
  } catch (error) {
    logger.error('guide not shown', error);
  }
}

/** Opens the guide at its first page; a tap outside closes it. Does nothing while a first-launch dialog is up. */
export function showHelpPage(): void {
  if (guideDialog || privacyDialog) return;
  guideDialog = track(
    showDialog(
      (close) => (
        <Suspense fallback={null}>
          <GuidePage onClose={close} />
        </Suspense>
      ),
      { barrierDismissible: true },
    ),
    () => (guideDialog = null),
  );
}

/** Test hook: a fresh run. */
export function resetFirstLaunchForTests(): void {
  hasStarted = false;
  privacyDialog?.close();
  guideDialog?.close();
  privacyDialog = null;
  guideDialog = null;
}
