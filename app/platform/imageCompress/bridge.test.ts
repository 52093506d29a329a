/*
 * Tests the real native compressor binding and the browser one. The Android case puts a stub
 * module on NativeModules and follows both of its callbacks through to the promise; the table
 * covers the platforms without a compressor. The platform and the stub are global, so both are
 * undone after each test.
 */
import { NativeModules, Platform } from 'react-native';

import type { ImageCompress } from './types';
import { ImageCompressBridge as webBridge } from './index.web';

// The set-up puts the fake in place of the native module; here the real one is under test.
const { ImageCompressBridge: bridge } = jest.requireActual<{ ImageCompressBridge: ImageCompress }>(
  './index.native',
);

type Done = (r: unknown) => void;

afterEach(() => {
  jest.restoreAllMocks();
  delete NativeModules.ImageCompressAndroid;
});

describe('ImageCompressBridge', () => {
  it('on Android resolves with the native result and rejects with the native message', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    NativeModules.ImageCompressAndroid = {
      // The path's ending picks the outcome. The failure is a plain object, so the test also
      // covers its conversion into an Error.
      createCompressedImage: (path: string, folder: string, done: Done, failed: Done) =>
        path.endsWith('.bad')
          ? failed({ message: 'cannot decode' })
          : done({ uri: `file:///${folder}/small.jpg` }),
    };
    await expect(bridge.createCompressedImage('/p/a.jpg', 'Android/data/x/files')).resolves.toEqual({
      uri: 'file:///Android/data/x/files/small.jpg',
    });
    await expect(bridge.createCompressedImage('/p/a.bad', 'f')).rejects.toThrow('cannot decode');
  });

  it.each([
    ['iOS', bridge],
    ['the browser', webBridge],
  ])('on %s rejects and has no external folder', async (_, b) => {
    // The module is present here, so the rejection has to come from the platform check and not
    // from a missing module.
    NativeModules.ImageCompressAndroid = { createCompressedImage: jest.fn() };
    await expect(b.createCompressedImage('/p/a.jpg', 'f')).rejects.toThrow();
    await expect(b.externalFilesDir()).resolves.toBeNull();
    expect(NativeModules.ImageCompressAndroid.createCompressedImage).not.toHaveBeenCalled();
  });
});
