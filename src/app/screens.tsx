import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showLongPressDialog } from '@/browser/LongPressMenu';
import { ListPage } from '@/finding/ListPage';
import { ColorSearchPage } from '@/finding/ColorSearchPage';
import { ColorDetailsScreen } from '@/details/ColorDetailsScreen';
import { extraTexts, localText } from '@/l10n/localText';
import { S } from '@/l10n/S';
import { userMessage } from '@/l10n/userMessage';
import { logger } from '@/logging/logger';
import { homeOutsideNavigator } from '@/web-start/navigatorLayer';
import { AboutController } from '@/settings/AboutController';
import { SettingController } from '@/settings/SettingController';
import { WebController } from '@/settings/WebController';
import { palette, sizes } from '@/theme';

import { FailureView } from './ErrorBoundary';
import { HomeScreen } from './HomeScreen';
import type { RouteArgs, RouteName, ScreenProps } from '@/navigation/routes';

export type ScreenEntry<K extends RouteName> = {
  component: ComponentType<ScreenProps<K>>;
  options?: NativeStackNavigationOptions | ((arg: RouteArgs[K]) => NativeStackNavigationOptions);
  /** The screen draws itself in steps, each in a task of its own (web): the push need not wait a task. */
  drawsInSteps?: boolean;
  /** What the document is called while the screen is on top (web), in the texts of the moment. */
  documentTitle?: (arg: RouteArgs[K]) => string;
};

/** The document's title of a screen over the colour page, as the colour's names the app too. */
export function screenTitle<K extends RouteName>(name: K, arg: RouteArgs[K]): string | undefined {
  const entry = screens[name] as ScreenEntry<K> | undefined;
  const title = entry?.documentTitle?.(arg);
  return title === undefined ? undefined : `${title} · ${S.current.appName}`;
}

const loaders: (() => Promise<unknown>)[] = [];

// A screen whose code loads when it is first opened. A load that fails is not kept: the screen says so with a
// retry, and the next opening loads it afresh.
export function lazyScreen<K extends RouteName>(
  load: () => Promise<ComponentType<ScreenProps<K>>>,
): ComponentType<ScreenProps<K>> {
  let loaded: ComponentType<ScreenProps<K>> | undefined;
  let loading: Promise<ComponentType<ScreenProps<K>>> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  loaders.push(loadOnce);
  return function LazyScreen(props: ScreenProps<K>) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failure, setFailure] = useState<unknown>();
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let isOpen = true;
      loadOnce().then(
        (component) => isOpen && setScreen(() => component),
        (error: unknown) => {
          logger.error('screen not loaded', error);
          if (isOpen) setFailure(error ?? new Error('Screen not loaded'));
        },
      );
      return () => {
        isOpen = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    if (failure === undefined) {
      return (
        <View testID="screen-loading" style={styles.loading}>
          <ActivityIndicator size="large" role="progressbar" />
        </View>
      );
    }
    return (
      <FailureView
        message={userMessage(failure)}
        onRetry={() => {
          setFailure(undefined);
          setAttempt((count) => count + 1);
        }}
      />
    );
  };
}

/** Fetches every screen's code ahead of its first opening, once the first screen is up. */
export function preloadScreens(): void {
  for (const load of loaders) load().catch(() => undefined);
}

// The colour page as the stack's first screen (Android and iOS); on the web it is drawn beside the stack, whose
// first screen is then empty.
function HomeRoute() {
  return homeOutsideNavigator ? null : <HomeScreen showMenu={showLongPressDialog} />;
}

const documentTitleStyle = { color: palette.black, fontSize: sizes.textTitle } as const;

/** The screens this build has, by route name; a name missing here yields no route. */
export const screens: { [K in RouteName]?: ScreenEntry<K> } = {
  // Its title is never shown, but the next screen's back control is named after it.
  '/': { component: HomeRoute, options: () => ({ headerShown: false, title: S.current.appName }) },
  '/settings': {
    component: SettingController,
    options: () => ({ title: S.current.settings }),
    documentTitle: () => S.current.settings,
  },
  '/list': {
    component: ListPage,
    options: { headerShown: false },
    documentTitle: () => S.current.all_color,
  },
  // The share screen comes only with an export: its code loads then.
  '/share': {
    component: lazyScreen(() => import('@/sharing/SharePage').then((module) => module.SharePage)),
    options: () => ({
      title: S.current.share,
      headerTitleStyle: { ...documentTitleStyle, fontWeight: '700' },
    }),
    documentTitle: () => S.current.share,
  },
  './settings': {
    component: SettingController,
    options: () => ({ title: S.current.settings }),
    documentTitle: () => S.current.settings,
  },
  './aboutUs': {
    component: AboutController,
    options: () => ({
      title: S.current.about_us,
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerTitleStyle: { ...documentTitleStyle, fontWeight: '600' },
    }),
    documentTitle: () => S.current.about_us,
  },
  './web': {
    component: WebController,
    // No shadow, the document's title centred in black.
    options: ({ title }) => ({
      title,
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerTitleStyle: { ...documentTitleStyle, fontWeight: '500' },
    }),
    documentTitle: ({ title }) => title,
  },
  './colorSearch': {
    component: ColorSearchPage,
    options: { headerShown: false },
    drawsInSteps: true,
    documentTitle: () => localText(extraTexts.search),
  },
  './colorDetails': {
    component: ColorDetailsScreen,
    options: { headerShown: false },
    documentTitle: (color) => `${color.displayName} · ${localText(extraTexts.colorDetails)}`,
  },
};

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
});
