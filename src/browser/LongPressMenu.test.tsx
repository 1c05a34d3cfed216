/*
 * Drives the long-press menu through rendered hosts and a fake colour page, then reads the outcome
 * from the screen, the clipboard mock, the stored favourites, the bar's record or the page's
 * index. A test builds its page with `fakeTarget`, opens the menu with `openMenu` and presses an
 * entry by its visible text. What happens in the same turn as the press is checked directly; what
 * waits on a promise is checked through `waitFor`. Favourites and texts are shared module state,
 * so both are set up again before each test, while the catalogue is set once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/app/DialogHost';
import { setColors } from '@/catalogue/colors';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { isLoadingShown } from '@/overlays/loading';
import { LoadingHost } from '@/overlays/loading/LoadingHost';
import { ToastHost } from '@/overlays/toast/ToastHost';
import { loadLocale, packagedCatalogue, resetStores, storeFavourites } from '@/testing/fixtures';

import { showLongPressDialog, type MenuTarget } from './LongPressMenu';
import { createColorPageController } from './pageState';

const colors = packagedCatalogue();
const color = colors[colors.length - 1];

/**
 * `currentColor` is fixed by the argument and does not follow the page: the page starts at index 0
 * while the default colour is the catalogue's last. `barStates` keeps each value given to
 * `setBarsHidden`, in order, so a test can check the sequence and not just the final state.
 */
function fakeTarget(current: TraditionalColor = color) {
  const barStates: boolean[] = [];
  let barsHidden = false;
  // The page's own state, for the random jump.
  const page = createColorPageController();
  const target: MenuTarget = {
    getCurrentIndex: page.getCurrentIndex,
    randomJump: page.randomJump,
    canUndoRandomJump: page.canUndoRandomJump,
    undoRandomJump: page.undoRandomJump,
    subscribe: page.subscribe,
    plainCapture: { current: {} as View },
    screenCapture: { current: {} as View },
    currentColor: () => current,
    getBarsHidden: () => barsHidden,
    setBarsHidden(hidden) {
      barsHidden = hidden;
      barStates.push(hidden);
    },
    // The fade counts as over at once, so an export has no animation to wait for.
    barFadeDone: async () => undefined,
  };
  return { target, barStates, page };
}

/**
 * The hosts are rendered before the dialog is asked for, and the asking is wrapped in `act` so
 * that the menu is drawn when this returns. The initial metrics let the provider render its
 * children at once instead of waiting for a native measurement.
 */
function openMenu(target: MenuTarget) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <DialogHost currentRouteKey={undefined} />
      <LoadingHost />
      <ToastHost />
    </SafeAreaProvider>,
  );
  act(() => showLongPressDialog(target));
}

/**
 * Throws while no toast is up, which `waitFor` takes as a reason to try again.
 */
const toastText = () => screen.getByTestId('toast').props.children;

// The toast and spinner animate on timers; fake ones keep every update inside the test's act.
jest.useFakeTimers();

// The random jump takes its range from this catalogue; the target itself carries no count.
beforeAll(() => setColors(colors));
afterAll(() => setColors([]));

beforeEach(async () => {
  await resetStores();
  await loadLocale();
});

describe('long-press menu', () => {
  it('lists its entries in order under its title, with a cancel action', () => {
    openMenu(fakeTarget().target);
    expect(screen.getByText('请选择功能')).toBeOnTheScreen();
    // Buttons come in tree order, so cancel, which stands below the scrolling entries, is last.
    // The first label is the adding one because the stores were just reset and the colour is no
    // favourite.
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children);
    expect(labels).toEqual([
      '收藏',
      '保存到相册',
      '分享',
      '拷贝色值',
      '颜色详情',
      '随机颜色',
      '取消',
    ]);
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('请选择功能')).toBeNull();
  });

  it('stays open when the dimmed background is tapped', () => {
    openMenu(fakeTarget().target);
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('请选择功能')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
  });

  it.each([
    ['CN', 'name', '颜色'],
    ['TW', 'traditionalName', '顏色'],
  ] as const)(
    'copies the four lines of all values in zh-%s, then confirms',
    async (countryCode, nameField, label) => {
      await loadLocale({ languageCode: 'zh', countryCode });
      openMenu(fakeTarget().target);
      fireEvent.press(screen.getByText(countryCode === 'CN' ? '拷贝色值' : '拷貝色值'));
      expect(screen.queryByText(/請選擇功能|请选择功能/)).toBeNull();
      // Checked without waiting: the clipboard is called in the same turn as the press. The
      // numbers are joined by a bare comma, unlike the panel's display, which puts a space after
      // it.
      expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(
        `${label}: ${color[nameField]},\nHEX: ${color.hex},\nRGB: ${color.rgb.join(',')},\nCMYK: ${color.cmyk.join(',')}`,
      );
      await waitFor(() =>
        expect(toastText()).toBe(
          countryCode === 'CN' ? '色值已复制到粘贴板' : '色值已複製到粘貼板',
        ),
      );
    },
  );

  it('says what went wrong instead of confirming when the clipboard refuses the text', async () => {
    // Refuses one call only, so the clipboard works again for later tests. The toast must show the
    // localised text, not the error's own English message.
    jest
      .mocked(Clipboard.setStringAsync)
      .mockRejectedValueOnce(new Error('Clipboard access denied'));
    openMenu(fakeTarget().target);
    fireEvent.press(screen.getByText('拷贝色值'));
    await waitFor(() => expect(toastText()).toBe('未能复制到剪贴板'));
  });

  it('favours a colour that is not one yet, and confirms once stored', async () => {
    openMenu(fakeTarget().target);
    fireEvent.press(screen.getByText('收藏'));
    expect(screen.queryByText('请选择功能')).toBeNull();
    await waitFor(() => expect(toastText()).toBe("收藏成功，点击'列表图标'查看"));
    expect([...FavorSharedPref.getInstance().fontNamesSet]).toEqual([color.name]);
    // The set in memory and the stored list are checked apart, since the write to storage may end
    // later than the toast appears. The list holds `name`, not the localised display name.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('font_favor_list')).toBe(JSON.stringify([color.name])),
    );
  });

  it('offers to remove a favourite instead, says so, and its undo puts it back at its place', async () => {
    // The colour stands first of two, so an undo that merely appended it would give the reverse
    // order and fail. A Set spreads in insertion order, which makes the comparison sensitive to
    // place.
    const stored = [color.name, colors[0].name];
    await storeFavourites(stored);
    // Loaded before the menu opens, because the choice between adding and removing is made once,
    // as the menu is built.
    await FavorSharedPref.getInstance().load();
    openMenu(fakeTarget().target);
    expect(screen.queryByText('收藏')).toBeNull();
    fireEvent.press(screen.getByText('移除收藏'));
    expect(screen.queryByText('请选择功能')).toBeNull();
    await waitFor(() => expect(toastText()).toBe(`已移除收藏：${color.displayName}`));
    expect([...FavorSharedPref.getInstance().fontNamesSet]).toEqual([colors[0].name]);

    fireEvent.press(screen.getByRole('button', { name: '撤销' }));
    await waitFor(() => expect([...FavorSharedPref.getInstance().fontNamesSet]).toEqual(stored));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('font_favor_list')).toBe(JSON.stringify(stored)),
    );
  });

  it.each(['保存到相册', '分享'])('closes and starts the export from "%s"', async (label) => {
    const { target, barStates } = fakeTarget();
    openMenu(target);
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText('请选择功能')).toBeNull();
    expect(isLoadingShown()).toBe(true);
    // The bar is hidden and the spinner shown before the press returns. At the end the bar goes
    // back to its earlier state, here visible, which gives [true, false].
    expect(barStates).toEqual([true]);
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(barStates).toEqual([true, false]);
  });

  it('jumps to a random colour, offering to undo it', () => {
    const { target, page } = fakeTarget();
    openMenu(target);
    // Set after the menu is open, so that its drawing cannot use up the single fixed value. With
    // 0.5 the jump lands on the middle index: a catalogue of 5 would give floor(2.5) = 2.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5);
    fireEvent.press(screen.getByText('随机颜色'));
    expect(screen.queryByText('请选择功能')).toBeNull();
    expect(page.getCurrentIndex()).toBe(Math.floor(colors.length * 0.5));
    expect(toastText()).toBe('已随机切换颜色');
    fireEvent.press(screen.getByRole('button', { name: '撤销' }));
    // Back to 0, where a new page controller starts.
    expect(page.getCurrentIndex()).toBe(0);
  });
});
