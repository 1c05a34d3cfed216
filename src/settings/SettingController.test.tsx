/*
 * Drives the settings, about, document and language screens through the rendered app: each test
 * opens a route by name, presses what a user would press, and reads the result from the screen.
 * Pressing starts asynchronous work, so a flush comes between a press and the checks on what it
 * opened. The expected Chinese texts rest on the locale the tests start with. The language tests
 * change a choice held outside the components, so they put it back after each run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Linking } from 'react-native';

import { contactEmail } from '@/config';
import { appLanguageKey, setLanguageChoice } from '@/l10n/languageChoice';
import { extraTexts } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { currentToast } from '@/overlays/toast';
import { MissingAssetError } from '@/platform/assets';
import { telemetry } from '@/platform/telemetry';
import { loadLocale } from '@/testing/fixtures';
import {
  flush,
  goBack,
  open,
  packagedDocuments as documents,
  setUpReturningApp,
  shownDocument,
} from '@/testing/screens';

/** The title of the top screen's app bar. */
function appBarTitle(): string | undefined {
  // Screens lower in the stack stay mounted with their headers, so the last header found belongs
  // to the top screen. With no header at all the result is undefined.
  const headers = screen.root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig',
  );
  return headers[headers.length - 1]?.props.title;
}

setUpReturningApp();

describe('settings', () => {
  // Both route names have to lead to the same screen.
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

  // The table holds text keys and not texts, because it is built while the file loads; S.current
  // is read once the test runs.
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
    // The query form returns null for a missing element, where the get form would throw.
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
    // The notice and the name are joined into one string before rendering, so the children compare
    // as a single string and not as an array.
    expect(screen.getByText(/^Copyright © 2022 /).props.children).toBe(
      `Copyright © 2022 ${S.current.appName}`,
    );
  });

  it('the about screen shows the app’s version and writes to the address as a link', async () => {
    const { version } = require('../../package.json') as { version: string };
    // The app config a build embeds, which the test runner's stand-in for the native module lacks.
    const config = Constants.expoConfig as { version?: string };
    // This object is shared with the code under test, so the version is set before the screen
    // opens and deleted again at the end.
    config.version = version;
    await open('./aboutUs');
    expect(screen.getByText(`版本 ${version}`)).toBeTruthy();

    // Resolves the first press only; the rejection queued further down answers the second.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    const link = screen.getByRole('link', { name: contactEmail() });
    fireEvent.press(link);
    expect(openURL).toHaveBeenCalledWith(`mailto:${contactEmail()}`);

    // A device with nothing to send mail with says so.
    openURL.mockRejectedValueOnce(new Error('No activity found to handle Intent'));
    fireEvent.press(link);
    // Gives the rejected promise time to reach the failure handler, which shows the toast.
    await act(async () => undefined);
    expect(currentToast()?.text).toBe(extraTexts.noMailApp.simplified);
    delete config.version;
  });
});

describe('document screen', () => {
  it('with a key outside the assets stays empty, reports the error, and can be left', async () => {
    // Replaced with an empty function, so the expected error is captured here and goes no further.
    const recordError = jest.spyOn(telemetry, 'recordError').mockImplementation(() => undefined);
    await open('./web', { title: '文档', url: './assets/web/Missing.html' });
    expect(appBarTitle()).toBe('文档');
    expect(shownDocument()).toEqual({ title: '文档', html: null });
    // False marks a handled error: the screen survives it and simply stays empty.
    expect(recordError).toHaveBeenCalledWith(expect.any(MissingAssetError), false);
    await goBack();
    expect(screen.queryByTestId('document-view')).toBeNull();
    expect(screen.getByTestId('color-page')).toBeTruthy();
  });

  it('lets e-mail links go to the system and keeps every other link inside', async () => {
    await open('./web', { title: 'T', url: './assets/web/Privacy.html' });
    // The rule is taken from the web view's own prop, so it is called with a request object, as
    // the native view would call it.
    const rule = screen.getByTestId('document-view').props.onShouldStartLoadWithRequest;
    expect(rule({ url: 'mailto:hello@velmaro.app' })).toBe(false);
    // The address only contains the mail scheme in its query, so a rule that searched the whole
    // string would wrongly refuse it.
    expect(rule({ url: 'https://example.test/?to=mailto:x' })).toBe(true);
  });
});

describe('the language entry', () => {
  const tileTitle = '语言 / 語言 / Language';

  async function openChoices(): Promise<void> {
    await open('/settings');
    fireEvent.press(screen.getByText(tileTitle));
    await flush();
  }

  const choice = (id: string) => screen.getByTestId(`language-${id}`);
  // One flag per choice in the order the dialog lists them; comparing with true turns a missing
  // state into false.
  const checked = () =>
    ['device', 'zh-Hans', 'zh-Hant', 'en'].map(
      (id) => choice(id).props.accessibilityState?.checked === true,
    );

  // The choice is module state and would carry over into the next test, so it goes back to the
  // device's language and the texts are loaded again.
  afterEach(async () => {
    setLanguageChoice('device');
    await loadLocale();
  });

  it('is named in both scripts and in English, and offers the four choices, the current one marked', async () => {
    await open('/settings');
    // Seen before the dialog opens, so this is the settings tile showing the choice in force.
    expect(screen.getByText('跟随系统语言')).toBeTruthy();
    fireEvent.press(screen.getByText(tileTitle));
    await flush();
    // The search is limited to the dialog, because the settings screen beneath it shows some of
    // the same texts.
    const dialog = screen.getByTestId('dialog-layer');
    expect(within(dialog).getByRole('heading').props.children).toBe('语言');
    const radios = within(dialog).getAllByRole('radio');
    expect(radios).toHaveLength(4);
    // The device's own is named with the texts it gives by the app's rule: traditional for an English device.
    expect(
      radios.map((radio) =>
        within(radio)
          .getAllByText(/./)
          .map((text) => text.props.children),
      ),
    ).toEqual([['跟随系统语言', '繁體中文'], ['简体中文'], ['繁體中文'], ['English']]);
    expect(checked()).toEqual([true, false, false, false]);

    fireEvent.press(within(dialog).getByText(S.current.cancel));
    await flush();
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    // Cancelling leaves the language as it was, so the title is still the Chinese one.
    expect(appBarTitle()).toBe('设置');
  });

  it('English applies at once to the open screen and the page beneath, and is stored', async () => {
    await openChoices();
    fireEvent.press(choice('en'));
    await flush();
    expect(screen.queryByTestId('dialog-layer')).toBeNull();
    // Nothing was reopened: the screen already on display has changed its texts.
    expect(appBarTitle()).toBe('Settings');
    for (const text of ['General', 'English', 'Privacy policy', 'Terms of use', 'About']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(await AsyncStorage.getItem(appLanguageKey)).toBe('en');

    fireEvent.press(screen.getByText(tileTitle));
    await flush();
    // The dialog is opened afresh, so the mark now has to come from the new choice.
    expect(checked()).toEqual([false, false, false, true]);
    fireEvent.press(screen.getByText('Cancel'));
    await flush();

    // The documents stay in Chinese and say so.
    fireEvent.press(screen.getByText('Privacy policy'));
    await flush();
    expect(appBarTitle()).toBe('Privacy policy');
    expect(screen.getByText('This document is only available in Chinese.')).toBeTruthy();
    await goBack();
    // The first step back leaves the document and the second leaves the settings, which uncovers
    // the page that was open beneath them throughout the change.
    await goBack();
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to favourites' })).toBeTruthy();
  });

  it('a choice the store refuses still applies, and the user is told it will not last', async () => {
    await openChoices();
    // Set only once the dialog is open, so that the single refusal meets the write caused by the
    // choice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk is full'));
    fireEvent.press(choice('zh-Hant'));
    await flush();
    expect(appBarTitle()).toBe('設定');
    // The toast appears in the newly chosen script, which shows that the language was applied
    // although the write failed.
    expect(await screen.findByText('未能儲存此選擇，關閉應用程式後將恢復原設定')).toBeTruthy();
    expect(await AsyncStorage.getItem(appLanguageKey)).toBeNull();
  });
});
