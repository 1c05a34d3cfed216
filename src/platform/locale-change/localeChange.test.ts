/*
 * Plays app state changes by hand to check when watchLocaleChanges reports. The spy keeps the
 * listener in send, so each call stands for one system event, and its subscription's remove shows
 * that stopping unsubscribes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { watchLocaleChanges } from './index';

it('reports a possible language change each time the app comes back to the foreground', () => {
  let send: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    send = listener as typeof send;
    return { remove } as never;
  });
  // Set before the watcher starts, which reads it as its previous state.
  Object.defineProperty(AppState, 'currentState', { configurable: true, value: 'active' });
  const onChange = jest.fn();
  const stop = watchLocaleChanges(onChange);

  send('active');
  expect(onChange).not.toHaveBeenCalled();
  send('background');
  send('active');
  send('inactive');
  send('active');
  expect(onChange).toHaveBeenCalledTimes(2);
  stop();
  expect(remove).toHaveBeenCalled();
});
