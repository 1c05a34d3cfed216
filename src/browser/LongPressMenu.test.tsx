import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import type { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/app/DialogHost';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { isLoadingShown } from '@/overlays/loading';
import { LoadingHost } from '@/overlays/loading/LoadingHost';
import { ToastHost } from '@/overlays/toast/ToastHost';
import { loadLocale, packagedCatalogue, resetStores, storeFavourites } from '@/testing/fixtures';

import type { ExportTarget } from './exportImage';
import { showLongPressDialog } from './LongPressMenu';

const colors = packagedCatalogue();
const color = colors[colors.length - 1];

function fakeTarget(current: TraditionalColor = color) {
  const barStates: boolean[] = [];
  let barsHidden = false;
  const target: ExportTarget = {
    plainCapture: { current: {} as View },
    screenCapture: { current: {} as View },
    currentColor: () => current,
    getBarsHidden: () => barsHidden,
    setBarsHidden(hidden) {
      barsHidden = hidden;
      barStates.push(hidden);
    },
    barFadeDone: async () => undefined,
  };
  return { target, barStates };
}

function openMenu(target: ExportTarget) {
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

const toastText = () => screen.getByTestId('toast').props.children;

// The toast and spinner animate on timers; fake ones keep every update inside the test's act.
jest.useFakeTimers();

beforeEach(async () => {
  await resetStores();
  await loadLocale();
});

describe('long-press menu', () => {
  it('lists its entries in order under its title, with a cancel action', () => {
    openMenu(fakeTarget().target);
    expect(screen.getByText('请选择功能')).toBeOnTheScreen();
    const labels = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children);
    expect(labels).toEqual(['收藏', '保存到相册', '分享', '拷贝色值', '颜色详情', '取消']);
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
    jest
      .mocked(Clipboard.setStringAsync)
      .mockRejectedValueOnce(new Error('Clipboard access denied'));
    openMenu(fakeTarget().target);
    fireEvent.press(screen.getByText('拷贝色值'));
    await waitFor(() => expect(toastText()).toBe('未能复制到剪贴板'));
  });

  it.each([
    ['not yet a favourite', []],
    ['already a favourite', [color.name]],
  ])('favours a colour that is %s and always confirms, once stored', async (_case, stored) => {
    await storeFavourites(stored);
    openMenu(fakeTarget().target);
    fireEvent.press(screen.getByText('收藏'));
    expect(screen.queryByText('请选择功能')).toBeNull();
    await waitFor(() => expect(toastText()).toBe("收藏成功，点击'列表图标'查看"));
    expect([...FavorSharedPref.getInstance().fontNamesSet]).toEqual([color.name]);
    if (stored.length === 0) {
      await waitFor(async () =>
        expect(await AsyncStorage.getItem('font_favor_list')).toBe(JSON.stringify([color.name])),
      );
    }
  });

  it.each(['保存到相册', '分享'])('closes and starts the export from "%s"', async (label) => {
    const { target, barStates } = fakeTarget();
    openMenu(target);
    fireEvent.press(screen.getByText(label));
    expect(screen.queryByText('请选择功能')).toBeNull();
    expect(isLoadingShown()).toBe(true);
    expect(barStates).toEqual([true]);
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(barStates).toEqual([true, false]);
  });
});
