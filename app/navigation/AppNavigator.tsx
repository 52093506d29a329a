import { Header, HeaderBackButton, getHeaderTitle, type HeaderOptions } from '@react-navigation/elements';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../services/NavigationService';
import { Overlay } from '../services/Overlay';
import { dp } from '../services/scaleFont';
import { StorageUtil } from '../services/StorageUtil';
import './callbackParams';
import { createGatedStackNavigator } from './GatedStack';
import { createAppLinking } from './linking';
import { runWhenDrawn } from './lazyArea';
import { withRecordParam } from './recordParams';
import { ROUTES, type HeaderKind } from './routeTable';
import { screenFor } from './screens';

const Stack = createGatedStackNavigator();

// The tab bar comes after the start-up advert: its code runs when it first draws.
const MainTabs = runWhenDrawn(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- runs the module when called
  () => (require('./MainTabs') as typeof import('./MainTabs')).MainTabs,
);

export const navigationRef = createNavigationContainerRef<ParamListBase>();
NavigationService.setTopLevelNavigator(navigationRef);

const defaults: NativeStackNavigationOptions = {
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: dp(32) },
  headerTintColor: '#3C3C3C',
};

// The standard header draws a thin grey line under a shadowless bar.
function StandardHeader({ options, route, back, navigation }: NativeStackHeaderProps) {
  const left = options.headerLeft as HeaderOptions['headerLeft'];
  return (
    <Header
      title={getHeaderTitle(options, route.name)}
      headerTitleAlign="center"
      headerTitleStyle={[{ fontSize: dp(32) }, options.headerTitleStyle as object]}
      headerTintColor="#000000"
      headerRight={options.headerRight as HeaderOptions['headerRight']}
      headerLeft={
        left ??
        (back
          ? (p) => (
              <HeaderBackButton
                {...p}
                displayMode="minimal"
                onPress={navigation.goBack}
                testID="header.back"
              />
            )
          : undefined)
      }
      headerStyle={styles.standard}
      headerShadowVisible={false}
      headerTitleAllowFontScaling={false}
    />
  );
}

const styles = StyleSheet.create({
  standard: {
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(216, 216, 216, 0.2)',
    elevation: 0,
    shadowOpacity: 0,
  },
});

// What each kind of header starts as; a screen's own setOptions may change any of it.
const byKind: Record<HeaderKind, NativeStackNavigationOptions> = {
  standard: {
    headerShown: true,
    headerTintColor: '#000000',
    headerShadowVisible: false,
    header: StandardHeader,
  },
  hidden: { headerShown: false },
  transparent: { headerShown: true, headerTransparent: true, headerShadowVisible: false },
  defaults: {},
};

const routeOptions: Record<string, NativeStackNavigationOptions> = Object.fromEntries(
  ROUTES.map((r) => [r.name, { ...byKind[r.header], title: r.title }]),
);

type Props = { initPara: string; isYouKe: boolean };

// The root's guest value, which counts until storage has answered; one navigator per run.
let rootGuest = true;

// The flag is judged afresh for every move.
function isGuest(): boolean {
  const v = StorageUtil.peek('isYouKe');
  return typeof v === 'boolean' ? v : rootGuest;
}

// Addresses and browser history on the web build; nothing on a phone.
const linking = createAppLinking(navigationRef, isGuest);

function onStateChange() {
  linking.onStateChange();
  // Dialogs and wheels of a screen that has left go with it.
  Overlay.screensLeft(NavigationService.routeKeys());
}

export function AppNavigator({ initPara, isYouKe }: Props) {
  useLayoutEffect(() => {
    rootGuest = isYouKe;
  }, [isYouKe]);

  const screens = useMemo(
    () =>
      ROUTES.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.name === 'Main' ? MainTabs : withRecordParam(r.name, screenFor(r.name))}
          options={routeOptions[r.name]}
          initialParams={r.name === 'Guide' ? { initPara } : undefined}
        />
      )),
    [initPara],
  );

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking.options}
      documentTitle={linking.documentTitle}
      onReady={NavigationService.flush}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName="Guide" screenOptions={defaults} isGuest={isGuest}>
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
