import { Platform } from 'react-native';

/**
 * Whether an animation may run on the native driver: the phones have the native animation module,
 * the web build has none (react-native-web warns and falls back to the JS loop on every load).
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
