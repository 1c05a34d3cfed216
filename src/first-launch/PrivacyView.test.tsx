/*
 * Walks through the links of the privacy notice inside the whole app. The first-launch state and
 * the stored preferences are cleared before the sequence starts, so that the notice comes up
 * again. Each link is then pressed in turn, its document compared by title and HTML, and the
 * notice expected back after returning.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { S } from '@/l10n/S';
import { resetPreferencesForTests } from '@/platform/preferences';
import {
  flush,
  goBack,
  packagedDocuments as documents,
  setUpReturningApp,
  shownDocument,
} from '@/testing/screens';

import { kPrivacyKeys } from './privacyText';
import { resetFirstLaunchForTests, startFirstLaunchSequence } from './sequence';

// A returning user's app, whose notice is then brought back as on a first start.
setUpReturningApp();

describe('privacy notice', () => {
  it('opens the document each key phrase names, and going back shows the notice again', async () => {
    act(() => resetFirstLaunchForTests());
    resetPreferencesForTests();
    await AsyncStorage.clear();
    act(() => startFirstLaunchSequence());
    await flush();

    const [terms, privacy] = kPrivacyKeys;
    const expected = { [terms]: S.current.user_of_term, [privacy]: S.current.privacy_policy };
    const phrases = [privacy, terms, privacy, privacy, terms, privacy];
    // Counts the earlier presses of each phrase, so that every press takes the next occurrence:
    // the third privacy press, for example, uses index 2. The closing length checks, four and two,
    // show that no occurrence was left out.
    const counts = new Map<string, number>();
    for (const phrase of phrases) {
      const nth = counts.get(phrase) ?? 0;
      counts.set(phrase, nth + 1);
      fireEvent.press(screen.getAllByText(phrase)[nth]);
      await flush();
      expect(shownDocument().title).toBe(expected[phrase]);
      expect(shownDocument().html).toBe(phrase === terms ? documents.terms : documents.privacy);
      await goBack();
      expect(screen.getByText('用户隐私政策概要')).toBeTruthy();
    }
    expect(screen.getAllByText(privacy)).toHaveLength(4);
    expect(screen.getAllByText(terms)).toHaveLength(2);
  });
});
