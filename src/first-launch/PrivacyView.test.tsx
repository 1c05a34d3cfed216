import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { MyApp } from '@/app/MyApp';
import { S } from '@/l10n/S';
import { loadLocale } from '@/testing/fixtures';
import { resetPreferencesForTests } from '@/platform/preferences';
import { flush, goBack, packagedDocuments as documents, shownDocument } from '@/testing/screens';

import { kPrivacyKeys } from './privacyText';
import { resetFirstLaunchForTests, startFirstLaunchSequence } from './sequence';

beforeAll(async () => {
  await Font.loadAsync(MaterialIcons.font);
  await loadLocale();
});

// A returning user's app, whose notice is then brought back as on a first start.
beforeEach(async () => {
  await AsyncStorage.multiSet([
    ['kShouldShowPrivacyKey', 'true'],
    ['first_help', 'true'],
  ]);
  render(<MyApp />);
  await screen.findByTestId('color-page');
});

afterEach(async () => {
  act(() => resetFirstLaunchForTests());
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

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
