import AsyncStorage from '@react-native-async-storage/async-storage';
import { Dimensions, Platform } from 'react-native';

import { fakeDevice } from '../platform/device/fake';
import { CommonUtil, parseDateText } from './CommonUtil';
import { scaleFont } from './scaleFont';
import { flushStorageForTests, StorageUtil } from './StorageUtil';

beforeEach(async () => {
  await flushStorageForTests();
  await AsyncStorage.clear();
  fakeDevice.reset();
});

describe('getUniqueID', () => {
  it('drops the dashes and records the app version', async () => {
    fakeDevice.version = '2.3.4';
    await expect(CommonUtil.getUniqueID()).resolves.toBe('a1b2c3d4000040008000' + '00000000abcd');
    await expect(new Promise((r) => StorageUtil.selectData('AppVersion', r))).resolves.toBe('2.3.4');
  });

  it('yields the empty text and keeps the stored version when the device fails', async () => {
    StorageUtil.addData('AppVersion', '1.0.0');
    fakeDevice.id = null;
    fakeDevice.version = '9.9.9';
    await expect(CommonUtil.getUniqueID()).resolves.toBe('');
    await expect(new Promise((r) => StorageUtil.selectData('AppVersion', r))).resolves.toBe('1.0.0');
  });
});

describe('dates (Asia/Shanghai)', () => {
  const jan1 = new Date(2023, 0, 1, 0, 5, 7, 9).getTime();
  const jul5 = new Date(2023, 6, 5, 9, 3).getTime();

  it.each([
    [jan1, 'yyyy-MM-dd', '2023-01-01'],
    [jan1, 'h:m', '0:5'],
    [jan1, 'hh:mm', '00:05'],
    [jan1, 'yy/M/d s.S', '23/1/1 7.9'],
    [jul5, undefined, '2023-07-05 09:03'],
    [jul5, 'q', '3'],
    [String(jul5) + 'abc', 'yyyy-MM-dd', '2023-07-05'],
  ])('formatDate(%p, %p) is %p', (t, pattern, text) => {
    expect(CommonUtil.formatDate(t, pattern)).toBe(text);
  });

  it('writes timestampToTime in local time with a padded clock', () => {
    expect(CommonUtil.timestampToTime(0)).toBe('1970-01-01 08:00:00');
    expect(CommonUtil.timestampToTime(jan1)).toBe('2023-01-01 00:05:07');
  });
});

describe('small helpers', () => {
  it.each([
    [0, 0],
    ['1', 0.01],
    [1005, 10.05],
    [1999, 19.99],
    [2000, 20],
    [150, 1.5],
  ])('Monry(%p) is %p', (fen, yuan) => expect(CommonUtil.Monry(fen)).toBe(yuan));

  it('Monry of a non-number is not a number', () => expect(CommonUtil.Monry('abc')).toBeNaN());

  it('unique keeps first-seen order and gives false for an empty list', () => {
    expect(CommonUtil.unique(['a', 'b', 'a', 'c', 'b'])).toEqual(['a', 'b', 'c']);
    expect(CommonUtil.unique([])).toBe(false);
  });

  it.each([
    ['ios', '10.3', false],
    ['ios', '11.0', true],
    ['ios', '17.2', true],
    ['android', 33, false],
  ])('getIphoneVersion on %s %p is %p', (os, version, expected) => {
    jest.replaceProperty(Platform, 'OS', os as 'ios');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as string);
    expect(CommonUtil.getIphoneVersion()).toBe(expected);
    expect(CommonUtil.isIphone()).toBe(os === 'ios');
  });
});

describe('sizes', () => {
  it('keep the width and height measured at start', () => {
    jest.isolateModules(() => {
      const measure = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 360, height: 780, scale: 2, fontScale: 1 });
      const { CommonUtil: fresh } = require('./CommonUtil') as typeof import('./CommonUtil');
      expect(measure).toHaveBeenCalledWith('window');
      expect(fresh.size).toEqual({ width: 360, height: 780 });
      // A later rotation or resize does not move the layouts.
      measure.mockReturnValue({ width: 999, height: 111, scale: 2, fontScale: 1 });
      expect(fresh.size).toEqual({ width: 360, height: 780 });
      measure.mockRestore();
    });
  });

  it.each([
    [360, [24, 28, 32], [15, 17, 19]],
    [414, [24, 28, 32], [16.8, 19.1, 21.4]],
  ])('scaleFont on a %p-wide window', (width, sizes, expected) => {
    jest.isolateModules(() => {
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
      const { scaleFont: scale } = require('./scaleFont') as { scaleFont: typeof scaleFont };
      sizes.forEach((s, i) => expect(scale(s)).toBeCloseTo(expected[i], 1));
      expect(scale(0)).toBe(3);
    });
  });
});

describe('parseDateText (Asia/Shanghai, UTC+8 all year)', () => {
  const HOUR = 3_600_000;
  // Local texts are UTC+8 here, so their instant is the UTC one less eight hours.
  const local = (...p: [number, number, number, number?, number?, number?]) =>
    Date.UTC(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0) - 8 * HOUR;

  it.each([
    ['2023-6-5T00:30:00.000Z', Date.UTC(2023, 5, 5, 0, 30)],
    ['2023-06-05T00:30:00Z', Date.UTC(2023, 5, 5, 0, 30)],
    ['2023-06-05T08:30:00.25+08:00', Date.UTC(2023, 5, 5, 0, 30, 0, 250)],
    ['2023-06-05T00:30:00-0130', Date.UTC(2023, 5, 5, 2, 0)],
    ['2023/6/24', local(2023, 6, 24)],
    ['2023-05-01 09:05', local(2023, 5, 1, 9, 5)],
    ['2023-05-01 21:30', local(2023, 5, 1, 21, 30)],
    ['  2023-05-01 21:30:15 ', local(2023, 5, 1, 21, 30, 15)],
    ['2024-02-29', local(2024, 2, 29)],
    ['2023-1-1', local(2023, 1, 1)],
    ['2023-01-31 00:00', local(2023, 1, 31)],
    ['2023-12-31', local(2023, 12, 31)],
    ['2023-12-31 23:59:59', local(2023, 12, 31, 23, 59, 59)],
    ['2023-12-31T23:59:59Z', Date.UTC(2023, 11, 31, 23, 59, 59)],
    ['2023-06-05T00:30:00.123456Z', Date.UTC(2023, 5, 5, 0, 30, 0, 123)],
    ['2023-06-05T00:30:00.999999Z', Date.UTC(2023, 5, 5, 0, 30, 0, 999)],
    ['2023-06-05T00:30:00.5Z', Date.UTC(2023, 5, 5, 0, 30, 0, 500)],
  ])('%p is read', (text, ms) => {
    expect(parseDateText(text)).toBe(ms);
  });

  it.each([
    '',
    'abc',
    '1685925000000',
    '2023-13-01',
    '2023-02-29',
    '2023-04-31',
    '2023-6-5T24:00',
    '2023-6-5 10:60',
    '2023-6-5T10',
    '23-6-5',
    '2023-6-5 10:00 tomorrow',
    '2023-06-00',
    '2023-01-00 08:00',
    '2023-00-10',
    '2023-6-5 10:00:60',
    '2023-06-05T23:59:60Z',
    '2023-12-32',
  ])('%p is not a date', (text) => {
    expect(parseDateText(text)).toBeNull();
  });

  it('is not a date when not a text', () => {
    expect(parseDateText(1685925000000)).toBeNull();
    expect(parseDateText(undefined)).toBeNull();
  });

  it('gives formatDate the 24-hour local clock', () => {
    expect(CommonUtil.formatDate(parseDateText('2023-6-5T00:30:00.000Z')!)).toBe('2023-06-05 08:30');
    expect(CommonUtil.formatDate(parseDateText('2023-05-01 21:30')!)).toBe('2023-05-01 21:30');
  });
});
