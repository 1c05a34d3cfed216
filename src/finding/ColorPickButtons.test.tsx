/*
 * Drives photo picking through the rendered app, from the button press to the search results or
 * the failure message. Each test that picks a photo queues one picker answer, opens the search,
 * then presses the button, so the answer is waiting when it is asked for. Pixels come from a
 * function kept on globalThis, set before each test and removed after it. Assertions read the
 * swatch, the search field and the results rather than calling the picking functions.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { MyApp } from '@/app/MyApp';
import { g_colors, setColors } from '@/catalogue/colors';
import { FavorSharedPref } from '@/favourites/FavorSharedPref';
import { extraTexts, localText } from '@/l10n/localText';
import { publish } from '@/overlays/toast';
import { loadLocale, packagedCatalogue } from '@/testing/fixtures';

import { loadConverters } from './converters';
import { pushColorSearch } from './openColorList';

const catalogue = packagedCatalogue();
const photo = { uri: 'file:///cache/ImagePicker/photo.jpg', width: 400, height: 300 };
/**
 * Optional, because TypeScript lets delete remove only a property that may be absent.
 */
type Global = { mockPhotoPixel?: (uri: string, x: number, y: number) => number[] };

beforeAll(() => Promise.all([loadLocale(), loadConverters()]));

beforeEach(() => {
  // Has to come before openSearch, which passes on whatever g_colors holds at that moment.
  setColors(catalogue);
  FavorSharedPref.resetForTests();
  publish(null);
  // The photo's right half is a shade off 银红 (#F0C9CF); its left half is black.
  (globalThis as Global).mockPhotoPixel = (uri, x) =>
    uri === photo.uri && x >= 200 ? [241, 201, 207] : [0, 0, 0];
});

afterEach(() => {
  delete (globalThis as Global).mockPhotoPixel;
  // Clears recorded calls but not implementations, so the count of manipulate calls below starts
  // at zero in each test.
  jest.clearAllMocks();
});

const chooses = (result: Awaited<ReturnType<typeof launchImageLibraryAsync>>) =>
  (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce(result);

async function openSearch() {
  render(<MyApp />);
  // The void drops the push's result, so act does not wait on it.
  await act(async () => void pushColorSearch(g_colors));
  await screen.findByTestId('color-search-field');
  // The converters' tables, built over a few tasks.
  await act(() => new Promise((done) => setTimeout(done, 0)));
}

/**
 * A function, so that each use queries the tree as it is then.
 */
const pickButton = () => screen.getByRole('button', { name: localText(extraTexts.pickFromPhoto) });
const swatch = () => screen.getByTestId('photo-point-swatch');

describe('picking a colour from a photo on the phones', () => {
  it('reads the tapped pixel of the chosen photo and lists its nearest colours', async () => {
    chooses({ canceled: false, assets: [{ ...photo, type: 'image' } as never] });
    await openSearch();
    fireEvent.press(pickButton());
    const area = await screen.findByTestId('photo-point-area');
    // The photo's middle, (200, 150), is read first: the right half's first column.
    await waitFor(() => expect(within(swatch()).getByText('#F1C9CF')).toBeOnTheScreen());

    // A tap on the left quarter of the shown photo reads the left half's pixel.
    const { width, height } = area.props.style.find(
      (part: unknown) => part && typeof part === 'object' && 'width' in (part as object),
    );
    // With the photo 400 wide, a quarter across is x = 100, below 200, so the pixel is black.
    fireEvent(area, 'responderRelease', {
      nativeEvent: { locationX: width * 0.25, locationY: height / 2 },
    });
    await waitFor(() => expect(within(swatch()).getByText('#000000')).toBeOnTheScreen());
    // One read for the middle on opening and one for the tap.
    expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(2);

    // Three quarters across is x = 300, in the right half: 241, 201, 207 is F1C9CF.
    fireEvent(area, 'responderRelease', {
      nativeEvent: { locationX: width * 0.75, locationY: height / 4 },
    });
    await waitFor(() => expect(within(swatch()).getByText('#F1C9CF')).toBeOnTheScreen());
    const silver = catalogue.find((color) => color.name === '银红')!;
    fireEvent.press(screen.getByTestId('photo-point-use'));

    await waitFor(() =>
      expect(screen.getByTestId('color-search-field')).toHaveProp('value', '#F1C9CF'),
    );
    // The nearest colours, 银红 first, each with its difference.
    await waitFor(() => {
      const results = within(screen.getByTestId('color-search-results'));
      expect(results.getAllByText(silver.displayName)[0]).toBeOnTheScreen();
      // The difference stands where a row's pinyin would be; more than one match shows a list of
      // neighbours, not a single hit.
      expect(results.getAllByText(/^≈ ΔE \d+\.\d$/).length).toBeGreaterThan(1);
    });
    expect(screen.queryByTestId('photo-point-area')).toBeNull();
  });

  it('leaves the search as it was when the picker is closed without a photo', async () => {
    chooses({ canceled: true, assets: null });
    await openSearch();
    fireEvent.press(pickButton());
    // Nothing appears after a cancelled choice, so there is nothing to wait for; this lets the
    // pending promises settle before the checks.
    await act(async () => undefined);
    expect(screen.queryByTestId('photo-point-area')).toBeNull();
    expect(screen.getByTestId('color-search-field')).toHaveProp('value', '');
    // Leaving the picker is not a failure: it gives null without a message.
    expect(screen.queryByText(localText(extraTexts.photoPickerFailed))).toBeNull();
  });

  it('says so when the picker fails', async () => {
    (launchImageLibraryAsync as jest.Mock).mockRejectedValueOnce(new Error('No activity found'));
    await openSearch();
    fireEvent.press(pickButton());
    expect(await screen.findByText(localText(extraTexts.photoPickerFailed))).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-point-area')).toBeNull();
  });

  it('says the photo cannot be read, and takes no colour, when its pixel cannot be read', async () => {
    chooses({ canceled: false, assets: [{ ...photo, type: 'image' } as never] });
    // Fails once, and the first read is the one for the photo's middle, so no colour is ever held.
    (ImageManipulator.manipulate as jest.Mock).mockImplementationOnce(() => {
      throw new Error('Could not load the image');
    });
    await openSearch();
    fireEvent.press(pickButton());
    expect(await screen.findByText(localText(extraTexts.photoUnreadable))).toBeOnTheScreen();
    // With no colour read, this press must leave the dialog open.
    fireEvent.press(screen.getByTestId('photo-point-use'));
    expect(screen.getByTestId('photo-point-area')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('photo-point-cancel'));
    await waitFor(() => expect(screen.queryByTestId('photo-point-area')).toBeNull());
    // Cancelling gives null, which is never passed on to the field.
    expect(screen.getByTestId('color-search-field')).toHaveProp('value', '');
  });

  it('offers no screen picker where the platform has none', async () => {
    await openSearch();
    expect(screen.queryByRole('button', { name: localText(extraTexts.pickFromScreen) })).toBeNull();
  });
});
