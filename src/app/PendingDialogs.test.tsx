import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDialogs, showDialog, type DialogHandle } from '@/navigation/dialogs';
import { currentToast, publish } from '@/overlays/toast';
import { telemetry } from '@/platform/telemetry';
import { loadLocale } from '@/testing/fixtures';
import { ChunkLoadError } from '@/web-start/chunks';

import { PendingDialogs } from './PendingDialogs';

const chunkFailed = '内容未能加载，请检查网络后重试';
const lost = () => new ChunkLoadError('/_expo/static/js/web/dialogLayer.js');

let handles: DialogHandle[] = [];
const open = (barrierDismissible: boolean) =>
  act(() => {
    handles.push(showDialog(() => <Text>dialog</Text>, { barrierDismissible }));
  });

beforeAll(() => loadLocale());
beforeEach(() => {
  jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
  publish(null);
});
afterEach(() => {
  // Closing goes through `act` because a component still mounted is subscribed to the dialog list
  // and draws again.
  act(() => handles.forEach((handle) => handle.close()));
  handles = [];
  jest.restoreAllMocks();
});

describe('dialogs waiting for the layer that draws them', () => {
  it('fetch it at once, and keep touches from the page meanwhile', () => {
    // A promise that never settles keeps the dialog waiting, so the failure path cannot run here.
    const load = jest.fn(() => new Promise<never>(() => undefined));
    render(<PendingDialogs load={load} />);
    expect(load).not.toHaveBeenCalled();
    open(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('dialog-pending')).toBeTruthy();
  });

  it.each([
    ['one the user opened says why', true, chunkFailed],
    ['one that must be answered is left to its opener to try again', false, undefined],
  ])(
    'when it does not come, they close and leave the page free; %s',
    async (_, barrierDismissible, told) => {
      const load = jest.fn<Promise<unknown>, []>().mockRejectedValue(lost());
      render(<PendingDialogs load={load} />);
      open(barrierDismissible);
      // The empty async `act` lets the rejected `load`, its catch handler and the redraw finish
      // before anything is checked.
      await act(async () => undefined);
      expect(openDialogs()).toEqual([]);
      expect(screen.queryByTestId('dialog-pending')).toBeNull();
      expect(currentToast()?.text).toBe(told);
      // The failure is recorded in both cases, even where no toast is shown.
      expect(telemetry.recordError).toHaveBeenCalled();
    },
  );
});
