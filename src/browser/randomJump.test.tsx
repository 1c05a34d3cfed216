/*
 * Checks the random jump together with its undo toast, using a real page controller and a mounted
 * toast host. Each test renders the host, fixes the random draw, jumps, then reads the
 * controller's index and the toast on screen. The catalogue and the clock are shared by the tests,
 * so both are set before each one and put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setColors } from '@/catalogue/colors';
import { ToastHost } from '@/overlays/toast/ToastHost';
import { loadLocale, namedColor } from '@/testing/fixtures';

import { createColorPageController } from './pageState';
import { jumpAtRandom, undoToastSeconds } from './randomJump';

const colors = ['月白', '藤黄', '竹青', '朱砂'].map(namedColor);

function setUp() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ToastHost />
    </SafeAreaProvider>,
  );
  const page = createColorPageController();
  page.attach({
    plainCapture: { current: null },
    screenCapture: { current: null },
    pager: { current: { jumpTo: jest.fn(), animateTo: (index) => page.pageReported(index) } },
  });
  return page;
}

function jump(page: ReturnType<typeof setUp>, draw: number) {
  // Fixes one draw only. With four colours, 0.99 gives 3.96, rounded down to index 3.
  jest.spyOn(Math, 'random').mockReturnValueOnce(draw);
  act(() => jumpAtRandom(page));
}

beforeAll(() => loadLocale());
beforeEach(() => {
  // Fake timers must be in place before the toast starts its countdown, or advancing them would
  // not move it.
  jest.useFakeTimers();
  setColors(colors);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setColors([]);
});

it('offers to undo a random jump, and its undo brings the colour before back', () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const page = setUp();
  // Starts away from index 0, so the undo must return to the colour before the jump, not merely to
  // the first.
  page.jumpTo(1);
  jump(page, 0.99);
  expect(page.getCurrentIndex()).toBe(3);
  expect(screen.getByTestId('toast')).toHaveTextContent('已随机切换颜色');
  // Read out on iOS too, which has no live regions.
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['已随机切换颜色']] : []);
  fireEvent.press(screen.getByRole('button', { name: '撤销' }));
  expect(page.getCurrentIndex()).toBe(1);
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('stays long enough to be used, then goes', () => {
  const page = setUp();
  jump(page, 0.99);
  // 3900 ms in, the offer still stands; 400 ms more passes the four seconds.
  act(() => jest.advanceTimersByTime(undoToastSeconds * 1000 - 100));
  expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('waits while the focus is on its undo', () => {
  const page = setUp();
  jump(page, 0.99);
  fireEvent(screen.getByRole('button', { name: '撤销' }), 'focus');
  // Three times the toast's normal life, 12 seconds, passes with the focus held.
  act(() => jest.advanceTimersByTime(undoToastSeconds * 3000));
  expect(screen.getByRole('button', { name: '撤销' })).toBeOnTheScreen();
  fireEvent(screen.getByRole('button', { name: '撤销' }), 'blur');
  act(() => jest.advanceTimersByTime(undoToastSeconds * 1000 + 200));
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('offers nothing when the draw gave the colour on screen', () => {
  const page = setUp();
  // 0.1 × 4 is 0.4, rounded down to index 0, already on screen, so the jump returns before showing
  // a toast.
  jump(page, 0.1);
  expect(page.getCurrentIndex()).toBe(0);
  expect(screen.queryByTestId('toast')).toBeNull();
});

it('takes the offer away once the page moves on', () => {
  const page = setUp();
  jump(page, 0.99);
  act(() => page.step(-1));
  expect(page.getCurrentIndex()).toBe(2);
  expect(screen.queryByTestId('toast')).toBeNull();
});
