// Screens on a tablet and in a wide, low window (a large screen where Android 16 ignores the portrait lock, an
// iPad in landscape or in Split View): each stays within the window and clear of the display's cut-outs. The
// window arrives as the platform sends a rotation (didUpdateDimensions), the insets as the safe area reports them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { DeviceEventEmitter, Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { g_colors } from '@/catalogue/colors';
import { resetFirstLaunchForTests, showHelpPage } from '@/first-launch/sequence';
import { S } from '@/l10n/S';
import { resetPreferencesForTests } from '@/platform/preferences';
import { loadLocale } from '@/testing/fixtures';
import { flush, open } from '@/testing/screens';

import { MyApp, prepareApp } from './MyApp';
import { navigationRef } from '@/navigation/navigation';

type Size = { width: number; height: number };

const cases: [string, Size, EdgeInsets][] = [
  [
    'a tablet in portrait',
    { width: 820, height: 1180 },
    { top: 24, bottom: 20, left: 0, right: 0 },
  ],
  // The cut-out at the side, as a phone-shaped display turned to landscape has it.
  [
    'a wide window in landscape',
    { width: 844, height: 390 },
    { top: 0, bottom: 21, left: 47, right: 47 },
  ],
];

const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAACCAIAAAAW4yFwAAAAD0lEQVR4nGP4//8/AxAAABH2Av4bzR3LAAAAAElFTkSuQmCC';
const pngBytes = () => Uint8Array.from(Buffer.from(png, 'base64'));
const phone = { width: 390, height: 844 };

const styleOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style) as ViewStyle & Record<string, number>;
// The dialog's box (a view named as a dialog, which the screen reader enters rather than focuses).
const dialogStyle = () => {
  const [dialog] = screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
  return StyleSheet.flatten(dialog.props.style) as ViewStyle & Record<string, number>;
};

type Node = ReturnType<typeof screen.getByTestId>;

/** The nearest view around the node whose style has the property. */
function styledAround(node: Node, property: string): Record<string, unknown> {
  for (let found: Node | null = node.parent; found; found = found.parent) {
    const style = StyleSheet.flatten(found.props.style) as Record<string, unknown> | undefined;
    if (style && property in style) return style;
  }
  throw new Error(`No view around with ${property}`);
}

function turnTo(size: Size) {
  const metrics = { ...size, scale: 2, fontScale: 1 };
  act(() => DeviceEventEmitter.emit('didUpdateDimensions', { window: metrics, screen: metrics }));
  expect(Dimensions.get('window')).toMatchObject(size);
}

async function startApp(consent = true) {
  if (consent) {
    await AsyncStorage.multiSet([
      ['kShouldShowPrivacyKey', 'true'],
      ['first_help', 'true'],
    ]);
  }
  render(<MyApp />);
  await screen.findByTestId('color-page');
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await flush();
}

// The first app of a file brings the shell's code, which a busy machine takes its time to load: before the tests.
beforeAll(() => prepareApp(), 60000);

beforeAll(async () => {
  // React Native loads its window metrics, and starts listening for changes, on first use.
  Dimensions.get('window');
  await Font.loadAsync(MaterialIcons.font);
  await loadLocale();
});

afterEach(async () => {
  act(() => resetFirstLaunchForTests());
  resetPreferencesForTests();
  await AsyncStorage.clear();
  jest.mocked(useSafeAreaInsets).mockReset();
  turnTo(phone);
});

describe.each(cases)('on %s', (_, size, insets) => {
  beforeEach(() => {
    turnTo(size);
    jest.mocked(useSafeAreaInsets).mockReturnValue(insets);
  });

  it('keeps the colour’s texts and its bar inside the safe area', async () => {
    await startApp();
    const hexRow = screen.getByRole('button', { name: `HEX ${g_colors[0].hex}` });
    for (const { marginLeft = 0, maxWidth = Infinity } of [
      styleOf('color-name'),
      StyleSheet.flatten(hexRow.props.style),
    ]) {
      expect(marginLeft).toBeGreaterThanOrEqual(insets.left + 16);
      expect(marginLeft + Number(maxWidth)).toBeLessThanOrEqual(size.width - insets.right - 16);
    }
    // The bar's buttons sit within the insets on all four sides.
    expect(styledAround(screen.getByTestId('bottom-bar'), 'paddingBottom')).toMatchObject({
      paddingTop: insets.top,
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
  });

  it('fits the long-press menu and the guide in the window', async () => {
    await startApp();
    fireEvent(screen.getByRole('slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    await screen.findByText(S.current.choose_future);
    const menu = dialogStyle();
    expect(Number(menu.minWidth) + 2 * Number(menu.marginHorizontal)).toBeLessThanOrEqual(
      size.width,
    );
    fireEvent.press(screen.getByText(S.current.cancel));
    await flush();

    act(() => showHelpPage());
    await screen.findByTestId('guide-card');
    const card = styleOf('guide-card');
    expect(card.width).toBeLessThanOrEqual(size.width - 12);
    // The card and its close control below it.
    expect(Number(card.height) + 48).toBeLessThanOrEqual(size.height - insets.top - insets.bottom);
  });

  it('fits the privacy notice, its text scrolling within it', async () => {
    await startApp(false);
    await screen.findByText('用户隐私政策概要');
    const notice = dialogStyle();
    expect(notice.width).toBeLessThanOrEqual(size.width * 0.8);
    expect(notice.height).toBeLessThanOrEqual(size.height * 0.6);
    // Title bar and buttons leave room for the text.
    expect(Number(notice.height) - 45 - 45 - 2).toBeGreaterThan(100);
    expect(screen.getByText('同意')).toBeTruthy();
  });

  it('lists the colours with their texts clear of the cut-outs', async () => {
    await startApp();
    await open('/list', g_colors[0]);
    const row = screen.getAllByRole('button', {
      name: new RegExp(`^${g_colors[1].displayName} `),
    })[0];
    // The row painted in the colour, around the row's button.
    let painted = row.parent;
    while (painted && !StyleSheet.flatten(painted.props.style)?.backgroundColor)
      painted = painted.parent;
    expect(StyleSheet.flatten(painted?.props.style)).toMatchObject({
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
  });

  it('fits both images and the buttons of the share screen below its bar', async () => {
    await startApp();
    await open('/share', {
      title: g_colors[0].displayName,
      original: pngBytes(),
      withText: pngBytes(),
    });
    // The body below the native app bar, as the screen lays it out.
    const body = { width: size.width, height: size.height - insets.top - 56 };
    fireEvent(screen.getByTestId('share-page'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, ...body } },
    });
    const image = StyleSheet.flatten(screen.getByTestId('share-image').props.style);
    expect(image.width).toBeLessThanOrEqual(body.width);
    expect(Number(image.height) + 190).toBeLessThanOrEqual(body.height);
    expect(screen.getByRole('button', { name: S.current.save_to_photo })).toBeTruthy();
  });
});
