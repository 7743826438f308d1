import {
  CommonActions,
  DefaultTheme,
  NavigationContainer,
  StackActions,
  usePreventRemove,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useMemo, useState } from 'react';
import { BackHandler } from 'react-native';

import { AppColors } from '../../common/theme/AppColors';
import {
  dropAllPages,
  flushWaitingPages,
  pageEntry,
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

/** One pushed page: draws what `pushPage` was given and leaves the stack when closed. */
function PageScreen({ route, navigation }: NativeStackScreenProps<RootRoutes, 'page'>): React.JSX.Element | null {
  const entry = pageEntry(route.params.pageKey);
  const [closing, setClosing] = useState(entry === undefined || entry.closeRequested);
  const blocking = entry !== undefined && entry.blockBack && !closing;

  useEffect(() => (entry === undefined ? undefined : watchClose(entry, () => setClosing(true))), [entry]);

  // Back press, back gesture and the header's back all stop here while the page blocks them.
  usePreventRemove(blocking, () => {});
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
  return content;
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
