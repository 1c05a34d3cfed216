import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { extraTexts, localText } from '@/l10n/localText';
import { useTextsRevision } from '@/l10n/textsRevision';
import { colorAddress } from '@/links/currentAddress';
import { currentTitle } from '@/platform/document';
import { useFocusScope } from '@/platform/focus';
import { IconButton } from '@/ui/IconButton';
import { browserHistory } from '@/platform/history';
import { useKeyboardShortcuts } from '@/platform/keyboard';
import { LoadingHost } from '@/platform/loading';
import { ToastHost } from '@/platform/toast';
import { UpdatePrompt } from './UpdatePrompt';
import { palette, sizes } from '@/ui/theme';

import { DialogHost, isDialogOpenInFront } from './dialogs';
import { ErrorBoundary } from './ErrorBoundary';
import {
  completeRoute,
  navigationRef,
  setAvailableRoutes,
  type StackParamList,
} from './navigation';
import type { RouteName } from './routes';
import { preloadScreens, screens, type ScreenEntry } from './screens';

export const appTitle = 'Velmaro';

// The default theme with a white primary colour; app bars are white with black text.
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.white,
    background: palette.background,
    card: palette.background,
  },
};

const Stack = createNativeStackNavigator<StackParamList>();

type StackScreenProps = NativeStackScreenProps<StackParamList, RouteName>;

/** A pushed screen takes the focus when it opens and gives it back to the screen beneath when it closes. */
function ScreenFocus({ children }: { children: ReactNode }) {
  const scope = useRef<View>(null);
  useFocusScope(scope);
  return (
    <View ref={scope} collapsable={false} style={styles.root}>
      {children}
    </View>
  );
}

function routeScreen(entry: ScreenEntry<RouteName>): ComponentType<StackScreenProps> {
  const Screen = entry.component as ComponentType<{
    arg: unknown;
    close: (result?: unknown) => void;
  }>;
  return function RouteScreen({ route, navigation }: StackScreenProps) {
    // The navigator keeps screens from drawing again with the app; texts loaded again must reach them.
    useTextsRevision();
    const resultId = route.params?.resultId;
    const close = useCallback(
      (result?: unknown) => {
        if (resultId !== undefined) completeRoute(resultId, result);
        if (navigation.canGoBack()) navigation.goBack();
      },
      [navigation, resultId],
    );
    // Leaving by the back control yields nothing.
    useEffect(
      () => () => {
        if (resultId !== undefined) completeRoute(resultId, undefined);
      },
      [resultId],
    );
    const screen = (
      <ErrorBoundary>
        <Screen arg={route.params?.arg} close={close} />
      </ErrorBoundary>
    );
    // The colour page is there from the start; the focus stays where the browser puts it.
    return route.name === '/' ? screen : <ScreenFocus>{screen}</ScreenFocus>;
  };
}

const routeEntries = (Object.keys(screens) as RouteName[]).map((name) => {
  const entry = screens[name] as ScreenEntry<RouteName>;
  return { name, entry, component: routeScreen(entry) };
});
setAvailableRoutes(routeEntries.map((route) => route.name));

/** The app root: theme, localized texts, the route table, and the overlay, dialog and toast layers. */
export function MyApp() {
  // Texts loaded again (a new device language): the headers and layers draw again with them.
  useTextsRevision();
  const [routeKey, setRouteKey] = useState<string | undefined>();
  const linking = useMemo(
    () => browserHistory<StackParamList>(() => colorAddress()?.path ?? null),
    [],
  );
  const followRoute = useCallback(() => setRouteKey(navigationRef.getCurrentRoute()?.key), []);
  const screens = useRef<View>(null);

  // Escape closes the screen on top, as the back control does (desktop web).
  useKeyboardShortcuts({
    Escape: () => {
      if (navigationRef.isReady() && navigationRef.canGoBack() && !isDialogOpenInFront()) {
        navigationRef.goBack();
      }
    },
  });

  // The other screens' code, fetched while the user looks at the first colour.
  useEffect(() => {
    const timer = setTimeout(preloadScreens, 1500);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          linking={linking}
          // The colour on screen names the page; the screens over it leave its title. Until the colour page
          // has its colour, a pre-painted page keeps the title of the colour it shows.
          documentTitle={{ formatter: () => colorAddress()?.title ?? currentTitle() ?? appTitle }}
          onReady={followRoute}
          onStateChange={followRoute}
        >
          <View ref={screens} style={styles.root}>
            <Stack.Navigator
              initialRouteName="/"
              screenOptions={({ navigation }) => ({
                headerTintColor: palette.black,
                headerStyle: { backgroundColor: palette.background },
                headerTitleStyle: {
                  color: palette.black,
                  fontSize: sizes.textTitle,
                  fontWeight: '700',
                },
                // Named in the app's script, as the other screens' back controls are.
                headerLeft: ({ canGoBack }) =>
                  canGoBack ? (
                    <IconButton
                      icon="arrow-back"
                      label={localText(extraTexts.back)}
                      onPress={navigation.goBack}
                      testID="header-back"
                    />
                  ) : undefined,
              })}
            >
              {routeEntries.map(({ name, entry, component }) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={component}
                  options={({ route }) =>
                    typeof entry.options === 'function'
                      ? entry.options(route.params?.arg as never)
                      : (entry.options ?? {})
                  }
                />
              ))}
            </Stack.Navigator>
          </View>
          <DialogHost currentRouteKey={routeKey} underneath={screens} />
        </NavigationContainer>
        {/* A layer that fails to draw goes; the screens beneath stay. */}
        <ErrorBoundary fallback={noLayer}>
          <LoadingHost />
        </ErrorBoundary>
        <ErrorBoundary fallback={noLayer}>
          <ToastHost />
        </ErrorBoundary>
        <ErrorBoundary fallback={noLayer}>
          <UpdatePrompt />
        </ErrorBoundary>
      </View>
    </SafeAreaProvider>
  );
}

const noLayer = () => null;

const styles = StyleSheet.create({ root: { flex: 1 } });
