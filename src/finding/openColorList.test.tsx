import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { MyApp } from '@/app/MyApp';
import { g_colors, setColors } from '@/catalogue/colors';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { loadLocale, packagedCatalogue } from '@/testing/fixtures';

import { loadConverters } from './converters';
import { openColorList } from './openColorList';

const catalogue = packagedCatalogue();

// The search's converters load on first use; a cold transform cache makes that take seconds, which the
// search's own wait for its results should not have to cover.
beforeAll(() => Promise.all([loadLocale(), loadConverters()]));

beforeEach(() => {
  // Some tests below replace the catalogue while the list is open, and without this the next test
  // would start from their version.
  setColors(catalogue);
  FavorSharedPref.resetForTests();
});

async function openList() {
  render(<MyApp />);
  let result!: Promise<number | undefined>;
  // The promise is kept but not awaited here: it settles only when the list closes, so awaiting it
  // would hang.
  await act(async () => {
    result = openColorList(g_colors[0]);
  });
  await screen.findByTestId('all-colors-list');
  // Wrapped, as an async function would otherwise wait for the list to close.
  return { result };
}

/**
 * Looked up at each call and limited to the list, which opens over the colour page.
 */
const allList = () => within(screen.getByTestId('all-colors-list'));

/** The list's result, with the screens' closing rendered. */
async function closed(result: Promise<number | undefined>): Promise<number | undefined> {
  let value: number | undefined;
  // Awaiting inside `act` lets the state updates of the closing screens run before a test looks at
  // the tree.
  await act(async () => {
    value = await result;
  });
  return value;
}

describe('openColorList', () => {
  it('yields the index of the colour tapped in the list', async () => {
    const { result } = await openList();
    const chosen = 5;
    fireEvent.press(allList().getByText(g_colors[chosen].displayName));
    expect(await closed(result)).toBe(chosen);
  });

  it('yields nothing when the list is left by its back control', async () => {
    const { result } = await openList();
    fireEvent.press(screen.getByTestId('back-button'));
    expect(await closed(result)).toBeUndefined();
  });

  it('yields nothing when the chosen colour is no longer in the catalogue', async () => {
    const { result } = await openList();
    const chosen = g_colors[1];
    // The row was drawn before the colour went away; its index is looked up only after the press,
    // in the shortened catalogue, and is not found.
    setColors(g_colors.filter((color) => color !== chosen));
    fireEvent.press(allList().getByText(chosen.displayName));
    expect(await closed(result)).toBeUndefined();
  });

  it('finds a colour again by hex and name, not by identity', async () => {
    const { result } = await openList();
    const chosen = g_colors[2];
    // The list was opened with the earlier entries, while the lookup after the press uses this
    // catalogue, so index 2 must come from equal `hex` and `name`.
    setColors(packagedCatalogue());
    fireEvent.press(allList().getByText(chosen.displayName));
    expect(await closed(result)).toBe(2);
  });

  it('passes on the colour chosen in the search, closing the search and the list together', async () => {
    const { result } = await openList();
    fireEvent.press(screen.getByTestId('open-search'));
    const field = await screen.findByTestId('color-search-field');
    const wanted = g_colors[g_colors.length - 1];
    fireEvent.changeText(field, wanted.name);
    const results = within(screen.getByTestId('color-search-results'));
    // The first search loads the converters; on a cold cache of a busy machine, transforming their
    // dictionaries alone can take longer than the usual wait.
    await results.findByText(wanted.displayName, {}, { timeout: 40000 });
    // The rows' own buttons, each with a details button beside it.
    expect(results.getAllByRole('button', { name: / #[0-9A-F]{6}$/ })).toHaveLength(
      g_colors.filter((color) => color.name.includes(wanted.name)).length,
    );
    fireEvent.press(results.getByText(wanted.displayName));
    expect(await closed(result)).toBe(g_colors.indexOf(wanted));
    await waitFor(() => {
      expect(screen.queryByTestId('color-search-field')).toBeNull();
      expect(screen.queryByTestId('all-colors-list')).toBeNull();
    });
  }, 60000);

  it('leaves the list open when the search is left without a choice', async () => {
    const { result } = await openList();
    let settled = false;
    // Records whether the promise settles without waiting for it, as it stays pending while the
    // list is open.
    void result.then(() => (settled = true));
    fireEvent.press(screen.getByTestId('open-search'));
    await screen.findByTestId('color-search-field');
    // The list beneath has a back button with the same id; the last one in the tree belongs to the
    // search on top.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    // Lets pending promise callbacks run, so that `settled` would already be true if leaving the
    // search had closed the list.
    await act(async () => undefined);
    expect(screen.queryByTestId('color-search-field')).toBeNull();
    expect(screen.getByTestId('all-colors-list')).toBeOnTheScreen();
    expect(settled).toBe(false);
  });
});
