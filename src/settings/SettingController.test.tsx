import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MyApp } from '@/app/MyApp';
import { navigationRef, pushRoute } from '@/app/navigation';
import { contactEmail } from '@/config';
import { kPrivacyKeys } from '@/first-launch/privacyText';
import { resetFirstLaunchForTests, startFirstLaunchSequence } from '@/first-launch/sequence';
import { S } from '@/l10n/S';
import { MissingAssetError } from '@/platform/assets';
import { resetPreferencesForTests } from '@/platform/preferences';
import { telemetry } from '@/platform/telemetry';

const documents = {
  privacy: readFileSync(join(__dirname, '../../assets/web/Privacy.html'), 'utf8'),
  terms: readFileSync(join(__dirname, '../../assets/web/TermsOfUse.html'), 'utf8'),
};

async function flush() {
  for (let i = 0; i < 5; i++) await act(async () => undefined);
}

async function open<K extends Parameters<typeof pushRoute>[0]>(
  ...args: Parameters<typeof pushRoute<K>>
) {
  act(() => void pushRoute(...args));
  await flush();
}

async function goBack() {
  act(() => navigationRef.goBack());
  await flush();
}

/** The document on screen: its title and the HTML its view was given. */
function shownDocument() {
  const view = screen.getByTestId('document-view');
  const uri: string | undefined = view.props.source?.uri;
  const prefix = 'data:text/html;charset=utf-8,';
  return {
    title: view.props.accessibilityLabel as string,
    html: uri?.startsWith(prefix) ? decodeURIComponent(uri.slice(prefix.length)) : null,
  };
}

/** The title of the top screen's app bar. */
function appBarTitle(): string | undefined {
  const headers = screen.root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return headers[headers.length - 1]?.props.title;
}

beforeAll(async () => {
  await Font.loadAsync(MaterialIcons.font);
  await S.load({ languageCode: 'zh', countryCode: 'CN' });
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

describe('settings', () => {
  it.each(['/settings', './settings'] as const)('%s lists the general section', async (name) => {
    await open(name);
    expect(appBarTitle()).toBe(S.current.settings);
    for (const text of [
      S.current.general,
      S.current.privacy_policy,
      S.current.user_of_term,
      '关于我们',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['privacy_policy', documents.privacy],
    ['user_of_term', documents.terms],
  ] as const)('the %s tile opens its document under the same title', async (key, html) => {
    await open('/settings');
    fireEvent.press(screen.getByText(S.current[key]));
    await flush();
    expect(shownDocument()).toEqual({ title: S.current[key], html });
    expect(appBarTitle()).toBe(S.current[key]);
    await goBack();
    expect(screen.queryByTestId('document-view')).toBeNull();
    expect(screen.getByText(S.current.general)).toBeTruthy();
  });

  it('the about tile opens the about screen', async () => {
    await open('/settings');
    fireEvent.press(screen.getByText('关于我们'));
    await flush();
    expect(appBarTitle()).toBe(S.current.about_us);
    expect(screen.getByText(S.current.appName)).toBeTruthy();
    expect(screen.getByText(contactEmail())).toBeTruthy();
    expect(screen.getByText(/^Copyright © 2022 /).props.children).toBe(
      `Copyright © 2022 ${S.current.appName}`,
    );
  });
});

describe('document screen', () => {
  it('with a key outside the assets stays empty, reports the error, and can be left', async () => {
    const recordError = jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
    await open('./web', { title: '文档', url: './assets/web/Missing.html' });
    expect(appBarTitle()).toBe('文档');
    expect(shownDocument()).toEqual({ title: '文档', html: null });
    expect(recordError).toHaveBeenCalledWith(expect.any(MissingAssetError), true);
    await goBack();
    expect(screen.queryByTestId('document-view')).toBeNull();
    expect(screen.getByTestId('color-page')).toBeTruthy();
  });

  it('lets e-mail links go to the system and keeps every other link inside', async () => {
    await open('./web', { title: 'T', url: './assets/web/Privacy.html' });
    const rule = screen.getByTestId('document-view').props.onShouldStartLoadWithRequest;
    expect(rule({ url: 'mailto:hello@velmaro.app' })).toBe(false);
    expect(rule({ url: 'https://example.test/?to=mailto:x' })).toBe(true);
  });
});

describe('privacy notice', () => {
  it('opens the document each key phrase names, and going back shows the notice again', async () => {
    act(() => resetFirstLaunchForTests());
    resetPreferencesForTests();
    await AsyncStorage.clear();
    act(() => startFirstLaunchSequence());
    await flush();

    const [terms, privacy] = kPrivacyKeys;
    const expected = { [terms]: S.current.user_of_term, [privacy]: S.current.privacy_policy };
    const phrases = [privacy, terms, privacy, privacy, terms, privacy];
    const counts = new Map<string, number>();
    for (const phrase of phrases) {
      const nth = counts.get(phrase) ?? 0;
      counts.set(phrase, nth + 1);
      fireEvent.press(screen.getAllByText(phrase)[nth]);
      await flush();
      expect(shownDocument().title).toBe(expected[phrase]);
      expect(shownDocument().html).toBe(phrase === terms ? documents.terms : documents.privacy);
      await goBack();
      expect(screen.getByText('用户隐私政策概要')).toBeTruthy();
    }
    expect(screen.getAllByText(privacy)).toHaveLength(4);
    expect(screen.getAllByText(terms)).toHaveLength(2);
  });
});
