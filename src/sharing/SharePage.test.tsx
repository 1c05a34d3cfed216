/*
 * Renders the share page with a toast host beside it and drives it through its buttons and
 * segments. Files are really written, into a temporary directory made anew for each test, while
 * the share sheet and the media library are mocks whose calls are checked. Timers are fake, so
 * `press` has to flush the action that a button starts. The locale is loaded before rendering,
 * because the page reads its texts as it renders.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Paths } from 'expo-file-system';
import { requestPermissionsAsync, saveToLibraryAsync } from 'expo-media-library/legacy';
import { shareAsync } from 'expo-sharing';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { screens } from '@/app/screens';
import { resetTraditionalChineseForTests } from '@/catalogue/TraditionalColor';
import { S } from '@/l10n/S';
import * as photoAlbum from '@/platform/photo-album';
import { ToastHost } from '@/overlays/toast/ToastHost';

import { SharePage } from './SharePage';

// Two tiny but real PNGs: 2 × 1 and 1 × 2 (the header's size is what the page reads).
const original = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGM4oaFxQkMDAAjvAjGUj0GrAAAAAElFTkSuQmCC',
    'base64',
  ),
);
const withText = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAIAAAAW4yFwAAAAD0lEQVR4nGP4//8/AxAAABH2Av4bzR3LAAAAAElFTkSuQmCC',
    'base64',
  ),
);
/**
 * Encoded here with `Buffer` and not with the page's own `pngDataUri`, so that the expected value
 * does not depend on the helper under test.
 */
const dataUri = (bytes: Uint8Array) =>
  `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`;

/**
 * Assigned in `beforeEach`, so it may be read only inside a test or a callback that runs during
 * one.
 */
let documents: string;
/**
 * Read while the module loads, before the first `beforeEach` overwrites the value that `afterEach`
 * puts back.
 */
const defaultDocuments = Paths.document.uri;

async function useLocale(countryCode: 'CN' | 'TW') {
  await S.load({ languageCode: 'zh', countryCode });
  resetTraditionalChineseForTests();
}

function openShareScreen() {
  render(
    <SafeAreaProvider>
      <SharePage arg={{ title: '颜色名', original, withText }} close={() => undefined} />
      <ToastHost />
    </SafeAreaProvider>,
  );
  // Toasts outlive a screen: let one left by an earlier test run out.
  act(() => jest.advanceTimersByTime(5000));
}

const shownImage = () => screen.getByTestId('share-image').props.source.uri;
// iOS draws the native control; on Android the library draws one button per segment, named by its label.
const segmentLabels = () => [S.current.original_color, S.current.color_with_text];
const chooseSegment = (index: number) =>
  Platform.OS === 'ios'
    ? fireEvent(screen.getByTestId('share-segments'), 'change', {
        nativeEvent: { selectedSegmentIndex: index },
      })
    : fireEvent.press(screen.getByTestId(segmentLabels()[index]));
const selectedSegment = () =>
  Platform.OS === 'ios'
    ? screen.getByTestId('share-segments').props.selectedIndex
    : segmentLabels().findIndex(
        (label) => screen.getByTestId(label).props.accessibilityState?.selected,
      );
const toast = () => screen.queryByTestId('toast')?.props.children;

/** Presses a button and lets its action run to its end. */
async function press(label: string) {
  fireEvent.press(screen.getByText(label));
  // The handler's promise is out of the test's reach. Advancing by 0 ms runs pending promise
  // callbacks and due timers inside `act`, yet leaves the clock where it is, so a toast just shown
  // has not run out.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

jest.useFakeTimers();

beforeEach(async () => {
  // Forgets recorded calls, which the `not.toHaveBeenCalled` and `toHaveBeenCalledTimes` checks
  // rely on; implementations stay in place.
  jest.clearAllMocks();
  await useLocale('CN');
  documents = mkdtempSync(join(tmpdir(), 'documents-'));
  (Paths.document as { uri: string }).uri = documents;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.mocked(console.log).mockRestore();
  (Paths.document as { uri: string }).uri = defaultDocuments;
  // `force` matters for the failure cases that have already removed the directory themselves.
  rmSync(documents, { recursive: true, force: true });
});

describe('SharePage', () => {
  it('is titled by the share text', () => {
    const options = screens['/share']?.options;
    const resolved =
      typeof options === 'function' ? options({ title: '', original, withText }) : options;
    expect(resolved?.title).toBe('分享');
  });

  it('opens on the image with values and switches with the segments', () => {
    openShareScreen();
    expect(selectedSegment()).toBe(1);
    expect(shownImage()).toBe(dataUri(withText));
    chooseSegment(0);
    expect(shownImage()).toBe(dataUri(original));
    chooseSegment(1);
    expect(shownImage()).toBe(dataUri(withText));
  });

  // The heights follow `shareImageHeight` and the widths `shareButtonWidth`. For 390 × 788 that is
  // 788 − 190 = 598, and 390 − 60 = 330 capped at 200. For 200 × 150 the height would be −40 and
  // is raised to 10, and the width is 200 − 60 = 140.
  it.each([
    // body width, body height, image height, button width
    [390, 788, 598, 200],
    [1024, 700, 510, 200],
    [260, 400, 210, 200],
    [240, 200, 10, 180],
    [200, 150, 10, 140],
  ])(
    'in a %i × %i body: image %i high, buttons %i wide',
    (width, height, imageHeight, buttonWidth) => {
      openShareScreen();
      // The test renderer computes no layout, so the body's size has to be sent by hand; until
      // then the page works with the window's size.
      fireEvent(screen.getByTestId('share-page'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      });
      const image = StyleSheet.flatten(screen.getByTestId('share-image').props.style);
      // With a body of 390 × 788 the image is 598 high and 299 wide.
      expect(image.height).toBe(imageHeight);
      // The image with values is 1 × 2: half as wide as high, unless the body is narrower.
      expect(image.width).toBe(Math.min(width, imageHeight / 2));
      for (const label of ['保存到相册', '分享']) {
        const button = screen.getByRole('button', { name: label });
        expect(StyleSheet.flatten(button.props.style).width).toBe(buttonWidth);
      }
    },
  );

  it.each([
    ['CN', '传统色卡.png'],
    ['TW', '傳統色卡.png'],
  ] as const)(
    'shares the picked image from a file named for zh-%s',
    async (countryCode, fileName) => {
      await useLocale(countryCode);
      openShareScreen();
      await press('分享');
      // The colour's name is missing from the file name because `exportFileName` adds it only
      // where saving is a download.
      const path = join(documents, fileName);
      expect(console.log).toHaveBeenCalledWith(documents);
      expect(readFileSync(path)).toEqual(Buffer.from(withText));
      expect(shareAsync).toHaveBeenLastCalledWith(
        path,
        expect.objectContaining({ mimeType: 'image/png' }),
      );
      expect(toast()).toBeUndefined();

      // The plain image replaces it in the same file.
      chooseSegment(0);
      // This second press counts only because the first action has ended and released the page's
      // `busy` flag.
      await press('分享');
      expect(readFileSync(path)).toEqual(Buffer.from(original));
    },
  );

  it('saves the picked image to the photo album, asking only to add photos', async () => {
    openShareScreen();
    chooseSegment(0);
    await press('保存到相册');
    const path = join(documents, '传统色卡.png');
    expect(readFileSync(path)).toEqual(Buffer.from(original));
    expect(requestPermissionsAsync).toHaveBeenLastCalledWith(true, ['photo']);
    expect(saveToLibraryAsync).toHaveBeenLastCalledWith(path);
    expect(toast()).toBe('保存成功，请往系统相册查看');
  });

  type Failure = [name: string, button: string, setUp: () => void, toast: RegExp];
  // Each set-up is a function, so `documents` is read when the test runs, not when this table is
  // built. The `Once` mocks affect a single call, which the press uses up.
  const failures: Failure[] = [
    [
      'the documents directory is gone',
      '分享',
      () => rmSync(documents, { recursive: true }),
      /^保存失败，请再试一次$/,
    ],
    [
      'the documents directory is gone',
      '保存到相册',
      () => rmSync(documents, { recursive: true }),
      /^保存失败，请再试一次$/,
    ],
    [
      'the share sheet cannot take the file',
      '分享',
      () => jest.mocked(shareAsync).mockRejectedValueOnce(new Error('Sharing is not available')),
      /^保存失败，请再试一次$/,
    ],
    [
      'access to the album is refused',
      '保存到相册',
      () =>
        jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({
          granted: false,
          status: 'denied',
          canAskAgain: false,
          expires: 'never',
        } as never),
      /^保存失败，没有保存到相册的权限$/,
    ],
    [
      'the album fails to save',
      '保存到相册',
      () => jest.mocked(saveToLibraryAsync).mockRejectedValueOnce(new Error('Disk full')),
      /^保存失败，请再试一次$/,
    ],
  ];

  it.each(failures)('when %s, "%s" says so', async (_name, button, setUp, message) => {
    // The failure is set up after rendering and before the press, so it meets the action and not
    // the first render.
    openShareScreen();
    setUp();
    await press(button);
    expect(toast()).toMatch(message);
    // Picks out the refused-permission row by its message: after a refusal the image must not
    // reach the album.
    if (message.source.includes('权限')) expect(saveToLibraryAsync).not.toHaveBeenCalled();
  });

  // `undefined` is neither success nor failure: the page shows no toast, and `toast()` then gives
  // `undefined` too.
  it.each([
    [true, '保存成功，请往系统相册查看'],
    [false, '保存失败，相册未接受这张图片'],
    [undefined, undefined],
  ])('after the album answers %s, shows %s', async (answer, message) => {
    const saveImage = jest.spyOn(photoAlbum, 'saveImage').mockResolvedValueOnce(answer);
    openShareScreen();
    await press('保存到相册');
    expect(saveImage).toHaveBeenCalledTimes(1);
    expect(toast()).toBe(message);
    saveImage.mockRestore();
  });

  it('ignores a press while an action is still running', async () => {
    // Holds the share sheet open: `shareAsync` stays pending until the test calls `sheetClosed`,
    // so the next two presses find the page busy and are dropped.
    let sheetClosed: () => void = () => undefined;
    jest
      .mocked(shareAsync)
      .mockImplementationOnce(() => new Promise((resolve) => (sheetClosed = () => resolve())));
    openShareScreen();
    await press('分享');
    await press('分享');
    await press('保存到相册');
    expect(shareAsync).toHaveBeenCalledTimes(1);
    expect(saveToLibraryAsync).not.toHaveBeenCalled();
    // The async `act` lets the waiting action run on to its `finally`, which frees the page for
    // the next press.
    await act(async () => sheetClosed());
    await press('保存到相册');
    expect(saveToLibraryAsync).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(toast()).toBe('保存成功，请往系统相册查看'));
  });
});
