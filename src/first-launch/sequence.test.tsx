/*
 * Plays the first-launch dialogs through from stored values to what is on screen, with
 * AsyncStorage as the only thing handed from one start to the next. Most tests render just the
 * dialog host and start the sequence by hand; the last group renders the whole app twice, without
 * a reset in between. The sequence keeps its flags, dialog handles and screen loader at module
 * level, so they must be reset before each start. Decisions and code arrive through promises and
 * the guide through a timer, hence the pairing of fake timers and flushes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import RNExitApp from 'react-native-exit-app';

import { DialogHost } from '@/app/DialogHost';
import { MyApp } from '@/app/MyApp';
import { resetConsentForTests, startEvent } from '@/first-launch/consent';
import { extraTexts } from '@/l10n/localText';
import { currentToast } from '@/overlays/toast';
import { telemetry } from '@/platform/telemetry';
import { loadLocale, resetStores } from '@/testing/fixtures';
import { flush } from '@/testing/screens';

import { kFirstHelpKey, kShouldShowPrivacyKey } from './keys';
import { openDialogs } from '@/navigation/dialogs';

import {
  guideDelayMs,
  missedNotice,
  resetFirstLaunchForTests,
  retryPrivacyNotice,
  showHelpPage,
  setFirstLaunchViews,
  startFirstLaunchSequence,
} from './sequence';
import { firstLaunchViews } from './views';

const privacyTitle = '用户隐私政策概要';

/** A fresh start of the app over the stored values. */
async function start(stored: Record<string, string> = {}) {
  // Closes what an earlier start left open and clears its started flag; without this,
  // startFirstLaunchSequence would return without doing anything.
  resetFirstLaunchForTests();
  resetConsentForTests();
  await resetStores();
  // Written before the sequence starts, since its choice between notice, guide and nothing is made
  // from these values.
  await AsyncStorage.multiSet(Object.entries(stored));
  render(<DialogHost currentRouteKey={undefined} />);
  startFirstLaunchSequence();
  await flush();
}

/**
 * Both probes use queries, which give null for a missing element, so absence can be expected
 * without an exception.
 */
const guideShown = () => screen.queryByTestId('guide-card') !== null;
const privacyShown = () => screen.queryByText(privacyTitle) !== null;

beforeAll(async () => {
  // The loader is module state that no reset touches: a test that replaces it has to put this one
  // back.
  setFirstLaunchViews(() => Promise.resolve(firstLaunchViews));
  // Icons whose font is loaded render at once instead of updating later.
  await Font.loadAsync(MaterialIcons.font);
  await loadLocale();
});

beforeEach(() => {
  jest.useFakeTimers();
  // Errors are only recorded by the mock, while logEvent is merely watched and still runs its own
  // code.
  jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
  jest.spyOn(telemetry, 'logEvent');
});

afterEach(() => {
  // In act, because closing dialogs and telling the listeners of a missed notice can update what
  // is still rendered.
  act(() => resetFirstLaunchForTests());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start of the sequence', () => {
  // Each row gives the stored values, then whether the notice and the guide are expected. What
  // counts is that a value exists: a stored "false" is not null, so the notice is passed over and
  // the guide, whose own key is missing, comes up.
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['nothing stored: the privacy notice', {}, true, false],
    [
      'a stored "false" still counts as answered',
      { [kShouldShowPrivacyKey]: 'false' },
      false,
      true,
    ],
    [
      'consent stored, guide never shown: the guide',
      { [kShouldShowPrivacyKey]: 'true' },
      false,
      true,
    ],
    [
      'both stored: nothing',
      { [kShouldShowPrivacyKey]: 'true', [kFirstHelpKey]: 'true' },
      false,
      false,
    ],
  ])('%s', async (_, stored, privacy, guide) => {
    await start(stored);
    expect(privacyShown()).toBe(privacy);
    expect(guideShown()).toBe(guide);
  });

  it('asks nothing where nothing is collected (the web): the guide once, and no answer stored', async () => {
    jest.replaceProperty(telemetry, 'asksConsent', false);
    await start();
    expect(privacyShown()).toBe(false);
    expect(guideShown()).toBe(true);
    // Skipping the notice must not pass for an agreement, so its key stays unset even though the
    // guide was shown.
    expect(await AsyncStorage.getItem(kShouldShowPrivacyKey)).toBeNull();
    screen.unmount();
    await start({ [kFirstHelpKey]: 'true' });
    expect(privacyShown()).toBe(false);
    expect(guideShown()).toBe(false);
  });

  it('shows the guide once: "first_help" is stored as it opens', async () => {
    await start({ [kShouldShowPrivacyKey]: 'true' });
    // Read while the guide is still open: the mark is made on showing it, not on closing it.
    expect(await AsyncStorage.getItem(kFirstHelpKey)).toBe('true');
    screen.unmount();
    await start({ [kShouldShowPrivacyKey]: 'true', [kFirstHelpKey]: 'true' });
    expect(guideShown()).toBe(false);
  });

  it('keeps the guide for the next start when its code does not arrive', async () => {
    // With a failing loader showHelpPage never reaches its onShown callback, which is what writes
    // the guide's mark.
    setFirstLaunchViews(() => Promise.reject(new Error('chunk failed')));
    try {
      await start({ [kShouldShowPrivacyKey]: 'true' });
      expect(guideShown()).toBe(false);
      expect(await AsyncStorage.getItem(kFirstHelpKey)).toBeNull();
    } finally {
      // Put back even when an expectation above fails, or the later tests would run without
      // screens.
      setFirstLaunchViews(() => Promise.resolve(firstLaunchViews));
    }
    screen.unmount();
    await start({ [kShouldShowPrivacyKey]: 'true' });
    expect(guideShown()).toBe(true);
  });

  it('runs once per app run', async () => {
    await start();
    // The second call finds the started flag set and returns a stop that does nothing.
    startFirstLaunchSequence();
    await flush();
    expect(screen.getAllByText(privacyTitle)).toHaveLength(1);
  });
});

describe('privacy dialog', () => {
  it('is not closed by a tap outside', async () => {
    await start();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await flush();
    expect(privacyShown()).toBe(true);
  });

  it('agree: closes at once, stores the consent, and the guide follows 500 ms later', async () => {
    await start();
    fireEvent.press(screen.getByText('同意'));
    // Checked before the flush: the dialog does not wait for the consent to be written.
    expect(privacyShown()).toBe(false);
    await flush();
    expect(await AsyncStorage.getItem(kShouldShowPrivacyKey)).toBe('true');
    // An answer sets isAnswered before the dialog closes, so this closing is not taken for a miss.
    expect(missedNotice()).toBeUndefined();
    expect(telemetry.logEvent).toHaveBeenCalledWith(startEvent);

    // At 499 of the 500 ms the guide must be absent, and one more millisecond brings it. The flush
    // after each step lets pending promises settle, so a guide that is merely slow to load cannot
    // pass for an absent one.
    act(() => jest.advanceTimersByTime(guideDelayMs - 1));
    await flush();
    expect(guideShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(guideShown()).toBe(true);
  });

  it('agree with a failed write: agreed for this run, the user told it was not kept, the notice again next start', async () => {
    await start();
    const failure = new Error('Disk full');
    // Only the next write fails, that of the consent; the guide's mark is written normally
    // afterwards.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    fireEvent.press(screen.getByText('同意'));
    expect(privacyShown()).toBe(false);
    await flush();
    expect(currentToast()?.text).toBe(extraTexts.consentNotStored.simplified);
    act(() => jest.advanceTimersByTime(guideDelayMs));
    await flush();

    expect(guideShown()).toBe(true);
    expect(telemetry.recordError).toHaveBeenCalledWith(failure, false);
    expect(telemetry.logEvent).toHaveBeenCalledWith(startEvent);
    expect(await AsyncStorage.getItem(kShouldShowPrivacyKey)).toBeNull();

    screen.unmount();
    // Started with nothing stored, as the failed write left it.
    await start();
    expect(privacyShown()).toBe(true);
  });

  describe('closed unanswered, because its code did not arrive', () => {
    afterEach(() => setFirstLaunchViews(() => Promise.resolve(firstLaunchViews)));

    const missTheNotice = async () => {
      await start();
      // React.lazy keeps its first result, so once the notice has loaded, a failing loader cannot
      // make it fail again. Closing the dialog from outside has the same effect: isAnswered is
      // still false, and a miss is set.
      act(() => openDialogs().forEach((dialog) => dialog.close()));
      await flush();
    };

    it('is not skipped: tried again, it comes once its code is there', async () => {
      await missTheNotice();
      const firstMiss = missedNotice();
      expect(firstMiss).toBeDefined();
      expect(privacyShown()).toBe(false);

      setFirstLaunchViews(() => Promise.reject(new Error('offline')));
      act(retryPrivacyNotice);
      await flush();
      expect(privacyShown()).toBe(false);
      // A new miss, so that the next attempt waits longer.
      expect(missedNotice()).toBeDefined();
      // Compared by identity, since under fake timers both misses may carry the same time.
      expect(missedNotice()).not.toBe(firstMiss);

      setFirstLaunchViews(() => Promise.resolve(firstLaunchViews));
      act(retryPrivacyNotice);
      await flush();
      expect(privacyShown()).toBe(true);
      // The miss is cleared before the notice is shown, so nothing goes on retrying behind it.
      expect(missedNotice()).toBeUndefined();
    });

    it('is not shown again once it was answered meanwhile, in another tab', async () => {
      await missTheNotice();
      // Written straight to the store, as another tab would do; the retry finds it because it
      // reads the key afresh.
      await AsyncStorage.setItem(kShouldShowPrivacyKey, 'true');
      act(retryPrivacyNotice);
      await flush();
      expect(privacyShown()).toBe(false);
      // Cleared although no notice was shown: the answer ends the retries.
      expect(missedNotice()).toBeUndefined();
    });
  });

  it('disagree: ends the process, on Android too, and writes nothing', async () => {
    // Finishing the activity would leave the process, and this run's JavaScript, alive.
    const finish = jest.spyOn(BackHandler, 'exitApp');
    await start();
    fireEvent.press(screen.getByText('不同意'));
    await flush();
    expect(RNExitApp.exitApp).toHaveBeenCalledTimes(1);
    expect(finish).not.toHaveBeenCalled();
    // Neither an answer nor the guide's mark is left behind, so the next start asks again.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps the help shortcut from opening the guide over it', async () => {
    await start();
    // The open notice makes showHelpPage return at its first check, before any code is loaded.
    act(() => showHelpPage());
    expect(guideShown()).toBe(false);
  });
});

describe('showHelpPage', () => {
  it('opens the guide, closed by a tap outside; one guide at a time', async () => {
    await start({ [kShouldShowPrivacyKey]: 'true', [kFirstHelpKey]: 'true' });
    act(() => showHelpPage());
    // The first call is still waiting for the code and has no dialog yet; the opening flag is what
    // turns the second away.
    act(() => showHelpPage());
    // Opened once its code is there.
    await flush();
    expect(screen.getAllByTestId('guide-card')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    // The guide's handle is cleared when its closed promise settles. Without this flush the next
    // showHelpPage would still find a guide open and do nothing.
    await flush();
    expect(guideShown()).toBe(false);
    act(() => showHelpPage());
    await flush();
    expect(guideShown()).toBe(true);
  });
});

// Android may destroy the activity and keep its process: the app is drawn again with the modules of before.
describe('the app drawn again in a process whose JavaScript survived', () => {
  // Reset once per test and not between the two renders, so the second drawing meets the module
  // state of the first.
  beforeEach(async () => {
    resetFirstLaunchForTests();
    resetConsentForTests();
    await resetStores();
  });

  it.each<[string, () => void]>([
    ['declined', () => fireEvent.press(screen.getByText('不同意'))],
    ['left unanswered', () => undefined],
  ])('shows the privacy notice again after it was %s', async (_, answer) => {
    render(<MyApp />);
    expect(await screen.findByText(privacyTitle)).toBeTruthy();
    answer();
    await flush();
    screen.unmount();

    render(<MyApp />);
    expect(await screen.findByText(privacyTitle)).toBeTruthy();
    // One notice only: the first drawing's dialog must have gone with its page.
    expect(screen.getAllByText(privacyTitle)).toHaveLength(1);
    expect(await AsyncStorage.getItem(kShouldShowPrivacyKey)).toBeNull();
  });

  it('shows neither dialog again once the notice was agreed to and the guide seen', async () => {
    render(<MyApp />);
    fireEvent.press(await screen.findByText('同意'));
    await flush();
    act(() => jest.advanceTimersByTime(guideDelayMs));
    await flush();
    expect(guideShown()).toBe(true);
    screen.unmount();

    render(<MyApp />);
    // Waits until the page is drawn; before that, the absence of both dialogs would prove nothing.
    await screen.findByTestId('color-page');
    await flush();
    expect(privacyShown()).toBe(false);
    expect(guideShown()).toBe(false);
  });
});
