import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  usePreventRemove,
  type LinkingOptions,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler, Platform } from 'react-native';

import { AppColors } from '../../common/theme/AppColors';
import { topOverlay } from '../widgets/overlay/overlayStore';
import { PageEntryContext } from './PageEntryContext';
import {
  addressOfState,
  dropAllPages,
  flushWaitingPages,
  pageEntry,
  pageEntryOrRevived,
  requestClose,
  rootNavigation,
  syncPages,
  watchClose,
  type RootRoutes,
} from './pageStack';

const Stack = createNativeStackNavigator<RootRoutes>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.white, card: AppColors.white, primary: AppColors.primary },
};

const onWeb = Platform.OS === 'web';

/**
 * On the web the root stack follows the browser's history: Back and Forward move through it, and
 * the address bar shows the topmost page that has an address. Every address starts at the home
 * view; the tab view opens the page a start address names (`takeStartAddress`).
 */
const linking: LinkingOptions<RootRoutes> = {
  prefixes: [],
  getStateFromPath: () => ({ routes: [{ name: 'home' }] }),
  getPathFromState: (state) => addressOfState(state),
};

/** One pushed page: draws what `pushPage` was given and leaves the stack when closed. */
function PageScreen({ route, navigation }: NativeStackScreenProps<RootRoutes, 'page'>): React.JSX.Element | null {
  // A page the browser's Forward brings back is opened again from what it was pushed with.
  const [entry] = useState(() => (onWeb ? pageEntryOrRevived(route.params.pageKey) : pageEntry(route.params.pageKey)));
  const [closing, setClosing] = useState(entry === undefined || entry.closeRequested);
  const blocking = entry !== undefined && entry.blockBack && !closing;
  useEffect(() => (entry === undefined ? undefined : watchClose(entry, () => setClosing(true))), [entry]);

  // Back press, back gesture and the header's back all stop here while the page blocks them.
  usePreventRemove(blocking && !onWeb, () => {});
  // In a browser the one removal that reaches here unasked is the browser's Back. With a sheet or
  // dialog open it closes that, as the system back does; on a page with a back routine of its own
  // (`useBrowserBack`) it runs that, which says whether the page goes (the app bar's back) or
  // stays (the leave question of an edit); a page that blocks the back otherwise stays.
  useEffect(() => {
    if (!onWeb || closing) return undefined;
    return navigation.addListener('beforeRemove', (e) => {
      const top = topOverlay();
      if (top !== undefined) {
        e.preventDefault();
        if (!top.options.blockBack) top.close(undefined);
        return;
      }
      const onBack = entry?.onBrowserBack ?? null;
      // What the page's back routine gives `close` meanwhile becomes the page's result.
      const answer = onBack === null ? (blocking ? 'stay' : 'leave') : onBack();
      if (answer === 'stay') e.preventDefault();
    });
  }, [blocking, closing, entry, navigation]);
  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !blocking });
    if (!blocking) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [blocking, navigation]);

  useEffect(() => {
    if (!closing) return;
    const state = navigation.getState();
    if (!state.routes.some((r) => r.key === route.key)) return;
    if (state.routes[state.index]?.key === route.key) {
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
    } else {
      navigation.dispatch((current) => {
        const routes = current.routes.filter((r) => r.key !== route.key);
        return CommonActions.reset({ ...current, routes, index: routes.length - 1 } as never);
      });
    }
  }, [closing, navigation, route.key]);

  const content = useMemo(
    () => (entry === undefined ? null : entry.render((result) => requestClose(entry, result))),
    [entry],
  );
  return <PageEntryContext value={entry ?? null}>{content}</PageEntryContext>;
}

/**
 * The one root stack of the application: the home view at the bottom and every pushed page
 * above it, sliding in from the right on both platforms. Pages draw their own app bar.
 */
export function AppNavigator({ home }: { home: React.ReactElement }): React.JSX.Element {
  useEffect(() => dropAllPages, []);
  return (
    <NavigationContainer
      ref={rootNavigation}
      linking={onWeb ? linking : undefined}
      theme={navigationTheme}
      documentTitle={{ enabled: false }}
      onReady={() => {
        syncPages(rootNavigation.getRootState());
        flushWaitingPages();
      }}
      onStateChange={(state) => syncPages(state)}
    >
      <Stack.Navigator
        screenOptions={{
          headerShown: false,
          animation: 'slide_from_right',
          contentStyle: { backgroundColor: AppColors.white },
        }}
      >
        <Stack.Screen name="home">{() => home}</Stack.Screen>
        <Stack.Screen
          name="page"
          component={PageScreen}
          options={({ route }) => ({ gestureEnabled: !(pageEntry(route.params.pageKey)?.blockBack ?? false) })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
