// A first start of the whole app on Android and iOS, where the build collects once agreed: the notice
// stands over the colour page until one of its two controls answers it.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { BackHandler, DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { MyApp } from '@/app/MyApp';
import { contrastRatio, relativeLuminance } from '@/catalogue/hexColor';
import { resetPreferencesForTests } from '@/platform/preferences';
import { telemetry } from '@/platform/telemetry';
import { loadLocale } from '@/testing/fixtures';
import { flush } from '@/testing/screens';

import { kFirstHelpKey, kShouldShowPrivacyKey } from './keys';
import { kPrivacyKeys } from './privacyText';
import { resetFirstLaunchForTests } from './sequence';

/**
 * Both the dialog's label and its heading's text, so it finds the dialog by label and the heading
 * by text.
 */
const privacyTitle = '用户隐私政策概要';

beforeAll(async () => {
  // With the font loaded beforehand, icons draw at once instead of after a load of their own in
  // the middle of a test.
  await Font.loadAsync(MaterialIcons.font);
  await loadLocale();
});

beforeEach(async () => {
  // The panel's fades run on these, within the test's steps.
  jest.useFakeTimers();
  // Emptied before the app renders: any stored value under the privacy key counts as an agreement,
  // and the start would no longer be a first one.
  await AsyncStorage.clear();
  render(<MyApp />);
  await screen.findByTestId('color-page');
  await flush();
});

afterEach(async () => {
  act(() => resetFirstLaunchForTests());
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.useRealTimers();
  // Puts the real exitApp back even when the test that replaced it failed halfway.
  jest.restoreAllMocks();
});

const notice = () => screen.getByLabelText(privacyTitle);

/** The style a text or view is drawn with, as one flat object. */
const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};

/** The contrast of two opaque colours written #RRGGBB. */
const contrastOf = (foreground: string, background: string) => {
  // Takes the digit pairs at 1, 3 and 5: #FF8000 gives 255, 128, 0. The short form #FFF would end
  // in NaN, so six digits are required.
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return contrastRatio(
    relativeLuminance(channels(foreground)),
    relativeLuminance(channels(background)),
  );
};

describe('a first start on the phones', () => {
  it('asks, since the build collects once agreed', () => {
    expect(telemetry.asksConsent).toBe(true);
  });

  it('shows the notice over the colour page, its links and agree control readable at 4.5:1', () => {
    expect(screen.getByTestId('color-page')).toBeTruthy();
    const dialog = notice();
    const background = styleOf(dialog).backgroundColor as string;
    const links = within(dialog).getAllByRole('link');
    // In reading order: each link's only child is its phrase, so this checks the cutting of the
    // text as well as the roles.
    expect(links.map((link) => link.props.children)).toEqual([
      kPrivacyKeys[1],
      kPrivacyKeys[0],
      kPrivacyKeys[1],
      kPrivacyKeys[1],
      kPrivacyKeys[0],
      kPrivacyKeys[1],
    ]);
    for (const link of links) {
      expect(contrastOf(styleOf(link).color as string, background)).toBeGreaterThanOrEqual(4.5);
    }
    // The whole label has to match, since the disagree control's 不同意 contains 同意 too.
    const agree = within(dialog).getByText('同意', { exact: true });
    // The label holds the text colour but the button around it holds the fill, so the button is
    // found as the one containing this very node.
    const agreeButton = within(dialog)
      .getAllByRole('button')
      .find((button) => within(button).queryByText('同意', { exact: true }) === agree);
    if (!agreeButton) throw new Error('No agree control');
    // A pressable's style may be a function of its state; it is then asked for the style at rest.
    const agreeStyle = StyleSheet.flatten(
      typeof agreeButton.props.style === 'function'
        ? agreeButton.props.style({ pressed: false })
        : agreeButton.props.style,
    );
    expect(
      contrastOf(styleOf(agree).color as string, agreeStyle.backgroundColor as string),
    ).toBeGreaterThanOrEqual(4.5);
  });

  (Platform.OS === 'android' ? it : it.skip)(
    'keeps the notice under the back button, which neither answers it nor leaves the app',
    async () => {
      // Replaced, so that leaving is only recorded. React Native calls exitApp itself when no back
      // handler takes the press.
      const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await flush();
      expect(notice()).toBeTruthy();
      expect(leave).not.toHaveBeenCalled();
      // Null means still unanswered, so the next start asks again.
      expect(await AsyncStorage.getItem(kShouldShowPrivacyKey)).toBeNull();
    },
  );

  it('agreed: the notice goes, the guide follows, and both answers are stored', async () => {
    fireEvent.press(screen.getByText('同意', { exact: true }));
    // Checked before any flush: the agree control closes the notice without waiting for the
    // storage.
    expect(screen.queryByText(privacyTitle)).toBeNull();
    await flush();
    // The flush before this lets the write finish and the guide be called for; the fake clock then
    // moves only by hand, and the flush after it settles what the timers set off.
    act(() => jest.advanceTimersByTime(500));
    await flush();
    expect(screen.getByTestId('guide-card')).toBeTruthy();
    // Under the privacy key, true records that the notice was agreed to, whatever the key's name
    // suggests.
    expect(await AsyncStorage.multiGet([kShouldShowPrivacyKey, kFirstHelpKey])).toEqual([
      [kShouldShowPrivacyKey, 'true'],
      [kFirstHelpKey, 'true'],
    ]);
  });
});
