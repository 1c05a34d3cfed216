// The list's grid on a wide window (a tablet in landscape, 1180 × 820), on the native tree of each platform.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { toCssColor } from '@/catalogue/hexColor';
import { groupByHueFamily } from '@/catalogue/hueFamilies';
import { g_colors, setColors } from '@/catalogue/colors';
import { hueFamilyNames } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { publish } from '@/overlays/toast';
import { ToastHost } from '@/overlays/toast/ToastHost';
import { loadLocale, packagedCatalogue, resetStores, storeFavourites } from '@/testing/fixtures';

import { ColorGrid, gridColumns } from './ColorGrid';
import { ListPage } from './ListPage';
import { listLayoutKey, resetListLayoutForTests } from './listLayout';

/**
 * Emits the event React Native's Dimensions listens for, so `useWindowDimensions` returns the new
 * size. It runs in `act` because a mounted component would re-render on it.
 */
function windowOf(width: number, height: number) {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => DeviceEventEmitter.emit('didUpdateDimensions', { window: metrics, screen: metrics }));
}

const tablet = () => windowOf(1180, 820);
const phone = () => windowOf(390, 844);

// The catalogue is set before any test body runs. `g_colors` is read inside the tests and in
// `openList`'s default argument, which is evaluated at each call, so both see the packaged
// colours.
beforeAll(async () => {
  await loadLocale();
  setColors(packagedCatalogue());
});

// The window size outlives a test, so `tablet()` runs before each one and undoes the switch to a
// phone that the last test makes.
beforeEach(async () => {
  await resetStores();
  resetListLayoutForTests();
  publish(null);
  tablet();
});

afterAll(phone);

/** Lets the grid draw its steps, each in a task of its own. */
async function drawnOut() {
  // Each pass lets one zero-delay timer run and commits its state, and that commit's effect sets
  // the grid's next timer, so one longer wait in a single `act` would not do the same. With no
  // side insets the tablet fits 7 columns and draws 7 × 10 = 70 tiles first, then 40 a pass: 30
  // passes reach 70 + 29 × 40 = 1230 tiles. A larger catalogue would need more passes.
  for (let step = 0; step < 30; step++)
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openList(current = g_colors[0]) {
  const close = jest.fn();
  render(
    <>
      <ListPage arg={current} close={close} />
      <ToastHost />
    </>,
  );
  await drawnOut();
  return close;
}

/**
 * Uses `queryAll`, which gives an empty array when nothing matches, so a test can assert that no
 * tile is drawn yet.
 */
const tiles = () => screen.queryAllByTestId(/^grid-tile-/);
const gridSwitch = () => screen.getByTestId('grid-switch');

describe('ColorGrid', () => {
  it('shows every colour under its family heading, in the catalogue order, named and in its ink', async () => {
    render(<ColorGrid colors={g_colors} onChoose={jest.fn()} />);
    await drawnOut();
    const headings = screen.getAllByRole('heading');
    expect(headings.map((heading) => heading.props.children)).toEqual(
      groupByHueFamily(g_colors).map((group) => hueFamilyNames[group.family].simplified),
    );
    expect(tiles().map((tile) => tile.props.testID)).toEqual(
      g_colors.map((color) => `grid-tile-${color.name}`),
    );
    // The lightest colour and the last, black: each tile's texts in the ink the colour page uses on it.
    const inks = [g_colors[0], g_colors[g_colors.length - 1]].map((color) => {
      const tile = screen.getByTestId(`grid-tile-${color.name}`);
      expect(tile).toHaveAccessibleName(
        `${color.displayName} ${color.hex} ${color.pinyin.toUpperCase()}`,
      );
      // Each text's style is an array with the ink in its last entry, so it is flattened before
      // the colour is read.
      const [name, hex] = [color.displayName, color.hex].map(
        (text) => StyleSheet.flatten(within(tile).getByText(text).props.style).color,
      );
      expect(name).toBe(hex);
      expect(name).toBe(toCssColor(color.recommendTextColor()));
      return name;
    });
    // Without this, one fixed ink for every tile could meet the checks above if the catalogue gave
    // both colours the same one.
    expect(inks[0]).not.toBe(inks[1]);
  });

  it('draws the screen, then a screenful of tiles, then the rest in later steps', async () => {
    render(<ColorGrid colors={g_colors} onChoose={jest.fn()} />);
    // The drawn count starts at 0 and the effect only sets a timer, so the first render holds no
    // tile.
    expect(tiles()).toHaveLength(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const first = tiles().length;
    // The first rows of the reds at least: a window 820 points high holds several rows.
    expect(first).toBeGreaterThan(20);
    expect(first).toBeLessThan(g_colors.length);
    await drawnOut();
    expect(tiles()).toHaveLength(g_colors.length);
  });

  it('opens the tapped colour and marks the one that was on screen', async () => {
    const current = g_colors[5];
    const onChoose = jest.fn();
    render(<ColorGrid colors={g_colors} current={current} onChoose={onChoose} />);
    await drawnOut();
    expect(
      within(screen.getByTestId(`grid-tile-${current.name}`)).getByTestId('current-color-marker'),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('current-color-marker')).toHaveLength(1);
    // One Tab stop for the whole grid, on the colour that was on screen.
    expect(tiles().filter((tile) => tile.props.tabIndex === 0)).toEqual([
      screen.getByTestId(`grid-tile-${current.name}`),
    ]);
    fireEvent.press(screen.getByTestId(`grid-tile-${g_colors[40].name}`));
    expect(onChoose).toHaveBeenCalledWith(g_colors[40]);
  });

  it('fits its rows between the cut-outs of a wide window', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    // `mockReturnValue` replaces the mock's implementation, so the earlier one is kept here and
    // put back in `finally`; otherwise a failed expectation would leave the 47-point insets to
    // later tests.
    const given = insets.getMockImplementation();
    insets.mockReturnValue({ top: 0, bottom: 21, left: 47, right: 47 });
    try {
      render(<ColorGrid colors={g_colors} onChoose={jest.fn()} testID="grid" />);
      // No native layout happens under Jest, so the scroll view's width is handed in by hand; the
      // grid takes the side insets off it.
      fireEvent(screen.getByTestId('grid'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 1180, height: 700 } },
      });
      await drawnOut();
      // Only host nodes have a string type. Without that test the component wrappers carrying the
      // same role would match too, and a tile would be counted more than once.
      const boxes = screen.root
        .findAll((node) => typeof node.type === 'string' && node.props.role === 'listitem')
        .map((item) => StyleSheet.flatten(item.props.style));
      // 1180 − 94 = 1086 points gives floor((1086 − 32 + 8) / 156) = 6 columns, each tile (1086 −
      // 32 − 5 × 8) / 6 = 169 wide. The sum below is then 6 × 169 + 40 + 32 = 1086.
      const columns = gridColumns(1180 - 94);
      const row = boxes.slice(0, columns);
      const used = row.reduce((sum, box) => sum + Number(box.width), 0) + 8 * (columns - 1) + 32;
      // The upper bound catches a row that would wrap early, the lower one a row that leaves space
      // unused; the margins allow for fractional widths.
      expect(used).toBeLessThanOrEqual(1180 - 94 + 0.5);
      expect(used).toBeGreaterThan(1180 - 94 - 1);
    } finally {
      insets.mockImplementation(given!);
    }
  });
});

describe('the list on a wide window', () => {
  it('shows the grid by default, and the switch between grid and rows is kept in the store', async () => {
    const close = await openList();
    expect(screen.getByTestId('all-colors-grid')).toBeOnTheScreen();
    expect(screen.queryByTestId('all-colors-list')).toBeNull();
    expect(gridSwitch()).toHaveAccessibleName('网格显示');
    expect(gridSwitch()).toBeSelected();

    fireEvent.press(gridSwitch());
    expect(screen.getByTestId('all-colors-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('all-colors-grid')).toBeNull();
    expect(gridSwitch()).not.toBeSelected();
    // The press changes the screen at once but the write is asynchronous, so the stored value is
    // polled for.
    await waitFor(async () => expect(await AsyncStorage.getItem(listLayoutKey)).toBe('list'));

    // Opened again in a later run: rows, as chosen.
    screen.unmount();
    resetListLayoutForTests();
    // Carries the stored choice across the reset, so the list opened next can find it.
    await resetStoresKeeping(listLayoutKey);
    await openList();
    expect(screen.getByTestId('all-colors-list')).toBeOnTheScreen();
    fireEvent.press(gridSwitch());
    expect(screen.getByTestId('all-colors-grid')).toBeOnTheScreen();
    await drawnOut();
    await waitFor(async () => expect(await AsyncStorage.getItem(listLayoutKey)).toBe('grid'));
    expect(close).not.toHaveBeenCalled();
  });

  it('closes with the colour of a tile, as with a row', async () => {
    const close = await openList();
    // Tile 100 lies beyond the first 70, so this press relies on `openList` having drawn the grid
    // out.
    fireEvent.press(screen.getByTestId(`grid-tile-${g_colors[100].name}`));
    expect(close).toHaveBeenCalledWith(g_colors[100]);
  });

  it('keeps the favourites as rows, to be swiped away', async () => {
    await storeFavourites([g_colors[1].name]);
    await openList();
    expect(screen.getByRole('tab', { name: S.current.favored })).toBeSelected();
    expect(screen.getByTestId(`favorite-row-${g_colors[1].name}`)).toBeOnTheScreen();
    // The switch changes the other tab: it shows with it.
    expect(screen.queryByTestId('grid-switch')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: S.current.all }));
    expect(gridSwitch()).toBeOnTheScreen();
    expect(screen.getByTestId('all-colors-grid')).toBeOnTheScreen();
  });

  it('still switches when the store refuses the choice, and says it will not be kept', async () => {
    await openList();
    // Set only after the list is open, because it rejects just the next `setItem` call and a write
    // made while opening would use it up.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota'));
    fireEvent.press(gridSwitch());
    expect(screen.getByTestId('all-colors-list')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.getByTestId('toast')).toHaveTextContent(
        '无法保存显示方式，下次打开时将恢复默认',
      ),
    );
  });

  it('offers only rows on a phone, whatever is stored', async () => {
    // Stores the grid choice and narrows the window before the page mounts, so rows here come from
    // the width and not from a missing choice.
    await AsyncStorage.setItem(listLayoutKey, 'grid');
    phone();
    await openList();
    expect(screen.getByTestId('all-colors-list')).toBeOnTheScreen();
    expect(screen.queryByTestId('all-colors-grid')).toBeNull();
    expect(screen.queryByTestId('grid-switch')).toBeNull();
  });
});

/** A new run's stores, with one stored value kept. */
async function resetStoresKeeping(key: string) {
  // Read before the reset, which would otherwise take the value with it. A key that held nothing
  // stays absent, as `setItem` takes only strings.
  const kept = await AsyncStorage.getItem(key);
  await resetStores();
  if (kept !== null) await AsyncStorage.setItem(key, kept);
}
