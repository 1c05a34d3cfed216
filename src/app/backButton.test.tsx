// The back action on each dialog and screen, on the whole app. Android's back button reaches the app as React
// Native's hardwareBackPress event; iOS has no back button, so there a screen's own back control stands in for
// it and the dialogs, which only their controls close, are Android's alone.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';

import { g_colors } from '@/catalogue/colors';
import { resetFirstLaunchForTests, showHelpPage } from '@/first-launch/sequence';
import { S } from '@/l10n/S';
import { resetPreferencesForTests } from '@/platform/preferences';
import { loadLocale } from '@/testing/fixtures';
import { flush, open } from '@/testing/screens';

import { MyApp, prepareApp } from './MyApp';
import { navigationRef } from '@/navigation/navigation';

const isAndroid = Platform.OS === 'android';
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAIAAAAW4yFwAAAAD0lEQVR4nGP4//8/AxAAABH2Av4bzR3LAAAAAElFTkSuQmCC';
const pngBytes = () => Uint8Array.from(Buffer.from(png, 'base64'));
const noticeTitle = '用户隐私政策概要';

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
// The colour page stays beneath the screens, hidden from accessibility while covered.
const shownIndex = () =>
  screen.getByRole('slider', { includeHiddenElements: true }).props['aria-valuenow'] - 1;

/** What is in front: the screen, and the dialog over it if any. */
function inFront(): string {
  const dialog = screen.queryByText(S.current.choose_future)
    ? 'menu'
    : screen.queryByTestId('guide-card')
      ? 'guide'
      : screen.queryByText(noticeTitle) && currentRoute() === '/'
        ? 'notice'
        : null;
  return [currentRoute(), dialog].filter(Boolean).join(' + ');
}

/** The back action: Android's button, or on iOS the back control of the screen in front. */
async function pressBack() {
  if (isAndroid) {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  } else {
    const controls = [
      ...screen.queryAllByTestId('header-back'),
      ...screen.queryAllByTestId('back-button'),
    ];
    fireEvent.press(controls.at(-1)!);
  }
  await flush();
}

async function startApp({ consent = true } = {}) {
  if (consent) {
    await AsyncStorage.multiSet([
      ['kShouldShowPrivacyKey', 'true'],
      ['first_help', 'true'],
    ]);
  }
  render(<MyApp />);
  await screen.findByTestId('color-page');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await flush();
}

type Row = {
  what: string;
  open: () => Promise<void>;
  /** What is in front before back is pressed, and after. */
  before: string;
  after: string;
  consent?: boolean;
  /** Dialogs have a back action on Android only. */
  androidOnly?: boolean;
};

const rows: Row[] = [
  {
    what: 'the long-press menu',
    before: '/ + menu',
    open: async () =>
      fireEvent(screen.getByRole('slider'), 'accessibilityAction', {
        nativeEvent: { actionName: 'longpress' },
      }),
    after: '/',
    androidOnly: true,
  },
  {
    what: 'the gesture guide',
    before: '/ + guide',
    open: async () => act(() => showHelpPage()),
    after: '/',
    androidOnly: true,
  },
  // Only its two controls answer the notice.
  {
    what: 'the privacy notice',
    before: '/ + notice',
    open: async () => undefined,
    after: '/ + notice',
    consent: false,
    androidOnly: true,
  },
  {
    what: 'a document opened from the privacy notice',
    before: './web',
    open: async () => {
      fireEvent.press(screen.getAllByText('《隐私权政策》')[0]);
      await flush();
    },
    after: '/ + notice',
    consent: false,
    androidOnly: true,
  },
  { what: 'the settings', before: '/settings', open: () => open('/settings'), after: '/' },
  {
    what: 'the about screen',
    before: './aboutUs',
    open: async () => (await open('/settings'), open('./aboutUs')),
    after: '/settings',
  },
  {
    what: 'a document from the settings',
    before: './web',
    open: async () => (
      await open('/settings'),
      open('./web', { title: S.current.privacy_policy, url: './assets/web/Privacy.html' })
    ),
    after: '/settings',
  },
  { what: 'the list', before: '/list', open: () => open('/list', g_colors[5]), after: '/' },
  {
    what: 'the search',
    before: './colorSearch',
    open: async () => (await open('/list', g_colors[5]), open('./colorSearch', g_colors)),
    after: '/list',
  },
  {
    what: 'the share screen',
    before: '/share',
    open: () =>
      open('/share', {
        title: g_colors[0].displayName,
        original: pngBytes(),
        withText: pngBytes(),
      }),
    after: '/',
  },
];

// The first app of a file brings the shell's code, which a busy machine takes its time to load: before the tests.
beforeAll(() => prepareApp(), 60000);

beforeAll(async () => {
  await Font.loadAsync(MaterialIcons.font);
  await loadLocale();
});

let leftApp: jest.SpyInstance;

beforeEach(() => {
  leftApp = jest.spyOn(BackHandler, 'exitApp');
});

afterEach(async () => {
  act(() => resetFirstLaunchForTests());
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it.each(rows.filter((row) => isAndroid || !row.androidOnly).map((row) => [row.what, row] as const))(
  'back on %s',
  async (_, row) => {
    await startApp({ consent: row.consent ?? true });
    await row.open();
    await flush();
    expect(inFront()).toBe(row.before);
    const colour = shownIndex();

    await pressBack();
    expect(inFront()).toBe(row.after);
    // The colour beneath stays as it was; the app is not left.
    expect(shownIndex()).toBe(colour);
    expect(leftApp).not.toHaveBeenCalled();
    if (row.consent === false)
      expect(await AsyncStorage.getItem('kShouldShowPrivacyKey')).toBeNull();
  },
);

if (isAndroid) {
  it('back on the colour page alone leaves the app, as the system does', async () => {
    await startApp();
    leftApp.mockImplementation(() => undefined);
    await pressBack();
    expect(leftApp).toHaveBeenCalledTimes(1);
  });
}
