/*
 * Renders the search page alone, with a mocked close, and checks its list as the query changes.
 * The page opens before its converters are loaded, so a test chooses its moment: text typed before
 * awaiting converted() is only remembered, while text typed after it filters at once.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { S } from '@/l10n/S';
import { loadLocale, packagedCatalogue } from '@/testing/fixtures';

import { ColorSearchPage } from './ColorSearchPage';

const colors = packagedCatalogue();

beforeAll(() => loadLocale());

function open() {
  const close = jest.fn();
  render(<ColorSearchPage arg={colors} close={close} />);
  return close;
}

/** Lets the converters' load complete. */
const converted = () =>
  act(async () => {
    // The load builds its tables over a few tasks.
    for (let task = 0; task < 5; task += 1) await new Promise((done) => setTimeout(done, 0));
  });

const field = () => screen.getByTestId('color-search-field');
/**
 * Takes the first non-empty text in each row's button, which is the display name; the pinyin comes
 * after it.
 */
const rendered = () =>
  within(screen.getByTestId('color-search-results'))
    .queryAllByRole('button')
    // Each row's button, not the details button beside it.
    .filter((button) => !String(button.props.accessibilityLabel).endsWith('的详情'))
    .map((row) => within(row).getAllByText(/./)[0].props.children as string);
/** What the list shows, row by row; it draws only the rows near the viewport, in that order. */
const listed = () => {
  // Read from the list's data, as rows outside the drawn window have no elements to query.
  const data = (screen.UNSAFE_getByType(FlatList).props.data as TraditionalColor[]).map(
    (color) => color.displayName,
  );
  // If five rows are drawn, they must equal the first five of the data.
  expect(data.slice(0, rendered().length)).toEqual(rendered());
  return data;
};
const displayNames = (list: readonly TraditionalColor[]) => list.map((color) => color.displayName);

describe('ColorSearchPage', () => {
  it('opens with every colour, the hint, and the field focused', async () => {
    open();
    expect(listed()).toEqual(displayNames(colors));
    expect(field()).toHaveProp('placeholder', S.current.input_font_name);
    expect(field()).toHaveProp('autoFocus', true);
    // Lets the load's state updates land inside act before the test ends.
    await converted();
  });

  it('runs a query typed before the converters arrive once they do', async () => {
    open();
    const wanted = colors[colors.length - 1];
    fireEvent.changeText(field(), wanted.name);
    // No converters yet, so the full list stays.
    expect(listed()).toEqual(displayNames(colors));
    await converted();
    // Matches are expected in catalogue order.
    expect(listed()).toEqual(
      displayNames(colors.filter((color) => color.name.includes(wanted.name))),
    );
  });

  it('shows an empty list for no match, and every colour again after the clear button', async () => {
    open();
    await converted();
    fireEvent.changeText(field(), 'no colour is called this');
    expect(listed()).toEqual([]);
    fireEvent.press(screen.getByTestId('color-search-clear'));
    expect(field()).toHaveProp('value', '');
    expect(listed()).toEqual(displayNames(colors));
  });

  it('closes with the tapped colour, or with nothing from the back control', async () => {
    const close = open();
    await converted();
    fireEvent.press(screen.getByText(colors[1].displayName));
    expect(close).toHaveBeenLastCalledWith(colors[1]);
    fireEvent.press(screen.getByTestId('back-button'));
    // Called with no argument at all: the press event must not reach close as a result.
    expect(close).toHaveBeenLastCalledWith();
  });
});
