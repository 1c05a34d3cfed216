// The start on Android and iOS, in its order: the launch screen is kept before anything can draw, the global error
// handler is in before any app code runs, Firebase is set up before the root is shown, and the launch screen goes
// only once the colour page has drawn its first colour.
import { logEvent } from '@react-native-firebase/analytics';
import { initializeApp } from '@react-native-firebase/app';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppRegistry, type ComponentProvider } from 'react-native';

import { kFirstHelpKey, kShouldShowPrivacyKey } from '@/first-launch/keys';
import { loadLocale } from '@/testing/fixtures';
import { flush } from '@/testing/screens';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        firebase: {
          androidApiKey: 'a',
          androidAppId: '1:1:android:0',
          iosApiKey: 'i',
          iosAppId: '1:1:ios:0',
          messagingSenderId: '1',
          projectId: 'p',
          storageBucket: 'p.appspot.com',
          iosClientId: 'c',
          iosBundleId: 'b',
        },
      },
    },
  },
}));

const mockSteps: string[] = [];
const steps = mockSteps;

// The system's launch screen.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => void mockSteps.push('launch screen kept')),
  hideAsync: jest.fn(async () => void mockSteps.push('launch screen hidden')),
}));

let root: ComponentProvider | undefined;
// The catalogue arrives when the test says so.
let deliverCatalogue: () => void = () => undefined;

beforeAll(async () => {
  await loadLocale();
  await AsyncStorage.multiSet([
    [kShouldShowPrivacyKey, 'true'],
    [kFirstHelpKey, 'true'],
  ]);
  jest
    .spyOn(ErrorUtils, 'setGlobalHandler')
    .mockImplementation(() => void steps.push('error handler installed'));
  jest.mocked(initializeApp).mockImplementation(async () => {
    steps.push('Firebase initialised');
    return { name: '[DEFAULT]' } as never;
  });
  jest.mocked(logEvent).mockImplementation(async () => void steps.push('start event logged'));
  jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((_, provider) => {
    steps.push('root registered');
    root = provider;
    return 'main';
  });
  const { File } = jest.requireMock('expo-file-system') as typeof import('expo-file-system');
  const read = File.prototype.text;
  jest.spyOn(File.prototype, 'text').mockImplementation(function (this: InstanceType<typeof File>) {
    if (!this.uri.endsWith('.mp3')) return read.call(this);
    return new Promise((resolve) => {
      deliverCatalogue = () => resolve(read.call(this));
    });
  });
  jest.useFakeTimers();
  // Loading the modules runs the framework's own start (expo's error handler and root); the app's starts here.
  const { main } = require('./main') as typeof import('./main');
  steps.length = 0;
  main();
});

afterAll(() => jest.useRealTimers());

it('keeps the launch screen, then installs the error handler, then sets up Firebase, then registers the root', () => {
  expect(steps.slice(0, 4)).toEqual([
    'launch screen kept',
    'error handler installed',
    'Firebase initialised',
    'root registered',
  ]);
  // Consent is stored, so the start event follows Firebase's set-up, once.
  expect(steps.filter((step) => step === 'start event logged')).toHaveLength(1);
  expect(steps.indexOf('start event logged')).toBeGreaterThan(
    steps.indexOf('Firebase initialised'),
  );
});

it('keeps the launch screen over the app until the first colour is drawn', async () => {
  const Root = root!();
  render(<Root />);
  await act(() => jest.advanceTimersByTimeAsync(100));
  await flush();
  // The root is up, the catalogue not yet: the launch screen still covers the spinner.
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(steps).not.toContain('launch screen hidden');

  await act(async () => deliverCatalogue());
  await flush();
  const page = await screen.findByTestId('color-page');
  expect(steps).not.toContain('launch screen hidden');
  fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
  expect(steps.filter((step) => step === 'launch screen hidden')).toHaveLength(1);
  // The start event follows Firebase's set-up (consent is stored).
  expect(steps.indexOf('start event logged')).toBeGreaterThan(
    steps.indexOf('Firebase initialised'),
  );
});
