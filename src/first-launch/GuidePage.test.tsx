/*
 * Checks the gesture guide's layout and behaviour: the card's side, the place of the dots, the
 * active dot, the four captions and the close button. Screen width and locale are global, so a
 * test that depends on one sets it before rendering, and the setting stays in force for the tests
 * after it. Sizes are read from the flattened styles of elements found by test ID, not from a real
 * layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { Dimensions, StyleSheet } from 'react-native';

import { S } from '@/l10n/S';
import { simplifiedTexts, traditionalTexts } from '@/l10n/messages';
import { loadLocale } from '@/testing/fixtures';

import { GuidePage, guideCardSide } from './GuidePage';

/**
 * Changing the dimensions makes mounted components that use useWindowDimensions render again,
 * hence the act. The guide reads only the width, so the height can stay at 800.
 */
function setScreenWidth(width: number) {
  act(() => {
    const size = { width, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeAll(async () => {
  // Icons whose font is loaded render at once instead of updating later.
  await Font.loadAsync(MaterialIcons.font);
  await loadLocale();
});

describe('guideCardSide', () => {
  // 252 − 12 = 240 makes 252 the narrowest screen with a full-size card; at 251 the card starts to
  // shrink.
  it.each([
    [1024, 240],
    [390, 240],
    [252, 240],
    [251, 239],
    [200, 188],
  ])('a screen %i wide gets a card of %i', (width, side) => {
    expect(guideCardSide(width)).toBe(side);
  });
});

describe('GuidePage', () => {
  it.each([
    [390, 240],
    [251, 239],
    [200, 188],
  ])(
    'on a %i-wide screen: a %i square card, dots centred just above its bottom edge',
    (width, side) => {
      setScreenWidth(width);
      render(<GuidePage onClose={() => undefined} />);
      expect(styleOf('guide-card')).toMatchObject({ width: side, height: side });
      expect(styleOf('guide-dots')).toMatchObject({
        width: 100,
        top: side - 24,
        left: (side - 100) / 2,
      });
    },
  );

  it('moves the active dot with the page', () => {
    setScreenWidth(390);
    render(<GuidePage onClose={() => undefined} />);
    // A function rather than a value, so that each call reads the tree as it stands after the page
    // event.
    const widths = () => [0, 1, 2, 3].map((index) => styleOf(`guide-dot-${index}`).width);
    expect(widths()).toEqual([18, 8, 8, 8]);
    fireEvent(screen.getByTestId('guide-pager'), 'pageSelected', { nativeEvent: { position: 3 } });
    expect(widths()).toEqual([8, 8, 8, 18]);
    expect(styleOf('guide-dot-3')).toMatchObject({ height: 8, borderRadius: 5, margin: 6 });
    expect(styleOf('guide-dot-0')).toMatchObject({ height: 8, borderRadius: 4, margin: 6 });
  });

  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, simplifiedTexts],
    [{ languageCode: 'zh', countryCode: 'TW' }, traditionalTexts],
    [{ languageCode: 'en' }, traditionalTexts],
  ])('captions its four pages in the locale in force (%j)', async (locale, texts) => {
    // The guide takes its captions once, on its first render, so the locale must be loaded before
    // that.
    await S.load(locale);
    render(<GuidePage onClose={() => undefined} />);
    for (const key of ['swipe_top', 'swipe_left', 'tap', 'long_press'] as const) {
      expect(screen.getByText(texts[key])).toBeTruthy();
    }
  });

  it('closes through its close button', () => {
    const onClose = jest.fn();
    render(<GuidePage onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: '关闭 Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
