/*
 * Passes both dialler calls to React Native's Linking, rejections included.
 */
import { Linking } from 'react-native';

import type { Dialler } from './types';

export * from './types';

export const dialler = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
} satisfies Dialler;
