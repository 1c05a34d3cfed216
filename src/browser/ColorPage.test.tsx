/*
 * Drives the colour browser as a user would and checks what is on screen: loading, paging, fading
 * bars, copying, failures and announcements. The tests render the page inside fixed screen
 * metrics, wait for the first colour by its name, then act through the pager's accessibility
 * actions or a button. The catalogue and the stores live outside the component, so they are
 * emptied before each test. Time is faked: fades, page turns and the pause before a retry pass
 * only when timers are advanced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { File } from 'expo-file-system';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadAppData } from '@/app/appData';
import { setColors } from '@/catalogue/colors';
import { loadLocale, resetStores } from '@/testing/fixtures';

import { ColorPage } from './ColorPage';

// A catalogue as long as the real one: 320 greys, light to dark.
const catalogue = Array.from({ length: 320 }, (_, index) => {
  // Spreads 320 entries over 256 levels, from 255 at index 0 to 0 at index 319, so neighbours can
  // share a grey. Index 1 gives floor(255 / 319) = 0 and so level 255, the same #FFFFFF as index
  // 0; the names tell such pages apart, not the fills.
  const level = 255 - Math.floor((index * 255) / 319);
  // Levels below 16 have one hex digit and need the padding: 10 becomes 0a, then #0A0A0A.
  const hex = `#${level.toString(16).padStart(2, '0').repeat(3).toUpperCase()}`;
  return {
    name: `灰${index}`,
    traditional_name: `灰${index}`,
    hex,
    pinyin: `hui ${index}`,
    RGB: [level, level, level],
    CMYK: [0, 0, 0, Math.round(100 - (level * 100) / 255)],
  };
});

/**
 * With initial metrics the provider draws its children at once, instead of waiting for a native
 * measurement that does not come under Jest.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderPage() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ColorPage load={loadAppData} />
    </SafeAreaProvider>,
  );
}

const fillOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const barOpacity = () => StyleSheet.flatten(screen.getByTestId('bar-layer').props.style).opacity;
/**
 * The slider's actions stand in for gestures: increment and decrement turn a page, activate acts
 * as a tap on the colour.
 */
const pagerAction = (actionName: string) =>
  fireEvent(screen.getByRole('slider'), 'accessibilityAction', { nativeEvent: { actionName } });

beforeAll(async () => {
  await loadLocale();
  jest.spyOn(File.prototype, 'text').mockResolvedValue(JSON.stringify(catalogue));
});

beforeEach(async () => {
  jest.useFakeTimers();
  // The loaded catalogue is module state that outlives a render; left filled, it could hide a load
  // that stored nothing.
  setColors([]);
  await resetStores();
});

afterEach(() => jest.useRealTimers());

it('shows a spinner until the catalogue is loaded, then the first colour', async () => {
  renderPage();
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByTestId('color-page')).toBeNull();

  expect(await screen.findByText('灰0')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(fillOf('color-fill-0')).toBe('rgb(255, 255, 255)');
  expect(screen.getByText('HUI 0')).toBeTruthy();
  expect(screen.getByTestId('plain-capture')).toBeTruthy();
  expect(screen.getByTestId('screen-capture')).toBeTruthy();
});

it('lays out only the pages near the one on screen', async () => {
  renderPage();
  await screen.findByText('灰0');
  // A set, because the search finds both the component and its host view under the same testID.
  const laidOut = () =>
    new Set(
      screen.UNSAFE_root.findAll((node) => /^color-fill-/.test(String(node.props.testID))).map(
        (node) => node.props.testID,
      ),
    );
  expect(laidOut()).toEqual(new Set(['color-fill-0', 'color-fill-1', 'color-fill-2']));

  for (let i = 0; i < 5; i++) pagerAction('increment');
  act(() => jest.advanceTimersByTime(400));
  expect(await screen.findByText('灰5')).toBeTruthy();
  // Two pages are kept on either side of index 5; at index 0 there were only the two after it.
  expect(laidOut()).toEqual(new Set([3, 4, 5, 6, 7].map((index) => `color-fill-${index}`)));
});

it('turns pages both ways and stops at the first', async () => {
  renderPage();
  await screen.findByText('灰0');
  pagerAction('decrement');
  expect(screen.getByText('灰0')).toBeTruthy();
  pagerAction('increment');
  expect(await screen.findByText('灰1')).toBeTruthy();
  expect(screen.getByRole('button', { name: `HEX ${catalogue[1].hex}` })).toBeTruthy();
  pagerAction('decrement');
  expect(await screen.findByText('灰0')).toBeTruthy();
});

it('fades the bar layer out on a tap on the colour and back in on the next', async () => {
  renderPage();
  await screen.findByText('灰0');
  expect(barOpacity()).toBe(1);
  pagerAction('activate');
  act(() => jest.advanceTimersByTime(350));
  expect(barOpacity()).toBe(0);
  pagerAction('activate');
  act(() => jest.advanceTimersByTime(350));
  expect(barOpacity()).toBe(1);
});

it('copies a value on a tap of its row without touching the bars', async () => {
  renderPage();
  await screen.findByText('灰0');
  fireEvent.press(screen.getByRole('button', { name: 'HEX #FFFFFF' }));
  // Long enough for a fade to finish, so a bar layer that the press had wrongly toggled would read
  // 0 here.
  act(() => jest.advanceTimersByTime(350));
  expect(barOpacity()).toBe(1);
});

// The two rows take different branches of the page: a rejected load draws the failure note, while
// an empty list loads well but leaves no colour at the current index.
it.each([
  [
    'a catalogue that cannot be read',
    () => Promise.reject(new Error('ENOENT: slide.mp3')),
    '颜色目录未能读取',
  ],
  ['an empty catalogue', () => Promise.resolve('[]'), '暂无可显示的颜色'],
])('says so in the user’s script for %s, and shows nothing else', async (_case, read, message) => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ColorPage load={() => loadAppData(read)} />
    </SafeAreaProvider>,
  );
  expect(await screen.findByText(message)).toBeTruthy();
  // The reason of the failure goes to the log; its wording must not reach the user.
  expect(screen.queryByText(/ENOENT|Error/)).toBeNull();
  expect(screen.queryByRole('slider')).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  error.mockRestore();
});

it('loads a catalogue that could not be read once it can: with the retry, or by itself after a pause', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The answers are used up in order: the opening load and the pressed retry fail, and the third
  // read succeeds.
  const read = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(JSON.stringify(catalogue));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ColorPage load={() => loadAppData(read)} />
    </SafeAreaProvider>,
  );
  await screen.findByText('颜色目录未能读取');
  fireEvent.press(screen.getByRole('button', { name: '重试' }));
  // Runs the pending promises without moving the clock, so the pause before the automatic attempt
  // is still whole.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The second attempt failed too; the third comes by itself, later each time.
  expect(screen.getByText('颜色目录未能读取')).toBeTruthy();
  // The pause after this second failure is 4000 ms: at 3999 nothing has loaded, and one more
  // millisecond starts the third read.
  await act(() => jest.advanceTimersByTimeAsync(3999));
  expect(screen.queryByText('灰0')).toBeNull();
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(await screen.findByText('灰0')).toBeTruthy();
  expect(screen.queryByText('颜色目录未能读取')).toBeNull();
  expect(read).toHaveBeenCalledTimes(3);
  error.mockRestore();
});

it('shows the catalogue when the favourites cannot be read', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects a single call, so the storage mock answers as usual afterwards.
  (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('storage gone'));
  renderPage();
  expect(await screen.findByText('灰0')).toBeTruthy();
  expect(screen.queryByText(/storage gone/)).toBeNull();
  error.mockRestore();
});

it('tells a screen reader the new colour after every page, not the first one on opening', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  // Spying on a function that is already a mock returns that mock with its earlier calls, which
  // would spoil the exact comparison below.
  announce.mockClear();
  renderPage();
  await screen.findByText('灰0');
  pagerAction('increment');
  expect(await screen.findByText('灰1')).toBeTruthy();
  const text = `灰1，hui 1，${catalogue[1].hex}`;
  // Android reads the live region; iOS, which has none, is handed the same text.
  expect(screen.getByTestId('color-announcement')).toHaveTextContent(text);
  // Comparing the whole list of calls also proves that the first colour was not announced on
  // opening.
  expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[text]] : []);
  announce.mockRestore();
});

it('shows the faded bar when the keyboard moves the focus to one of its buttons', async () => {
  renderPage();
  await screen.findByText('灰0');
  pagerAction('activate');
  act(() => jest.advanceTimersByTime(350));
  expect(barOpacity()).toBe(0);
  // Android's and iOS's focus moves only by keyboard; a tap on the faded bar focuses nothing.
  fireEvent(screen.getByRole('button', { name: '设置' }), 'focus');
  act(() => jest.advanceTimersByTime(350));
  expect(barOpacity()).toBe(1);
});
