import { LogBox } from 'react-native';

/**
 * Params that carry a function: an opener's refresh callback, or a web view's own back rule. They
 * are what those screens are handed, and React Navigation warns about every function in its state
 * since a function cannot be stored or written into an address. The app stores no navigation state
 * and the web build's addresses carry only text params, so for exactly these names the warning is
 * accepted the way React Navigation's guide advises (LogBox.ignoreLogs); any other value that
 * cannot be stored still warns.
 */
export const CALLBACK_PARAMS = [
  'onRefresh',
  'refresh',
  'refreshMsg',
  'msgRefresh',
  'handleSave',
  'refreshpost',
  'backPage',
] as const;

export const CALLBACK_PARAM_WARNING = new RegExp(
  `^Non-serializable values were found in the navigation state\\. Check:\\s+\\S[^\\n]* > params\\.(${CALLBACK_PARAMS.join('|')}) \\(Function\\)\\n`,
);

LogBox.ignoreLogs([CALLBACK_PARAM_WARNING]);
