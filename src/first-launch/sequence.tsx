// What the colour page shows on start: the privacy notice until it is agreed to, then the guide once. Where
// nothing is collected (the web, see `telemetry.asksConsent`), no notice: the guide once.
import { lazy, Suspense, type ComponentType } from 'react';

import { showDialog, type DialogHandle } from '@/navigation/dialogs';
import { logger } from '@/logging/logger';
import { userMessage } from '@/l10n/userMessage';
import { showToast } from '@/overlays/toast';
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

/** How long after the agreement the guide decision runs. */
export const guideDelayMs = 500;

let hasStarted = false;
// Which start the answers belong to; a stopped one's late answers are dropped.
let currentRun = 0;
let privacyDialog: DialogHandle | null = null;
let guideDialog: DialogHandle | null = null;
let isGuideOpening = false;

// The notice closed unanswered: its code did not arrive (a dialog that fails to draw closes). It is not
// skipped: it comes again once its code is there. Each miss is a new value.
type MissedNotice = { readonly at: number };
let missed: MissedNotice | undefined;
const missedListeners = new Set<() => void>();

function setMissed(next: MissedNotice | undefined): void {
  missed = next;
  for (const listener of missedListeners) listener();
}

/** Whether the privacy notice is waiting for its code to be tried again; a new value after each miss. */
export const missedNotice = (): MissedNotice | undefined => missed;

export function subscribeMissedNotice(listener: () => void): () => void {
  missedListeners.add(listener);
  return () => {
    missedListeners.delete(listener);
  };
}

/**
 * Tries the missed notice's code again, and shows the notice once it is there, unless it was answered
 * meanwhile (in another tab). The page stays the user's while it loads.
 */
export function retryPrivacyNotice(): void {
  if (!missed) return;
  loadViews()
    .then(getPreferences)
    .then((preferences) => preferences.readFresh(kShouldShowPrivacyKey))
    .then((answer) => {
      setMissed(undefined);
      if (answer === null) showPrivacy();
    })
    .catch((error: unknown) => {
      logger.warn('privacy notice not retried', error);
      setMissed({ at: Date.now() });
    });
}

function track(handle: DialogHandle, clear: () => void): DialogHandle {
  handle.closed.then(clear, clear);
  return handle;
}

/**
 * The colour page's last step of its start; later calls while it stays do nothing. Returns the page's stop: a
 * colour page drawn again in a process whose JavaScript outlived the last one (Android keeps a finished
 * activity's process) starts the sequence anew, so an unanswered notice comes back.
 */
export function startFirstLaunchSequence(): () => void {
  if (hasStarted) return () => undefined;
  hasStarted = true;
  const run = currentRun;
  getPreferences()
    .then(
      (preferences) => {
        if (run !== currentRun) return;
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
  return stopFirstLaunchSequence;
}

// The dialogs belong to the page that opened them: they go with it.
function stopFirstLaunchSequence(): void {
  hasStarted = false;
  currentRun++;
  privacyDialog?.close();
  guideDialog?.close();
}

/** The consent dialog; only its two controls close it. */
export function showPrivacy(): void {
  if (privacyDialog) return;
  let isAnswered = false;
  const agreed = () => {
    setTimeout(() => void firstLoadHelp(), guideDelayMs);
  };
  privacyDialog = track(
    showDialog(
      (close) => (
        <Suspense fallback={null}>
          <PrivacyView
            onAgree={agreed}
            onClose={() => {
              isAnswered = true;
              close();
            }}
          />
        </Suspense>
      ),
      {
        barrierDismissible: false,
      },
    ),
    () => {
      privacyDialog = null;
      if (!isAnswered) setMissed({ at: Date.now() });
    },
  );
}

/** Shows the guide, unless the first-launch sequence has shown it before. */
export async function firstLoadHelp(): Promise<void> {
  try {
    const preferences = await getPreferences();
    if (preferences.getBool(kFirstHelpKey) !== null) return;
    // Marked once it is on screen, so that a guide whose code never came comes on the next start.
    // Not waited for: should it fail, the guide simply comes again next time.
    showHelpPage(() =>
      preferences
        .setBool(kFirstHelpKey, true)
        .catch((error: unknown) => logger.warn('guide not marked as shown', error)),
    );
  } catch (error) {
    logger.error('guide not shown', error);
  }
}

/** Opens the guide at its first page; a tap outside closes it. Does nothing while a first-launch dialog is up. */
export function showHelpPage(onShown?: () => void): void {
  if (guideDialog || privacyDialog || isGuideOpening) return;
  isGuideOpening = true;
  // Opened once its code is there (at once, after the notice): a view that suspends would leave the dimmed
  // background empty until React shows what it waited for, a good part of a second later.
  loadViews().then(
    ({ GuidePage }) => {
      isGuideOpening = false;
      if (guideDialog || privacyDialog) return;
      guideDialog = track(
        showDialog((close) => <GuidePage onClose={close} />, { barrierDismissible: true }),
        () => (guideDialog = null),
      );
      onShown?.();
    },
    (error: unknown) => {
      isGuideOpening = false;
      logger.error('guide not loaded', error);
      showToast(userMessage(error), 2);
    },
  );
}

/** Test hook: a fresh run. */
export function resetFirstLaunchForTests(): void {
  stopFirstLaunchSequence();
  privacyDialog = null;
  guideDialog = null;
  isGuideOpening = false;
  setMissed(undefined);
}
