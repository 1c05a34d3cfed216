// The app's shell, fetched once the first colour is drawn: the navigator with every screen, and the loading
// and update layers. Everything here arrives together, so no piece of it is
// split out into the start-up code (the dialog layer comes in a chunk of its own, `dialogLayer.ts`).
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import {
  createRef,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { extraTexts, localText } from '@/l10n/localText';
import { useTextsRevision } from '@/l10n/textsRevision';
import { preloadClipboard } from '@/platform/clipboard';
import { useFocusScope, useInert } from '@/platform/focus';
import { LoadingHost } from '@/overlays/loading/LoadingHost';
import { drawScreen } from '@/web-start/firstDraw';
import { homeOutsideNavigator } from '@/web-start/navigatorLayer';
import { registerServiceWorker } from '@/platform/service-worker';
import { IconButton } from '@/ui/IconButton';
import { palette, sizes } from '@/theme';

import { useDrawnLater } from '@/finding/useDrawnLater';

import { ErrorBoundary } from './ErrorBoundary';
import {
  attachNavigator,
  completeRoute,
  routeChanged,
  setAvailableRoutes,
  type StackParamList,
} from '@/navigation/navigation';
import type { RouteName } from '@/navigation/routes';
import { preloadScreens, screens, screenTitle, type ScreenEntry } from './screens';
import { UpdatePrompt } from '@/overlays/update/UpdatePrompt';
import { offerUpdate } from '@/overlays/update/updateOffer';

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

const navigationRef = createNavigationContainerRef<StackParamList>();

const Stack = createNativeStackNavigator<StackParamList>();

type StackScreenProps = NativeStackScreenProps<StackParamList, RouteName>;

// Each open screen's back control in its header, by the screen's route key.
const backControls = new Map<string, RefObject<View | null>>();

function backControl(routeKey: string): RefObject<View | null> {
  let control = backControls.get(routeKey);
  if (!control) backControls.set(routeKey, (control = createRef<View>()));
  return control;
}

/**
 * A pushed screen takes the focus when it opens, at its header's back control where it has one, so that Tab
 * goes on from there into the screen; it gives the focus back to the screen beneath when it closes.
 */
function ScreenFocus({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const scope = useRef<View>(null);
  const [back] = useState(() => backControl(routeKey));
  useEffect(() => () => void backControls.delete(routeKey), [routeKey]);
  useFocusScope(scope, { startAt: back });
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
    // On the web the push draws the empty screen, and the screen itself comes in a task of its own: a
    // phone's thread is then held by neither for long. A screen that draws in steps of its own starts at once.
    const isDrawn = useDrawnLater() || entry.drawsInSteps === true;
    const screen = (
      <ErrorBoundary>{isDrawn && <Screen arg={route.params?.arg} close={close} />}</ErrorBoundary>
    );
    // The colour page is there from the start; the focus stays where the browser puts it.
    return route.name === '/' ? screen : <ScreenFocus routeKey={route.key}>{screen}</ScreenFocus>;
  };
}

const routeEntries = (Object.keys(screens) as RouteName[]).map((name) => {
  const entry = screens[name] as ScreenEntry<RouteName>;
  return { name, entry, component: routeScreen(entry) };
});
setAvailableRoutes(
  routeEntries.map((route) => route.name),
  (name, arg) => screenTitle(name, arg as never),
);

// A new screen, drawn for the first time: on the web in slices, not in the task of the press that asked.
const pushScreen = (name: RouteName, params: StackParamList[RouteName]) =>
  drawScreen(() => navigationRef.dispatch(StackActions.push(name, params)));

type StackLayerProps = { index: number; home: RefObject<View | null>; children: ReactNode };

/**
 * The stack; where the colour page is drawn beside it, it shows only while a screen is pushed over the page,
 * which is out of reach meanwhile, as the stack's own covered screens are.
 */
function StackLayer({ index, home, children }: StackLayerProps) {
  const isEmpty = homeOutsideNavigator && index === 0;
  useInert(home, homeOutsideNavigator && index > 0);
  // Each pushed screen, its header with it, is the main content while it is in front.
  return (
    <View role="main" style={[StyleSheet.absoluteFill, isEmpty && styles.hidden]}>
      {children}
    </View>
  );
}

/**
 * The navigator: the route table and the title; `home` is the page drawn beside it. No address names a
 * screen, so React Navigation's linking stays off: the browser's history is `navigation/history`'s.
 */
export function Navigator({ home }: { home: RefObject<View | null> }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      // The title is the history's (`navigation/history.ts`): the colour on screen's, or the screen's over it.
      documentTitle={{ enabled: false }}
      onReady={() => attachNavigator(navigationRef, pushScreen)}
      onStateChange={routeChanged}
    >
      <Stack.Navigator
        initialRouteName="/"
        layout={({ state, children }) => (
          <StackLayer index={state.index} home={home}>
            {children}
          </StackLayer>
        )}
        screenOptions={({ navigation, route }) => ({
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
                ref={backControl(route.key)}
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
    </NavigationContainer>
  );
}

/** The layers over the screens and dialogs: the loading spinner and the update offer (toasts: the root's). */
export function Layers() {
  useEffect(() => registerServiceWorker(offerUpdate), []);

  // The code that the first export or copy needs, fetched while the user looks at the colour.
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadScreens();
      preloadClipboard();
    }, 1500);
    return () => clearTimeout(timer);
  }, []);

  return (
    <>
      {/* A layer that fails to draw goes; the screens beneath stay. */}
      <ErrorBoundary fallback={noLayer}>
        <LoadingHost />
      </ErrorBoundary>
      <ErrorBoundary fallback={noLayer}>
        <UpdatePrompt />
      </ErrorBoundary>
    </>
  );
}

const noLayer = () => null;

const styles = StyleSheet.create({ root: { flex: 1 }, hidden: { display: 'none' } });
