import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { telemetry } from '@/platform/telemetry';
import { loadLocale, moonWhite as color } from '@/testing/fixtures';

import { navigationRef, pushRoute, UnknownRouteError } from './navigation';
import type { ScreenProps } from './routes';
import { screens } from './screens';

// A stand-in screen under a real route name, to drive the stack the way screens do.
function ProbeScreen({ arg, close }: ScreenProps<'./colorSearch'>) {
  return (
    <Pressable accessibilityRole="button" onPress={() => close(arg[0])}>
      <Text>pick {arg.length}</Text>
    </Pressable>
  );
}

let shouldFail = false;
function FailingScreen() {
  if (shouldFail) throw new Error('render failed');
  return <Text>about</Text>;
}

screens['./colorSearch'] = { component: ProbeScreen };
screens['./aboutUs'] = { component: FailingScreen };

// Loaded after the stand-ins are registered: the route table is read once, when the root module loads.
const { MyApp } = require('./MyApp') as typeof import('./MyApp');

beforeAll(() => loadLocale());

describe('MyApp', () => {
  it('opens on the colour page', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('/'));
  });

  it('resolves a push with the value its screen closes with, and with nothing on back', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));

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

  it('refuses a name outside the route table', async () => {
    render(<MyApp />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await expect(pushRoute('/nowhere' as '/settings')).rejects.toThrow(UnknownRouteError);
  });

  it('reports a screen that fails to render and lets the user retry', async () => {
    const report = jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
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
      true,
    );
    shouldFail = false;
    fireEvent.press(retry);
    await screen.findByText('about');
  });
});
