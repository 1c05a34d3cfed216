// What the tests that drive the whole app share: pushing and leaving routes, and reading the document screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { MyApp } from '@/app/MyApp';
import { navigationRef, pushRoute } from '@/navigation/navigation';
import { resetFirstLaunchForTests } from '@/first-launch/sequence';
import { resetPreferencesForTests } from '@/platform/preferences';

import { loadLocale } from './fixtures';

/** The packaged documents, as the document screen should show them. */
export const packagedDocuments = {
  privacy: readFileSync(join(__dirname, '../../assets/web/Privacy.html'), 'utf8'),
  terms: readFileSync(join(__dirname, '../../assets/web/TermsOfUse.html'), 'utf8'),
};

/** Lets the pending updates, loads and transitions run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

export async function open<K extends Parameters<typeof pushRoute>[0]>(
  ...args: Parameters<typeof pushRoute<K>>
): Promise<void> {
  act(() => void pushRoute(...args));
  await flush();
}

export async function goBack(): Promise<void> {
  act(() => navigationRef.goBack());
  await flush();
}

/** The document on screen: its title and the HTML its view was given. */
export function shownDocument(): { title: string; html: string | null } {
  const view = screen.getByTestId('document-view');
  const uri: string | undefined = view.props.source?.uri;
  const prefix = 'data:text/html;charset=utf-8,';
  return {
    title: view.props.accessibilityLabel as string,
    html: uri?.startsWith(prefix) ? decodeURIComponent(uri.slice(prefix.length)) : null,
  };
}

/**
 * Each test of the file gets the whole app of a returning user (consent given, guide seen) on its colour page,
 * in the simplified locale; afterwards storage and the first-launch sequence are as on a first start.
 */
export function setUpReturningApp(): void {
  beforeAll(async () => {
    // Icons whose font is loaded render at once instead of updating later.
    await Font.loadAsync(MaterialIcons.font);
    await loadLocale();
  });

  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['kShouldShowPrivacyKey', 'true'],
      ['first_help', 'true'],
    ]);
    render(<MyApp />);
    await screen.findByTestId('color-page');
  });

  afterEach(async () => {
    act(() => resetFirstLaunchForTests());
    resetPreferencesForTests();
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });
}
