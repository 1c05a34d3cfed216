/*
 * Checks the panel of a colour's texts: their wording and ink, the typing and fading runs, and
 * copying a value. A small harness holds the colour in state, so a test can redraw the panel with
 * the same colour or switch to another and see which texts start again. Timers are faked, and the
 * runs are checked at chosen moments by advancing them. The locale is loaded once for the whole
 * set; the gloss tests change it and put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { getStringAsync, setStringAsync } from 'expo-clipboard';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TraditionalColor } from '@/catalogue/TraditionalColor';
import { ToastHost } from '@/overlays/toast/ToastHost';
import { englishLocale } from '@/l10n/locale';
import {
  cinnabar as other,
  loadLocale,
  simplifiedLocale,
  traditionalLocale,
} from '@/testing/fixtures';

import { typedCount } from './FadeAnimatedText';
import { InfoPanel } from './InfoPanel';

// Light: black text. Dark: white text. Both share their CMYK text on purpose.
const light = new TraditionalColor(
  '#F9F4DC',
  '乳白',
  'rǔ bái',
  '乳白',
  [2, 5, 15, 0],
  [249, 244, 220],
);
/**
 * CMYK is passed before RGB: the last list repeats the hex value, 0x16 = 22, 0x18 = 24, 0x23 = 35.
 */
const dark = new TraditionalColor('#161823', '漆黑', 'qī hēi', '漆黑', [2, 5, 15, 0], [22, 24, 35]);

function Harness({ initial }: { initial: TraditionalColor }) {
  const [color, setColor] = useState(initial);
  // The count is never read; raising it only redraws the panel with an unchanged colour.
  const [, setRebuilds] = useState(0);
  return (
    <>
      <InfoPanel color={color} />
      <Pressable onPress={() => setRebuilds((count) => count + 1)}>
        <Text>rebuild</Text>
      </Pressable>
      <Pressable onPress={() => setColor(other)}>
        <Text>to cinnabar</Text>
      </Pressable>
      <Pressable onPress={() => setColor(dark)}>
        <Text>to ink</Text>
      </Pressable>
      <ToastHost />
    </>
  );
}

const rowText = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });
/**
 * Joins what a row shows at this moment, typed part included. Matching on the Text component
 * leaves out its host node, which would repeat the string, and flat() accepts children given as
 * one string or as a list.
 */
const shown = (label: string) => {
  const texts = rowText(label).findAll((node) => node.type === Text);
  return texts.map((node) => [node.props.children].flat().join('')).join('');
};
const colorOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.color;

beforeAll(() => loadLocale());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

function renderPanel(initial = light) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Harness initial={initial} />
    </SafeAreaProvider>,
  );
}

// At 50 ms per character the count rises at each half character: 24 ms is 0.48 of one and gives 0,
// 25 ms is 0.5 and gives 1, 125 ms is 2.5 and gives 3. Negative and overlong times are held to 0
// and n, and n = 0 returns before the division.
it.each([
  [0, 7, 0],
  [24, 7, 0],
  [25, 7, 1],
  [124, 7, 2],
  [125, 7, 3],
  [324, 7, 6],
  [325, 7, 7],
  [5000, 7, 7],
  [-10, 7, 0],
  [10, 0, 0],
])('after %i ms, %i characters have %i typed', (elapsed, n, k) => {
  expect(typedCount(elapsed, n)).toBe(k);
});

it('shows the name, the pinyin in capitals and the three values in their formats', () => {
  renderPanel();
  // Outlasts the longest runs here: two characters of the name fade for 600 ms, and the 13
  // characters of the RGB value are typed by 625 ms.
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.getByText('乳白')).toBeTruthy();
  expect(screen.getByText('RǓ BÁI')).toBeTruthy();
  expect(shown('HEX')).toBe('HEX  #F9F4DC');
  expect(shown('RGB')).toBe('RGB  249, 244, 220');
  expect(shown('CMYK')).toBe('CMYK  2, 5, 15, 0');
  expect(screen.getByRole('button', { name: 'RGB 249, 244, 220' })).toBeTruthy();
});

it.each([
  ['a light colour', light, 'rgb(0, 0, 0)'],
  ['a dark colour', dark, 'rgb(255, 255, 255)'],
])('draws every text of %s in its recommended colour', (_, color, expected) => {
  renderPanel(color);
  act(() => jest.advanceTimersByTime(2000));
  const texts = screen.UNSAFE_root.findAll((node) => node.type === Text && node.props.style);
  // Drops the harness's own button labels and toast texts, which do not follow the colour's ink.
  const panelTexts = texts.filter(
    (node) => !/rebuild|to |色值|已复制/.test(String(node.props.children)),
  );
  // Without a minimum, a search that matched nothing would let the loop below pass unnoticed.
  expect(panelTexts.length).toBeGreaterThanOrEqual(8);
  for (const node of panelTexts) expect(colorOf(node)).toBe(expected);
});

describe('the gloss', () => {
  const glossed = new TraditionalColor(
    '#E6DA8A',
    '缃',
    'xiāng',
    '緗',
    [0, 5, 40, 10],
    [230, 218, 138],
    'pale yellow, the colour of undyed silk',
  );
  // The chosen locale outlasts a test, and the later ones expect the default texts again.
  afterAll(() => loadLocale());

  it.each([
    ['English', englishLocale, 'pale yellow, the colour of undyed silk'],
    ['simplified Chinese', simplifiedLocale, ''],
    ['traditional Chinese', traditionalLocale, ''],
  ])('in %s texts, under the pinyin, reads %p', async (_, locale, expected) => {
    await loadLocale(locale);
    renderPanel(glossed);
    const gloss = screen.getByTestId('color-gloss');
    // The gloss element is there in all three locales; where there is nothing to say it is empty,
    // not absent.
    expect([gloss.props.children].flat().join('')).toBe(expected);
    expect(colorOf(gloss)).toBe('rgb(0, 0, 0)');
  });

  it('is left out, in English too, for a colour of a catalogue without glosses', async () => {
    await loadLocale(englishLocale);
    renderPanel(light);
    expect([screen.getByTestId('color-gloss').props.children].flat().join('')).toBe('');
  });
});

it('types each value at 50 ms per character', () => {
  renderPanel();
  expect(shown('HEX')).toBe('HEX  ');
  // 125 ms is two and a half characters, rounded up to three: #F9. The 200 ms that follow reach
  // 325, when the seventh and last appears.
  act(() => jest.advanceTimersByTime(125));
  expect(shown('HEX')).toBe('HEX  #F9');
  act(() => jest.advanceTimersByTime(200));
  expect(shown('HEX')).toBe('HEX  #F9F4DC');
});

it('fades the name in over 300 ms per character', () => {
  renderPanel(other);
  const opacity = () => StyleSheet.flatten(screen.getByText('朱砂').props.style).opacity;
  expect(opacity()).toBe(0);
  // Half of the 600 ms that two characters take; the range leaves room for the step between
  // animation frames.
  act(() => jest.advanceTimersByTime(300));
  expect(opacity()).toBeGreaterThan(0.4);
  expect(opacity()).toBeLessThan(0.6);
  act(() => jest.advanceTimersByTime(400));
  expect(opacity()).toBe(1);
});

it('animates anew only the texts that a new colour changes', () => {
  renderPanel();
  act(() => jest.advanceTimersByTime(2000));

  fireEvent.press(screen.getByText('rebuild'));
  expect(shown('HEX')).toBe('HEX  #F9F4DC');

  fireEvent.press(screen.getByText('to ink'));
  // A changed text is mounted anew under its own key, so it begins empty.
  expect(shown('HEX')).toBe('HEX  ');
  expect(shown('RGB')).toBe('RGB  ');
  // The same CMYK text stays as it was.
  expect(shown('CMYK')).toBe('CMYK  2, 5, 15, 0');
  act(() => jest.advanceTimersByTime(400));
  expect(shown('HEX')).toBe('HEX  #161823');
});

it.each([
  ['HEX', '#F9F4DC', 'HEX值已复制到粘贴板'],
  ['RGB', '249,244,220', 'RGB值已复制到粘贴板'],
  ['CMYK', '2,5,15,0', 'CMYK值已复制到粘贴板'],
])(
  'copies the whole %s value, even while it is typed, and confirms it',
  async (label, text, toast) => {
    renderPanel();
    // Only one character is on screen by now, so the full text must come from the colour and not
    // from what has been typed.
    act(() => jest.advanceTimersByTime(60));
    fireEvent.press(rowText(label));
    // Checked before any promise has run: the confirmation does not wait for the clipboard.
    expect(screen.getByTestId('toast')).toHaveTextContent(toast);
    await act(async () => undefined);
    // The copied lists have no spaces after the commas, unlike the ones shown.
    expect(await getStringAsync()).toBe(text);
  },
);

it('tells the user when the clipboard refuses the text', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The refusal arrives as a resolved false, not as a rejection, so the result itself has to be
  // looked at.
  (setStringAsync as jest.Mock).mockResolvedValueOnce(false);
  renderPanel();
  fireEvent.press(rowText('HEX'));
  await act(async () => undefined);
  expect(screen.getByTestId('toast')).toHaveTextContent('未能复制到剪贴板');
  error.mockRestore();
});
