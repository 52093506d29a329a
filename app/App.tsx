/*
 * Puts the app together: store and safe-area providers outside, then the status bar, the navigator
 * and the overlay host. Only the navigator sits inside the error boundary, so overlays stay
 * mounted when a screen throws. On mount two stored flags are read, and true is written for one
 * whose read fails; the first flag is also passed on to the navigator.
 */
import { useEffect, useState } from 'react';
import { BackHandler, Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ErrorBoundary } from './components/ErrorBoundary';
import { OverlayHost } from './components/overlay/OverlayHost';
import { createExitRule } from './exitRule';
import { AppNavigator } from './navigation/AppNavigator';
import { androidHint } from './services/androidHint';
import { NavigationService } from './services/NavigationService';
import { StorageUtil } from './services/StorageUtil';
import { makeStore, type AppStore } from './store/makeStore';

/** The one store of the run, made when the app's code loads. */
export const appStore: AppStore = makeStore();

// Registered before the navigator's own handler, so it is asked last.
function ExitRule() {
  // The empty dependency list keeps one rule for the whole mount. A rule rebuilt on a later render
  // would forget the first press, and the second could not exit.
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const rule = createExitRule({
      now: Date.now,
      exit: () => BackHandler.exitApp(),
      hint: androidHint,
    });
    // False passes the press on while there is a screen to go back to, so such presses never open
    // the exit window.
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      NavigationService.canGoBack() ? false : rule(),
    );
    return () => sub.remove();
  }, []);
  return null;
}

export function App({ store = appStore }: { store?: AppStore }) {
  const [showView] = useState('Main');
  // True holds until storage answers, so a stored false reaches the navigator only with a later
  // render.
  const [isYouKe, setIsYouKe] = useState(true);

  useEffect(() => {
    StorageUtil.selectData(
      'isYouKe',
      (v) => setIsYouKe(v),
      () => {
        setIsYouKe(true);
        StorageUtil.addData('isYouKe', true);
      },
    );
    // The value itself is not used here: a stored false stays as it is, and only a failed read
    // writes the default.
    StorageUtil.selectData('ShowApp', undefined, () => StorageUtil.addData('ShowApp', true));
  }, []);

  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.fill} testID="app.root">
          <ExitRule />
          {Platform.OS !== 'ios' ? (
            <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
          ) : null}
          <ErrorBoundary>
            <AppNavigator initPara={showView} isYouKe={isYouKe} />
          </ErrorBoundary>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
