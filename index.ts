import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { App } from './app/App';
import { AppName } from './app/AppName';
import './app/services/e2eHook';

// Expo's native and web launchers start "main"; the native shell starts the app's own name.
registerRootComponent(App);
AppRegistry.registerComponent(AppName.name, () => App);
