import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { reloadAppLocale } from '@/l10n/deviceLocale';
import { S } from '@/l10n/S';
import { telemetry } from '@/platform/telemetry';
import { loadLocale, moonWhite as color } from '@/testing/fixtures';

import { showDialog } from '@/navigation/dialogs';
import { navigationRef, pushRoute, UnknownRouteError } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/routes';
import { lazyScreen, screens } from './screens';

// A stand-in screen under a real route name, to drive the stack the way screens do.
function ProbeScreen({ arg, close }: ScreenProps<'./colorSearch'>) {
  // The text shows how many arguments arrived and a press closes with the first, so `pick 1`
  // followed by a press proves the trip in both directions.
  return (
    <Pressable accessibilityRole="button" onPress={() => close(arg[0])}>
      <Text>pick {arg.length}</Text>
    </Pressable>
  );
}

/**
 * Read at render time, so a test can break the screen and mend it again while it is open.
 */
let shouldFail = false;
function FailingScreen() {
  if (shouldFail) throw new Error('render failed');
  return <Text>about</Text>;
}

// A screen whose code fails to arrive the first time it is asked for.
const loadAttempts: string[] = [];
/**
 * Looks up its text during render, so it shows a new language only when it is drawn again.
 */
function SettingsProbe() {
  return <Text>{S.current.settings}</Text>;
}

screens['./colorSearch'] = { component: ProbeScreen };
screens['./aboutUs'] = { component: FailingScreen };
screens['./settings'] = {
  component: lazyScreen(async () => {
    loadAttempts.push('load');
    // Only the first load rejects. The error's message holds a script path so that a test can
    // check that the path never reaches the screen.
    if (loadAttempts.length === 1) {
      throw Object.assign(new Error('Loading module /_expo/static/js/web/x.js failed.'), {
        name: 'AsyncRequireError',
      });
    }
    return SettingsProbe;
  }),
};

// Loaded after the stand-ins are registered: the route table is read once, when the root module loads.
const { MyApp } = require('./MyApp') as typeof import('./MyApp');

beforeAll(() => loadLocale());

// A returning user: no first-launch dialog stands over the screens these tests open.
beforeEach(() =>
  AsyncStorage.multiSet([
    ['kShouldShowPrivacyKey', 'true'],
    ['first_help', 'true'],
  ]),
);

describe('MyApp', () => {
  it('opens on the colour page', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
  });

  it('resolves a push with the value its screen closes with, and with nothing on back', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));

    // Given a value at once because TypeScript does not count the assignment made inside the `act`
    // callback.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = pushRoute('./colorSearch', [color]);
    });
    await screen.findByText('pick 1');
    fireEvent.press(screen.getByText('pick 1'));
    await expect(result).resolves.toBe(color);

    act(() => {
      result = pushRoute('./colorSearch', []);
    });
    await screen.findByText('pick 0');
    act(() => navigationRef.goBack());
    await expect(result).resolves.toBeUndefined();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('opens a screen pushed before the navigator was there, once it is, and resolves as any push', async () => {
    // The testing library unmounts the previous test's tree, so no navigator exists yet and the
    // push has to wait for the render below.
    const result = pushRoute('./colorSearch', [color]);
    render(<MyApp />);
    fireEvent.press(await screen.findByText('pick 1'));
    await expect(result).resolves.toBe(color);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('refuses a name outside the route table', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // The cast gets the unknown name past the type checker, leaving the runtime check to reject
    // it.
    await expect(pushRoute('/nowhere' as '/settings')).rejects.toThrow(UnknownRouteError);
  });

  it('reports a screen that fails to render and lets the user retry', async () => {
    const report = jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
    // React also logs errors thrown in render to the console; this keeps the expected failure out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    shouldFail = true;
    act(() => {
      void pushRoute('./aboutUs');
    });
    const retry = await screen.findByLabelText('重试');
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'render failed' }),
      false,
    );
    // Has to come before the press: retry draws the same screen again, and with the flag still set
    // it would fall straight back to the failure message.
    shouldFail = false;
    fireEvent.press(retry);
    await screen.findByText('about');
  });

  it('says in the user’s script that a screen’s code did not load, and loads it on the next opening', async () => {
    jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      void pushRoute('./settings');
    });
    await screen.findByText('内容未能加载，请检查网络后重试');
    expect(screen.queryByText(/_expo|Loading module/)).toBeNull();
    act(() => navigationRef.goBack());
    act(() => {
      void pushRoute('./settings');
    });
    await screen.findByText('设置');
    // One failed load and one that succeeded: a failure must not be remembered, or the second
    // opening would show the message again.
    expect(loadAttempts).toHaveLength(2);
  });

  it('closes a dialog that fails to draw with a message, and the app goes on', async () => {
    jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    function BrokenDialog(): never {
      throw new Error('dialog broke');
    }
    act(() => {
      showDialog(() => <BrokenDialog />, { barrierDismissible: true });
    });
    await screen.findByText('出了点问题，请再试一次');
    // The barrier is drawn outside the dialog's error boundary, so its absence shows that the
    // whole dialog was closed and not merely its content blanked.
    expect(screen.queryByTestId('dialog-barrier')).toBeNull();
    act(() => {
      showDialog(() => <Text>still here</Text>, { barrierDismissible: true });
    });
    await screen.findByText('still here');
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('draws the open screen again with the texts of a newly chosen language', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => {
      void pushRoute('./settings');
    });
    await screen.findByText('设置');
    await act(() => reloadAppLocale([{ languageCode: 'zh', scriptCode: 'Hant' }]));
    await screen.findByText('設定');
    // A region without a script code must also select a script, here Simplified for `CN`. It also
    // puts the language back to the one the other tests expect.
    await act(() => reloadAppLocale([{ languageCode: 'zh', countryCode: 'CN' }]));
    await screen.findByText('设置');
  });
});
