/*
 * Runs `exportImage` inside the whole app with the native capture mocked, and checks where the app
 * ends up, what the share screen shows and whether the bar and spinner are put back. The usual
 * path is `startApp`, then a fake target and the capture results, then `start`, which launches the
 * export without waiting, and `finish`, which runs the fake clock until it is over. Captures
 * happen in a fixed order, plain region first and screen region second, so results queued on the
 * mock are matched to them by position.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import { deflateSync } from 'node:zlib';

import { MyApp } from '@/app/MyApp';
import { navigationRef } from '@/navigation/navigation';
import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { isLoadingShown } from '@/overlays/loading';
import { loadLocale, packagedCatalogue } from '@/testing/fixtures';

import { exportImage, isExporting, type ExportTarget } from './exportImage';

const colors = packagedCatalogue();

/** A real PNG of one row of `width` grey pixels, so each capture is told apart by its size. */
function pngBase64(width: number): string {
  // One PNG chunk: length, type, data, checksum. The length counts the data alone, without the
  // type or the checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    // The decoder under test reads only the header; a zero CRC is enough.
    return Buffer.concat([length, Buffer.from(type), data, Buffer.alloc(4)]);
  };
  // Width and height take four bytes each, then come bit depth 8 and colour type 0, greyscale. The
  // last three bytes stay zero from `alloc`: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(1, 4);
  header[8] = 8;
  header[9] = 0;
  // A row starts with its filter byte, 0 for none, followed by one byte a pixel: width 3 gives 00
  // 80 80 80 before compression.
  const pixels = Buffer.concat([Buffer.from([0]), Buffer.alloc(width, 0x80)]);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

type FakeTarget = ExportTarget & { barStates: boolean[]; color: TraditionalColor };

/**
 * `barsHidden` doubles as the bar's live state: `setBarsHidden` overwrites it and `getBarsHidden`
 * reads it back. A region set to false has a null ref, as when its view is not mounted.
 */
function fakeTarget(barsHidden: boolean, regions = { plain: true, screen: true }): FakeTarget {
  const target: FakeTarget = {
    barStates: [],
    color: colors[0],
    plainCapture: { current: regions.plain ? ({} as View) : null },
    screenCapture: { current: regions.screen ? ({} as View) : null },
    // Read from the field at each call, so a test can change the colour while an export is
    // running.
    currentColor: () => target.color,
    getBarsHidden: () => barsHidden,
    setBarsHidden(hidden) {
      barsHidden = hidden;
      target.barStates.push(hidden);
    },
    barFadeDone: async () => undefined,
  };
  return target;
}

async function startApp(countryCode: 'CN' | 'TW' = 'CN') {
  await loadLocale({ languageCode: 'zh', countryCode });
  render(<MyApp />);
  // A successful export ends by navigating, so the navigator has to be ready first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Toasts outlive the app of a test: let an earlier one run out.
  await act(() => jest.advanceTimersByTimeAsync(5000));
}

/**
 * Calls the export inside `act`, so its immediate effects, spinner and hidden bar, are on screen
 * when this returns. The promise is handed back unawaited: awaiting it here would hang on timers
 * that nobody advances.
 */
function start(target: ExportTarget): Promise<void> {
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = exportImage(target);
  });
  return done;
}

/** Lets the fake clock run until the export is over. */
async function finish(done: Promise<void>) {
  let settled = false;
  void done.then(() => (settled = true));
  await act(async () => {
    // Small steps let promise callbacks run between timers. The flag is set on fulfilment alone,
    // so the export must resolve even when a capture fails.
    while (!settled) await jest.advanceTimersByTimeAsync(10);
  });
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * Undefined when no toast is up, which is what a failure without a message expects.
 */
const toast = () => screen.queryByTestId('toast')?.props.children;

jest.useFakeTimers();

afterEach(() => {
  // Drops call counts, default results and unused one-time results, so each test counts from zero
  // and sets its own captures.
  jest.mocked(captureRef).mockReset();
});

describe('exportImage', () => {
  it.each([
    ['CN', 'name'],
    ['TW', 'traditionalName'],
  ] as const)(
    'opens the share screen with both images, titled with the name of zh-%s',
    async (countryCode, nameField) => {
      await startApp(countryCode);
      const target = fakeTarget(false);
      jest
        .mocked(captureRef)
        .mockResolvedValueOnce(pngBase64(3))
        .mockImplementationOnce(async () => {
          // The colour on screen may change while capturing: the title follows the latest one.
          target.color = colors[1];
          return pngBase64(5);
        });
      const done = start(target);
      expect(isLoadingShown()).toBe(true);
      expect(target.barStates).toEqual([true]);
      await finish(done);

      expect(currentRoute()).toBe('/share');
      const image = await screen.findByTestId('share-image');
      expect(image.props.accessibilityLabel ?? image.props['aria-label']).toBe(
        colors[1][nameField],
      );
      // The screen opens on the image with values, the second capture.
      expect(image.props.source).toEqual({ uri: `data:image/png;base64,${pngBase64(5)}` });
      expect(captureRef).toHaveBeenNthCalledWith(1, target.plainCapture.current, {
        format: 'png',
        result: 'base64',
      });
      expect(captureRef).toHaveBeenNthCalledWith(2, target.screenCapture.current, {
        format: 'png',
        result: 'base64',
      });
      expect(target.barStates).toEqual([true, false]);
      expect(isLoadingShown()).toBe(false);
    },
  );

  it('takes the image with values only after the bar has faded out', async () => {
    await startApp();
    const target = fakeTarget(false);
    let fadeEnds: () => void = () => undefined;
    // The fade now ends when the test says so: calling `barFadeDone` stores its resolver in
    // `fadeEnds`, which does nothing until then.
    target.barFadeDone = () => new Promise((resolve) => (fadeEnds = resolve));
    jest.mocked(captureRef).mockResolvedValue(pngBase64(2));
    const done = start(target);
    await waitFor(() => expect(captureRef).toHaveBeenCalledTimes(1));
    await act(async () => {
      // Half a second passes with the fade still pending, and the second capture must not have
      // been taken.
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(captureRef).toHaveBeenCalledTimes(1);
    act(() => fadeEnds());
    await finish(done);
    expect(captureRef).toHaveBeenCalledTimes(2);
    expect(currentRoute()).toBe('/share');
  });

  type Case = [name: string, setUp: (barsHidden: boolean) => FakeTarget, message?: string];
  // Each `setUp` runs after the test has given the mock a working default. One-time results are
  // used before that default, so a case overrides just the calls it queues. No message means that
  // no toast may appear.
  const failures: Case[] = [
    [
      'the plain capture fails',
      (barsHidden) => {
        jest.mocked(captureRef).mockRejectedValueOnce(new Error('Failed to snapshot view tag 7'));
        return fakeTarget(barsHidden);
      },
      '图片未能导出，请再试一次',
    ],
    [
      'the screen capture fails',
      (barsHidden) => {
        jest
          .mocked(captureRef)
          .mockResolvedValueOnce(pngBase64(2))
          .mockRejectedValueOnce(new Error('PNG encoding failed'));
        return fakeTarget(barsHidden);
      },
      '图片未能导出，请再试一次',
    ],
    [
      'the plain region is not on screen',
      (barsHidden) => fakeTarget(barsHidden, { plain: false, screen: true }),
      undefined,
    ],
    [
      'the screen region is not on screen',
      (barsHidden) => fakeTarget(barsHidden, { plain: true, screen: false }),
      undefined,
    ],
    [
      'a capture yields no data',
      (barsHidden) => {
        jest.mocked(captureRef).mockResolvedValue('');
        return fakeTarget(barsHidden);
      },
      undefined,
    ],
  ];

  describe.each([false, true])('with the bars hidden %s before', (barsHidden) => {
    it.each(failures)(
      'when %s: no share screen, bars as before, spinner gone',
      async (_name, setUp, message) => {
        await startApp();
        jest.mocked(captureRef).mockResolvedValue(pngBase64(2));
        const target = setUp(barsHidden);
        await finish(start(target));
        expect(currentRoute()).toBe('/');
        expect(toast()).toBe(message);
        // The bar returns to its earlier state, not simply to visible: a bar hidden beforehand
        // gives [true, true], a visible one [true, false].
        expect(target.barStates).toEqual([true, barsHidden]);
        expect(isLoadingShown()).toBe(false);
        // A flag left set would make later exports be ignored.
        expect(isExporting()).toBe(false);
      },
    );
  });

  it('ignores an export asked for while one runs', async () => {
    await startApp();
    jest.mocked(captureRef).mockResolvedValue(pngBase64(2));
    const first = fakeTarget(false);
    const second = fakeTarget(false);
    let done: Promise<void> = Promise.resolve();
    // Both calls share one `act`, so the second arrives while the first is still pending.
    act(() => {
      done = exportImage(first);
      void exportImage(second);
    });
    await finish(done);
    // Two captures make up one export, so the second request added none; its empty bar record
    // shows that it was turned away before touching its page.
    expect(captureRef).toHaveBeenCalledTimes(2);
    expect(second.barStates).toEqual([]);
    expect(currentRoute()).toBe('/share');
  });
});
