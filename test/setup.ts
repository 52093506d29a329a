// Jest set-up shared by every unit test: library mocks and our platform fakes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Jest hoists this call above the import, and its factory may use a variable of this file only if
// the name starts with `mock`; renaming the import would break the transform.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The factory runs when the module is first required. Each test file has its own module registry,
// so nothing a fake keeps in module scope passes from one file to the next.
jest.mock('../app/platform/secureStore', () => jest.requireActual('../app/platform/secureStore/fake'));
jest.mock('../app/platform/device', () => jest.requireActual('../app/platform/device/fake'));
jest.mock('../app/platform/webview', () => jest.requireActual('../app/platform/webview/fake'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../app/platform/wechat', () => jest.requireActual('../app/platform/wechat/fake'));
jest.mock('../app/platform/qq', () => jest.requireActual('../app/platform/qq/fake'));
jest.mock('../app/platform/permissions', () => jest.requireActual('../app/platform/permissions/fake'));
jest.mock('../app/platform/mediaLibrary', () => jest.requireActual('../app/platform/mediaLibrary/fake'));
jest.mock('../app/platform/imageCompress', () => jest.requireActual('../app/platform/imageCompress/fake'));
// Permission is granted by default; as these are `jest.fn`s, a test can refuse a single call with
// `mockResolvedValueOnce`.
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
// The enum needs a value here, since reading `PROVISIONAL` from an undefined
// `IosAuthorizationStatus` would throw.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true })),
}));
jest.mock('../app/platform/push', () => jest.requireActual('../app/platform/push/fake'));
jest.mock('../app/platform/door', () => jest.requireActual('../app/platform/door/fake'));
jest.mock('../app/platform/location', () => jest.requireActual('../app/platform/location/fake'));
jest.mock('../app/platform/mediaPicker', () => jest.requireActual('../app/platform/mediaPicker/fake'));
jest.mock('../app/platform/dialler', () => jest.requireActual('../app/platform/dialler/fake'));
jest.mock('../app/platform/datePicker', () => jest.requireActual('../app/platform/datePicker/fake'));
jest.mock('../app/platform/video', () => jest.requireActual('../app/platform/video/fake'));
jest.mock('../app/platform/videoCompress', () => jest.requireActual('../app/platform/videoCompress/fake'));
jest.mock('../app/platform/calendar', () => jest.requireActual('../app/platform/calendar/fake'));
require('react-native-gesture-handler/jestSetup');

// LogBox as a phone runs it: a log the app has accepted through LogBox.ignoreLogs is neither shown
// nor printed, any other reaches the console. jest-expo's stand-in drops the patterns, so the
// accepted ones would print in every test.
jest.doMock('react-native/Libraries/LogBox/LogBox', () => {
  const { format } = jest.requireActual<typeof import('util')>('util');
  const patterns: (string | RegExp)[] = [];
  // Patterns are matched against the formatted text, not the raw arguments: `('Slow %s', 'list')`
  // becomes `Slow list`, which the pattern `Slow list` accepts though neither argument contains
  // it.
  const accepted = (args: unknown[]) => {
    const text = format(...args);
    // A string matches anywhere in the text, case included. A RegExp must not carry the `g` flag,
    // or its `lastIndex` would move from one log to the next.
    return patterns.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
  };
  // Keeps a second `ignoreLogs` from wrapping the wrapper.
  let installed = false;
  const install = () => {
    if (installed) return;
    installed = true;
    // The accepted logs are warnings; errors keep their own console and stack.
    const print = console.warn;
    // The patterns are looked up at each warning, so ones added after installation count too. A
    // test that spies on `console.warn` later replaces this wrapper and sees accepted warnings as
    // well.
    console.warn = (...args: unknown[]) => {
      if (!accepted(args)) print(...args);
    };
  };
  return {
    __esModule: true,
    default: {
      ignoreLogs: (more: (string | RegExp)[]) => {
        patterns.push(...more);
        install();
      },
      // Does nothing, so warnings outside the patterns still print even if the app silences them
      // all.
      ignoreAllLogs: () => {},
      install: () => {},
      uninstall: () => {},
    },
  };
});
