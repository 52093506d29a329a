/*
 * Checks how a complaint record becomes labelled rows and a picture list, first on the plain
 * functions and then on the screen inside the running app. The screen tests hand the record over
 * as a route param, so no server is set up here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, freshDevice, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { complaintPictures } from '../records';
import { complaintLines } from './complaintRules';

// Jest lifts this call above the imports, so the factory loads its modules itself. Names without
// an entry in own get a placeholder.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    ComplainDetail: jest.requireActual('./ComplainDetail').ComplainDetail,
  };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

/**
 * Months count from zero in Date.UTC, so this is 5 June 2023; 15:30 UTC is 23:30 at UTC+8, still
 * the same day.
 */
const base = {
  status: 0,
  qesType: 3,
  secondPhone: '13912345678',
  createDate: Date.UTC(2023, 5, 5, 15, 30),
  contnet: '楼上装修',
};
const value = (detail: object, label: string) => complaintLines(detail).find((l) => l.label === label)?.value;

describe('complaintLines', () => {
  it('shows the five rows in order', () => {
    expect(complaintLines(base).map((l) => [l.label, l.value])).toEqual([
      ['当前状态', '未处理'],
      ['问题类型', '噪音扰民'],
      ['联系方式', '13912345678'],
      ['提交时间', '2023-06-05'],
      ['描述情况', '楼上装修'],
    ]);
  });

  // 7 is an unlisted state and is expected to read like 2.
  it.each([
    [0, '未处理'],
    [1, '处理中'],
    [2, '已处理'],
    [7, '已处理'],
  ])('status %p reads %p', (status, text) => expect(value({ ...base, status }, '当前状态')).toBe(text));

  // The unlisted types 0 and 9 must read the same as type 5.
  it.each([
    [5, '其他'],
    [0, '其他'],
    [2, '消防安全'],
    [9, '其他'],
  ])('qesType %p reads %p', (qesType, text) => expect(value({ ...base, qesType }, '问题类型')).toBe(text));

  // Unusable input has to give an empty array and not throw, because the detail screen calls this
  // function while rendering.
  it.each([
    ['an empty list', '[]', 0],
    ['a missing value', undefined, 0],
    ['a malformed text', '[{"imageUrl":', 0],
    ['a record', { imageUrl: 'x' }, 0],
    ['two pictures', JSON.stringify([{ imageUrl: 'a' }, { imageUrl: 'b' }]), 2],
  ])('%s gives %p pictures', (_, qesImageUrl, n) => expect(complaintPictures(qesImageUrl)).toHaveLength(n));
});

describe('ComplainDetail', () => {
  it('opens the viewer on the second of three photos', async () => {
    await freshDevice({ ...signedInSession() });
    const app = await renderApp();
    const qesImageUrl = JSON.stringify(
      ['a', 'b', 'c'].map((n) => ({ type: '4', imageUrl: `http://pics.test/${n}.png` })),
    );
    act(() => app.nav.navigate('ComplainDetail', { detail: { ...base, qesImageUrl } }));
    await waitFor(() => expect(currentRoute()?.name).toBe('ComplainDetail'));
    // Photo ids count from zero, so photo.1 is the second picture, b.png.
    fireEvent.press(screen.getByTestId('complaint.detail.photo.1'));
    await waitFor(() =>
      expect(screen.getByTestId('common.imageViewer.image').props.source).toEqual({
        uri: 'http://pics.test/b.png',
      }),
    );
  });

  it('a malformed picture text still shows the rows', async () => {
    await freshDevice({ ...signedInSession() });
    const app = await renderApp();
    act(() => app.nav.navigate('ComplainDetail', { detail: { ...base, qesImageUrl: '{bad' } }));
    await waitFor(() => expect(screen.getByText('楼上装修')).toBeTruthy());
    // Checked after the description is on screen, so the missing photo block cannot be explained
    // by a screen that has not opened yet.
    expect(screen.queryByTestId('complaint.detail.photos')).toBeNull();
  });
});
