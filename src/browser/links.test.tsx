// Colour links on Android and iOS (the app's scheme, and the site's app and universal links): one that starts
// the app opens its colour, and one that reaches the running app brings its colour to the front, over whatever
// screen or menu was open.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Linking } from 'react-native';

import { navigationRef } from '@/navigation/navigation';
import { MyApp, prepareApp } from '@/app/MyApp';
import { g_colors } from '@/catalogue/colors';
import { resetFirstLaunchForTests, showHelpPage } from '@/first-launch/sequence';
import { S } from '@/l10n/S';
import { colorLinks } from '@/links/catalogueLinks';
import { resetPreferencesForTests } from '@/platform/preferences';
import { loadLocale } from '@/testing/fixtures';
import { flush, open } from '@/testing/screens';

const schemeLink = (path: string) => `velmaro:/${path}`;
const siteLink = (path: string) => `https://velmaro.app${path}`;

/** The colour on screen, read from the page's pager, which counts from 1. */
const shownIndex = () => screen.getByRole('slider').props['aria-valuenow'] - 1;
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** A link delivered to the running app: the platform hands it to every listener of React Native's Linking. */
function deliver(url: string) {
  const { calls, results } = jest.mocked(Linking.addEventListener).mock;
  const live = calls
    .map(([type, handler], index) => ({ type, handler, subscription: results[index].value }))
    .filter(
      ({ type, subscription }) => type === 'url' && subscription.remove.mock.calls.length === 0,
    )
    .map(({ handler }) => handler as (event: { url: string }) => void);
  expect(live.length).toBeGreaterThan(0);
  act(() => live.forEach((handler) => handler({ url })));
}

async function startApp(initialUrl: string | null = null, consent = true) {
  if (consent) {
    await AsyncStorage.multiSet([
      ['kShouldShowPrivacyKey', 'true'],
      ['first_help', 'true'],
    ]);
  }
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl);
  render(<MyApp />);
  await screen.findByTestId('color-page');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await flush();
}

// The first app of a file brings the shell's code, which a busy machine takes its time to load: before the tests.
beforeAll(() => prepareApp(), 60000);

beforeAll(async () => {
  await Font.loadAsync(MaterialIcons.font);
  await loadLocale();
});

afterEach(async () => {
  act(() => resetFirstLaunchForTests());
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.mocked(Linking.getInitialURL).mockReset();
});

// Some colour well into the catalogue, and its address.
const target = () => 57;
const pathOf = (index: number) => colorLinks().pathOf(index);

describe('a link that starts the app', () => {
  it.each([
    ['the scheme', schemeLink],
    ['the site', siteLink],
  ])('opens the colour it names, through %s', async (_, link) => {
    // The catalogue is loaded by the first start of this file's app; its addresses are the shipped ones.
    await startApp();
    const path = pathOf(target());
    screen.unmount();
    await startApp(link(path));
    await waitFor(() => expect(shownIndex()).toBe(target()));
    expect(currentRoute()).toBe('/');
  });

  it('opens the first colour for an address that names none', async () => {
    await startApp(schemeLink('/c/no-such-colour'));
    expect(shownIndex()).toBe(0);
  });
});

describe('a link that reaches the running app', () => {
  it.each<[string, () => Promise<void>]>([
    ['the settings', () => open('/settings')],
    [
      'the about screen over the settings',
      async () => (await open('/settings'), open('./aboutUs')),
    ],
    ['the list', () => open('/list', g_colors[0])],
    [
      'the search over the list',
      async () => (await open('/list', g_colors[0]), open('./colorSearch', g_colors)),
    ],
  ])('closes %s and shows its colour', async (_, openScreens) => {
    await startApp();
    await openScreens();
    expect(currentRoute()).not.toBe('/');

    deliver(siteLink(pathOf(target())));
    await flush();
    expect(currentRoute()).toBe('/');
    expect(navigationRef.canGoBack()).toBe(false);
    expect(shownIndex()).toBe(target());
  });

  it('closes the long-press menu and the guide over the page', async () => {
    await startApp();
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(await screen.findByText(S.current.choose_future)).toBeTruthy();
    deliver(schemeLink(pathOf(target())));
    await flush();
    expect(screen.queryByText(S.current.choose_future)).toBeNull();
    expect(shownIndex()).toBe(target());

    act(() => showHelpPage());
    expect(await screen.findByTestId('guide-card')).toBeTruthy();
    deliver(schemeLink(pathOf(3)));
    await flush();
    expect(screen.queryByTestId('guide-card')).toBeNull();
    expect(shownIndex()).toBe(3);
  });

  it('keeps an unanswered privacy notice up, with the colour beneath', async () => {
    await startApp(null, false);
    expect(await screen.findByText('用户隐私政策概要')).toBeTruthy();
    deliver(schemeLink(pathOf(target())));
    await flush();
    expect(screen.getByText('用户隐私政策概要')).toBeTruthy();
    expect(shownIndex()).toBe(target());
  });

  it('leaves everything as it is for an address that names no colour', async () => {
    await startApp();
    await open('/settings');
    deliver(schemeLink('/c/no-such-colour'));
    await flush();
    expect(currentRoute()).toBe('/settings');
  });
});
