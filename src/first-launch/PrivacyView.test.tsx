import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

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

// The real text component, which hands a click with no pointer to the press, as on a device; the preset's stand-in
// takes only presses.
jest.unmock('react-native/Libraries/Text/Text');

// A returning user's app, whose notice is then brought back as on a first start.
setUpReturningApp();

// A tap, and a keyboard's Enter: Android's text view sends a link it has focused a click with no pointer, which
// is also how iOS's keyboard access activates the link's element.
const ways = [
  ['a tap', (link: ReactTestInstance) => fireEvent.press(link)],
  ['the keyboard', (link: ReactTestInstance) => fireEvent(link, 'click', { nativeEvent: {} })],
] as const;

describe('privacy notice', () => {
  it.each(ways)(
    'opens the document each key phrase names by %s, and going back shows the notice again',
    async (_way, activate) => {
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
        const link = screen.getAllByText(phrase)[nth];
        expect(link.props.role).toBe('link');
        act(() => activate(link));
        await flush();
        expect(shownDocument().title).toBe(expected[phrase]);
        expect(shownDocument().html).toBe(phrase === terms ? documents.terms : documents.privacy);
        await goBack();
        expect(screen.getByText('用户隐私政策概要')).toBeTruthy();
      }
      expect(screen.getAllByText(privacy)).toHaveLength(4);
      expect(screen.getAllByText(terms)).toHaveLength(2);
    },
  );
});
