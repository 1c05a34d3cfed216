/*
 * Renders the details page with the real catalogue and checks what the user reads, copies and
 * chooses. The tests work through accessible names, so they hold the labels as well as the
 * behaviour. Texts are in the default locale unless a test loads another, and the stores are reset
 * before each test. `open` renders the page and hands back the `close` mock, whose arguments show
 * how the page was left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getStringAsync } from 'expo-clipboard';

import { englishLocale } from '@/l10n/locale';
import { currentToast } from '@/overlays/toast';
import { loadLocale, packagedCatalogue, resetStores, traditionalLocale } from '@/testing/fixtures';

import { ColorDetailsPage } from './ColorDetailsPage';
import type { ColorNote } from './colorNotes';

const catalogue = packagedCatalogue();

beforeAll(() => loadLocale());
beforeEach(() => resetStores());

async function open(color = catalogue[10]) {
  const close = jest.fn();
  render(<ColorDetailsPage color={color} colors={catalogue} close={close} />);
  // One timer turn inside `act` lets promises already under way settle and their state updates be
  // applied before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return close;
}

describe('the colour details', () => {
  it('shows the name and reading, and copies each value with a tap', async () => {
    const color = catalogue[10];
    await open(color);
    expect(screen.getByText(color.displayName)).toBeOnTheScreen();
    expect(screen.getByText(color.pinyin)).toBeOnTheScreen();
    for (const label of ['HEX', 'RGB', 'CMYK', 'HSL', 'CIELAB', 'OKLCH']) {
      const row = screen.getByRole('button', { name: new RegExp(`^${label} `) });
      fireEvent.press(row);
      // The clipboard write is a promise the press does not wait for, so the queue gets a turn
      // before the clipboard is read.
      await act(() => Promise.resolve());
      const copied = await getStringAsync();
      expect(row.props.accessibilityLabel).toBe(`${label} ${copied}`);
      expect(currentToast()?.text).toBe(`已复制 ${label}`);
    }
    expect(await getStringAsync()).toMatch(/^oklch\(/);
  });

  it('gives the contrast of black and of white text', async () => {
    await open();
    expect(screen.getByLabelText(/^黑色文字 \d+\.\d:1$/)).toBeOnTheScreen();
    expect(screen.getByLabelText(/^白色文字 \d+\.\d:1$/)).toBeOnTheScreen();
  });

  it('lists the eight nearest colours, not itself, and closes with the one chosen', async () => {
    const color = catalogue[10];
    const close = await open(color);
    const rows = screen.getAllByRole('button', { name: /≈ ΔE \d+\.\d/ });
    expect(rows).toHaveLength(8);
    // The trailing space ends the name, so a neighbour whose longer name merely begins with this
    // one is not taken for it.
    expect(
      rows.some((row) => row.props.accessibilityLabel.startsWith(`${color.displayName} `)),
    ).toBe(false);
    fireEvent.press(rows[0]);
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ hex: expect.any(String) }));
    expect(close.mock.calls[0][0]).not.toBe(color);
  });

  it('closes with nothing from the back control', async () => {
    const close = await open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // This demands a call with no argument at all: a press event handed through would read as a
    // chosen colour.
    expect(close).toHaveBeenCalledWith();
  });
});

describe('where the name comes from', () => {
  const silk = catalogue.find((color) => color.name === '缃')!;
  // The cases below load other locales, and the texts of later tests are in the default one.
  afterEach(() => loadLocale());

  it.each([
    ['simplified', undefined, '出处', '注释', '缃'],
    ['traditional', traditionalLocale, '出處', '註釋', '緗'],
    ['English', englishLocale, 'Source (in Chinese)', 'Note (in Chinese)', '緗'],
  ])(
    'shows, in the %s texts, the name, pinyin and gloss, the work cited in full and the note',
    async (_, locale, sourceHeading, noteHeading, name) => {
      await loadLocale(locale);
      await open(silk);
      expect(await screen.findByRole('heading', { name: sourceHeading })).toBeOnTheScreen();
      expect(screen.getByText(name)).toBeOnTheScreen();
      expect(screen.getByText('xiāng')).toBeOnTheScreen();
      expect(screen.getByText('pale yellow, the colour of undyed silk')).toBeOnTheScreen();
      // As the catalogue gives them: the citation of its source key, the note word for word.
      expect(screen.getByText('刘熙《释名》')).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: noteHeading })).toBeOnTheScreen();
      expect(screen.getByText(/^《释名·释采帛》：“缃，桑也，如桑叶初生之色”/)).toBeOnTheScreen();
    },
  );

  it('says when the note did not load, and loads it on a retry, the values shown meanwhile', async () => {
    // Neither text is the catalogue's for this colour, so finding them shows that they came from
    // the loader passed in.
    const note: ColorNote = { source: '某书', note: '某注' };
    const loadNote = jest
      .fn<Promise<ColorNote>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(note);
    // Rendered without `open`, whose timer turn would let the first load fail before the loading
    // text could be checked.
    render(
      <ColorDetailsPage color={silk} colors={catalogue} close={jest.fn()} loadNote={loadNote} />,
    );
    expect(screen.getByText('正在载入出处与注释…')).toBeOnTheScreen();
    expect(await screen.findByRole('alert')).toHaveTextContent('出处与注释未能载入');
    expect(screen.getByRole('button', { name: /^HEX #E6DA8A/ })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('某注')).toBeOnTheScreen();
    expect(screen.getByText('某书')).toBeOnTheScreen();
    // The retry asks for the same name again: only the attempt count has changed.
    expect(loadNote).toHaveBeenNthCalledWith(2, '缃');
  });
});
