/*
 * Checks the flag under three platform names, loading its module afresh for each because the
 * constant is worked out once, at load.
 */
import type { Platform as PlatformType } from 'react-native';

describe('the native animation driver', () => {
  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s: %p', (os, expected) => {
    jest.isolateModules(() => {
      const { Platform } = require('react-native') as { Platform: typeof PlatformType };
      // The replacement must come before the `require` below, and on the `Platform` of this same
      // isolated registry.
      jest.replaceProperty(Platform, 'OS', os);
      expect(require('./nativeDriver').NATIVE_DRIVER).toBe(expected);
    });
  });
});
