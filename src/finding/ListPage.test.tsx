/*
 * Tests the colour list page on its own, with a mock in place of its close function and the toast
 * layer beside it. The favourites are stored first and the page rendered after, since the stored
 * names decide which tab it opens on and which rows it holds. The swipe tests feed a made-up pan
 * gesture to a row, then compare three places that must agree: the rows shown, the favourites in
 * memory and the list in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { g_colors, setColors } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { S } from '@/l10n/S';
import { publish } from '@/overlays/toast';
import { ToastHost } from '@/overlays/toast/ToastHost';
import { loadLocale, packagedCatalogue, resetStores, storeFavourites } from '@/testing/fixtures';

import { ListPage } from './ListPage';

// The locale comes first and the catalogue once for the whole file; the stores are reset before
// each test instead.
beforeAll(async () => {
  await loadLocale();
  setColors(packagedCatalogue());
  expect(g_colors.length).toBeGreaterThanOrEqual(3);
});

beforeEach(async () => {
  await resetStores();
  // No toast of an earlier test left on the layer.
  publish(null);
});

/** Favourites as stored and read at start. */
async function favor(...colors: TraditionalColor[]) {
  // Keeps the order of the arguments, which is the order the favourites count as made. Call it
  // before open().
  await storeFavourites(colors.map((color) => color.name));
}

/**
 * Returns the close mock, so a test can see what the page closed with. The toast host is rendered
 * too, because the undo button lives in the toast and not on the page.
 */
async function open(current = g_colors[0]) {
  const close = jest.fn();
  render(
    <>
      <ListPage arg={current} close={close} />
      <ToastHost />
    </>,
  );
  // The icon font's load and the pager's drawing of the other tab settle just after mounting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return close;
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
/**
 * Queries rather than gets, so that no rows yield an empty array instead of an error.
 */
const favoriteRows = () => screen.queryAllByTestId(/^favorite-row-/);

describe('ListPage', () => {
  it('opens on all colours with the location button when there are no favourites', async () => {
    await open();
    expect(tab(S.current.all)).toBeSelected();
    expect(screen.getByTestId('location-button')).toBeOnTheScreen();
    fireEvent.press(tab(S.current.favored));
    expect(screen.getByText(S.current.favored_empty)).toBeOnTheScreen();
    expect(screen.getByText(S.current.favored_empty_tip)).toBeOnTheScreen();
  });

  it('opens on the favourites without the location button when there are favourites', async () => {
    await favor(g_colors[1]);
    await open();
    expect(tab(S.current.favored)).toBeSelected();
    expect(screen.queryByTestId('location-button')).toBeNull();
    // Nothing else shows that the rows can be swiped away.
    expect(screen.getByText('向左或向右滑动一行即可移除收藏')).toBeOnTheScreen();
  });

  it('does not count favourite names that no catalogue colour bears', async () => {
    // The name matches nothing in the catalogue, so the page's list is empty and it starts on the
    // first tab.
    await storeFavourites(['not a catalogue colour']);
    await open();
    expect(tab(S.current.all)).toBeSelected();
    expect(favoriteRows()).toHaveLength(0);
  });

  it('shows the location button exactly while the all-colours tab is selected', async () => {
    await favor(g_colors[1]);
    await open();
    fireEvent.press(tab(S.current.all));
    expect(tab(S.current.all)).toBeSelected();
    expect(screen.getByTestId('location-button')).toBeOnTheScreen();
    fireEvent.press(tab(S.current.favored));
    expect(screen.queryByTestId('location-button')).toBeNull();
  });

  it('lists the favourites in catalogue order, not in the order they were made favourites', async () => {
    // Stored as third, first; the page filters the catalogue by name, so the rows come out as
    // first, third.
    await favor(g_colors[2], g_colors[0]);
    await open();
    expect(favoriteRows().map((row) => row.props.testID)).toEqual([
      `favorite-row-${g_colors[0].name}`,
      `favorite-row-${g_colors[2].name}`,
    ]);
  });

  it('marks the row of the colour that was on screen, in the all-colours tab only', async () => {
    // Within the rows the list draws first.
    const current = g_colors[3];
    // As a favourite the colour has a row in both tabs, so the test can tell that just one of them
    // is marked. It also makes the page open on the favourites, where no row is selected.
    await favor(current);
    await open(current);
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(tab(S.current.all));
    const marked = screen.getAllByRole('button', { selected: true });
    expect(marked).toHaveLength(1);
    expect(within(marked[0]).getByText(current.displayName)).toBeOnTheScreen();
    // The second count includes hidden elements, so it would also find a marker on the favourites
    // tab, now out of sight.
    const list = screen.getByTestId('all-colors-list');
    expect(within(list).getAllByTestId('current-color-marker')).toHaveLength(1);
    expect(
      screen.getAllByTestId('current-color-marker', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  it('closes with the tapped colour', async () => {
    const close = await open();
    fireEvent.press(
      within(screen.getByTestId('all-colors-list')).getByText(g_colors[1].displayName),
    );
    expect(close).toHaveBeenCalledWith(g_colors[1]);
  });

  it('closes with nothing from the back control', async () => {
    const close = await open();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Matches a call without arguments: closing with no colour means nothing was picked.
    expect(close).toHaveBeenCalledWith();
  });

  describe('swiping a favourite away', () => {
    // A swipe that throws midway would leave fake timers on and stall the waits of later tests.
    afterEach(() => jest.useRealTimers());

    // Fake timers drive the row's animations.
    async function swipeAway(color: TraditionalColor, translationX: number) {
      jest.useFakeTimers();
      const testID = `favorite-row-${color.name}`;
      // Nothing is laid out in the test renderer, so the row is told its width. At 320, the 40 %
      // that dismisses a row is 128.
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 70 } },
      });
      // A pan from touch to release in the order a real one reports its states. The velocity stays
      // 0, so that the distance alone decides and not a fling.
      act(() =>
        fireGestureHandler(getByGestureTestId(testID), [
          { state: State.BEGAN, translationX: 0, velocityX: 0 },
          { state: State.ACTIVE, translationX: translationX / 2, velocityX: 0 },
          { state: State.ACTIVE, translationX, velocityX: 0 },
          { state: State.END, translationX, velocityX: 0 },
        ]),
      );
      // Carries the row's animations to their end, after which the page hears of the dismissal.
      act(() => jest.advanceTimersByTime(1000));
      // Real timers return before the caller goes on, as the waits that follow rely on time
      // passing.
      jest.useRealTimers();
    }

    it('removes it from the list and the store, and shows the empty texts after the last one', async () => {
      await favor(g_colors[0], g_colors[1]);
      await open();
      // 200 of 320 is 62.5 %, past the threshold; the second swipe goes the other way to cover
      // both directions.
      await swipeAway(g_colors[0], -200);
      expect(favoriteRows()).toHaveLength(1);
      expect(FavorSharedPref.getInstance().isFavorite(g_colors[0])).toBe(false);

      await swipeAway(g_colors[1], 200);
      expect(favoriteRows()).toHaveLength(0);
      expect(screen.getByText(S.current.favored_empty)).toBeOnTheScreen();
      // The starting tab is chosen at mounting only, so losing the last favourite does not switch
      // tabs or bring the location button back.
      expect(tab(S.current.favored)).toBeSelected();
      expect(screen.queryByTestId('location-button')).toBeNull();

      // The row goes at once while the write to storage is asynchronous, hence the wait.
      await waitFor(async () => expect(await AsyncStorage.getItem('font_favor_list')).toBe('[]'));
    });

    it('brings the row back when the storage refuses the removal', async () => {
      await favor(g_colors[0], g_colors[1]);
      await open();
      const refused = Object.assign(new Error('denied'), { name: 'SecurityError' });
      // Refuses the next write only. It is queued after the favourites are stored, so that the
      // refusal falls to the removal.
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(refused);
      await swipeAway(g_colors[0], -200);
      // The row leaves the list first and returns once the removal reports failure, when the page
      // reads the favourites again.
      await waitFor(() => expect(favoriteRows()).toHaveLength(2));
      expect(FavorSharedPref.getInstance().isFavorite(g_colors[0])).toBe(true);
      expect(JSON.parse((await AsyncStorage.getItem('font_favor_list'))!)).toEqual(
        [g_colors[0], g_colors[1]].map((color) => color.name),
      );
    });

    it('says so, read out too, and its undo brings the row and its place among the favourites back', async () => {
      const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
      // The function may already be a mock, in which case the spy carries its earlier calls.
      announce.mockClear();
      // Stored oldest first: the second-oldest is the one removed.
      await favor(g_colors[0], g_colors[2], g_colors[1]);
      await open();
      await swipeAway(g_colors[2], -200);
      expect(favoriteRows()).toHaveLength(2);
      const text = `已移除收藏：${g_colors[2].displayName}`;
      await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(text));
      // The page's test expects one announcement by this call on iOS and none on other platforms.
      expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [[text]] : []);

      fireEvent.press(screen.getByRole('button', { name: '撤销' }));
      await waitFor(() => expect(favoriteRows()).toHaveLength(3));
      // The list returns to catalogue order 0, 1, 2, while the store below must hold 0, 2, 1: undo
      // puts the name back in its old place, not at the end.
      expect(favoriteRows().map((row) => row.props.testID)).toEqual(
        [0, 1, 2].map((index) => `favorite-row-${g_colors[index].name}`),
      );
      const stored = [g_colors[0], g_colors[2], g_colors[1]].map((color) => color.name);
      expect([...FavorSharedPref.getInstance().fontNamesSet]).toEqual(stored);
      // Memory is checked at once, storage with a wait, as the write may still be under way.
      await waitFor(async () =>
        expect(JSON.parse((await AsyncStorage.getItem('font_favor_list'))!)).toEqual(stored),
      );
      announce.mockRestore();
    });

    it('keeps a row dragged less than 40 % of the way', async () => {
      await favor(g_colors[0]);
      await open();
      // 100 of 320 is about 31 %, short of the threshold, so the row springs back and the
      // favourite stays.
      await swipeAway(g_colors[0], -100);
      expect(favoriteRows()).toHaveLength(1);
      expect(FavorSharedPref.getInstance().isFavorite(g_colors[0])).toBe(true);
    });
  });
});
