// The system bars on Android and iOS, as the whole app drives them: their icons in the ink of the colour on
// screen, hidden and shown with the page's bar, and hidden for the moment of an export.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { prepareApp } from '@/app/MyApp';
import { navigationRef } from '@/navigation/navigation';
import { g_colors } from '@/catalogue/colors';
import { extraTexts, localText } from '@/l10n/localText';
import { flush, goBack, open, setUpReturningApp } from '@/testing/screens';

import { inkOver } from './useSystemBarsInk';

// Android's navigation bar module, as jest/setup.ts stands it in.
const navigationBar = jest.requireMock(
  '../../node_modules/expo-navigation-bar/src/ExpoNavigationBar',
).default as Record<'setStyle' | 'setHidden', jest.Mock>;
const isAndroid = Platform.OS === 'android';

let barStyle: jest.SpyInstance;
let barHidden: jest.SpyInstance;
// The navigation bar's module skips a style it has already sent, also across the tests' apps: the style the
// native side has is the last one sent.
let navigationStyle: string | undefined;

// The first app of a file brings the shell's code, which a busy machine takes its time to load: before the tests.
beforeAll(() => prepareApp(), 60000);

// Before the app of each test is drawn.
beforeEach(() => {
  barStyle = jest.spyOn(StatusBar, 'setBarStyle');
  barHidden = jest.spyOn(StatusBar, 'setHidden');
  navigationBar.setStyle.mockImplementation(async (style: string) => {
    navigationStyle = style;
  });
  navigationBar.setHidden.mockClear();
});

setUpReturningApp();

/** The ink the icons were last given: the status bar's, and the navigation bar's on Android. */
function lastInk() {
  const status = barStyle.mock.calls.at(-1)?.[0];
  const navigation = navigationStyle;
  return {
    status: status === 'light-content' ? 'light' : status === 'dark-content' ? 'dark' : status,
    navigation: isAndroid ? navigation : undefined,
  };
}

const both = (ink: 'light' | 'dark') => ({ status: ink, navigation: isAndroid ? ink : undefined });

/** The colour on screen, read from the page's pager, which counts from 1. */
function shownIndex(): number {
  return screen.getByRole('slider').props['aria-valuenow'] - 1;
}

const pager = (actionName: string) =>
  fireEvent(screen.getByRole('slider'), 'accessibilityAction', { nativeEvent: { actionName } });

/** Pages on to the next colour that takes the given ink. */
async function pageToInk(ink: 'light' | 'dark') {
  for (let step = 0; inkOver(g_colors[shownIndex()]) !== ink; step++) {
    if (step > 60) throw new Error(`No colour of ${ink} ink near the start`);
    pager('increment');
    await flush();
  }
}

it('draws the icons in the ink of the colour on screen, and changes it as the pages change', async () => {
  await flush();
  const first = inkOver(g_colors[shownIndex()]);
  expect(lastInk()).toEqual(both(first));
  const other = first === 'dark' ? 'light' : 'dark';
  await pageToInk(other);
  expect(lastInk()).toEqual(both(other));
  pager('decrement');
  await flush();
  expect(lastInk()).toEqual(both(inkOver(g_colors[shownIndex()])));
});

it('turns the icons dark over a pushed screen, which is white, and back to the colour’s ink on return', async () => {
  await pageToInk('light');
  expect(lastInk()).toEqual(both('light'));
  await open('/settings');
  expect(lastInk()).toEqual(both('dark'));
  await goBack();
  expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  expect(lastInk()).toEqual(both('light'));
});

it('hides both system bars with the page’s bar on a tap, and shows them on the next', async () => {
  pager('activate');
  expect(barHidden).toHaveBeenLastCalledWith(true, 'fade');
  if (isAndroid) expect(navigationBar.setHidden).toHaveBeenLastCalledWith(true);
  pager('activate');
  expect(barHidden).toHaveBeenLastCalledWith(false, 'fade');
  if (isAndroid) expect(navigationBar.setHidden).toHaveBeenLastCalledWith(false);
  // iOS has no navigation bar an app may hide.
  if (!isAndroid) expect(navigationBar.setHidden).not.toHaveBeenCalled();
});

describe('an export', () => {
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAIAAAAW4yFwAAAAD0lEQVR4nGP4//8/AxAAABH2Av4bzR3LAAAAAElFTkSuQmCC';

  it.each([
    ['shown', false, [true, false]],
    ['hidden', true, [true, true]],
  ])(
    'hides the bars for the capture and puts them back as they were (%s)',
    async (_, hiddenBefore, states) => {
      if (hiddenBefore) pager('activate');
      barHidden.mockClear();
      navigationBar.setHidden.mockClear();
      let capturedWhileHidden: boolean[] = [];
      jest.mocked(captureRef).mockImplementation(async () => {
        capturedWhileHidden.push(barHidden.mock.calls.at(-1)?.[0] === true);
        return png;
      });

      fireEvent.press(screen.getByRole('button', { name: localText(extraTexts.exportImage) }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/share'));
      await flush();

      expect(capturedWhileHidden).toEqual([true, true]);
      expect(barHidden.mock.calls.map(([hidden]) => hidden)).toEqual(states);
      if (isAndroid)
        expect(navigationBar.setHidden.mock.calls.map(([hidden]) => hidden)).toEqual(states);
      capturedWhileHidden = [];
      act(() => navigationRef.goBack());
      await flush();
    },
  );
});
