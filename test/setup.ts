// Jest set-up shared by every unit test: library mocks and our platform fakes.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('../app/platform/secureStore', () => jest.requireActual('../app/platform/secureStore/fake'));
jest.mock('../app/platform/device', () => jest.requireActual('../app/platform/device/fake'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
