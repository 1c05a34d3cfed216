/*
 * Renders the bottom bar and checks its icons, spoken labels, button actions and the favourite
 * toggle. Most tests go through PageBar, which takes isFavorite from the favourites store, so a
 * press travels through the store and comes back as a redrawn bookmark. A toast host stands beside
 * the bar to show the confirmation. Each test starts from reset stores, and the clock is faked so
 * that the toast's duration can be stepped through.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { useFavoriteNames } from '@/favourites/useFavorites';
import { S } from '@/l10n/S';
import { ToastHost } from '@/overlays/toast/ToastHost';
import {
  indigo as dark,
  loadLocale,
  resetStores,
  silverRed as light,
  storeFavourites,
} from '@/testing/fixtures';

import { BottomBar, type BottomBarActions } from './BottomBar';

/**
 * The fifth label is left out because it changes with the favourite state.
 */
const labels = ['设置', '手势说明', '导出图片', '全部颜色'];

function fakeActions(): BottomBarActions {
  return {
    openSettings: jest.fn(),
    openHelp: jest.fn(),
    exportImage: jest.fn(),
    openList: jest.fn(),
  };
}

// As the colour page draws it: the bookmark follows the store.
function PageBar({ color, actions }: { color: TraditionalColor; actions: BottomBarActions }) {
  const names = useFavoriteNames();
  return <BottomBar color={color} isFavorite={names.has(color.name)} actions={actions} />;
}

/**
 * Returns the mocks passed to the bar, so a test can count calls on the default ones too.
 */
function renderBar(color = light, actions = fakeActions()) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PageBar color={color} actions={actions} />
      <ToastHost />
    </SafeAreaProvider>,
  );
  return actions;
}

/**
 * Queries the tree on each call, so a read after a press sees the redrawn buttons.
 */
const buttons = () => within(screen.getByTestId('bottom-bar')).getAllByRole('button');
const iconOf = (button: ReturnType<typeof buttons>[number]) =>
  within(button).UNSAFE_getByType(MaterialIcons).props as {
    name: string;
    size: number;
    color: string;
  };
const bookmark = () => buttons()[4];
/**
 * Counts writes of the favourites key only; other preferences saved through the same mock don't
 * matter.
 */
const favouriteSaves = () =>
  jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'font_favor_list');

jest.useFakeTimers();

beforeAll(() => loadLocale());

beforeEach(async () => {
  // The reset comes before mockClear, so that writes it may cause are not counted as a test's own
  // saves.
  await resetStores();
  jest.mocked(AsyncStorage.setItem).mockClear();
});

describe('BottomBar', () => {
  it.each([
    ['a light colour', light, 'rgb(0, 0, 0)'],
    ['a dark colour', dark, 'rgb(255, 255, 255)'],
  ])('draws five labelled icons of size 28 in the text colour of %s', (_case, color, tint) => {
    renderBar(color);
    expect(buttons().map((button) => button.props.accessibilityLabel)).toEqual([...labels, '收藏']);
    expect(buttons().map((button) => iconOf(button))).toEqual(
      ['settings', 'help-outline', 'save-alt', 'list-alt', 'bookmark-border'].map((name) => ({
        name,
        size: 28,
        color: tint,
      })),
    );
  });

  it.each([
    ['a filled', true, 'bookmark', '移除收藏'],
    ['an outline', false, 'bookmark-border', '收藏'],
  ])('draws %s bookmark when isFavorite is %s', (_case, isFavorite, icon, label) => {
    // Draws the bar without PageBar, so the prop alone decides the bookmark, whatever the store
    // holds.
    render(<BottomBar color={light} isFavorite={isFavorite} actions={fakeActions()} />);
    expect(iconOf(bookmark()).name).toBe(icon);
    expect(bookmark().props.accessibilityLabel).toBe(label);
    expect(bookmark().props.accessibilityState).toEqual({ selected: isFavorite });
  });

  it.each([
    [0, 'openSettings'],
    [1, 'openHelp'],
    [2, 'exportImage'],
    [3, 'openList'],
  ] as const)('button %i runs %s and nothing else', (position, action) => {
    const actions = renderBar();
    fireEvent.press(buttons()[position]);
    // Going through all the mocks also catches a press that runs a second action: for position 2,
    // exportImage must have 1 call and the other three 0.
    for (const [name, run] of Object.entries(actions)) {
      expect(run).toHaveBeenCalledTimes(name === action ? 1 : 0);
    }
  });

  it('adds the favourite, fills the bookmark and confirms for 2 seconds', async () => {
    renderBar();
    await act(async () => fireEvent.press(bookmark()));
    expect(FavorSharedPref.getInstance().isFavorite(light)).toBe(true);
    expect(iconOf(bookmark()).name).toBe('bookmark');
    expect(screen.getByTestId('toast').props.children).toBe(S.current.favored_success);
    // The store and the icon change before the write is known to have finished, so storage is
    // polled.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('font_favor_list')).toBe(JSON.stringify([light.name])),
    );

    // 1900 ms is still inside the 2 seconds; 400 more makes 2300, past the end.
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('removes a favourite without a word and turns the bookmark back to its outline', async () => {
    // Two favourites are stored so that the final list, with only the dark colour, shows that the
    // other entry survives.
    await storeFavourites([dark.name, light.name]);
    renderBar();
    await act(async () => fireEvent.press(bookmark()));
    expect(iconOf(bookmark()).name).toBe('bookmark-border');
    expect(screen.queryByTestId('toast')).toBeNull();
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('font_favor_list')).toBe(JSON.stringify([dark.name])),
    );
  });

  it('toggles twice on two quick presses: added, then removed, and saved twice', async () => {
    const store = FavorSharedPref.getInstance();
    const seen: string[][] = [];
    // Copies the names at each notification; keeping the set itself could show later changes in
    // earlier entries.
    store.subscribe(() => seen.push([...store.fontNamesSet]));
    renderBar();
    // Both presses share one act, so the second doesn't wait for the first one's asynchronous
    // work. The toggle receives only the colour, not the drawn isFavorite, so the store's state
    // decides: empty, then one name, then empty again.
    await act(async () => {
      fireEvent.press(bookmark());
      fireEvent.press(bookmark());
    });
    expect(seen).toEqual([[light.name], []]);
    expect(store.isFavorite(light)).toBe(false);
    expect(iconOf(bookmark()).name).toBe('bookmark-border');
    // The first press was an addition, so it is confirmed.
    expect(screen.getByTestId('toast').props.children).toBe(S.current.favored_success);
    await waitFor(() => expect(favouriteSaves()).toHaveLength(2));
    // The second save must land last, or the removed name would return on the next load.
    expect(await AsyncStorage.getItem('font_favor_list')).toBe('[]');
  });
});
