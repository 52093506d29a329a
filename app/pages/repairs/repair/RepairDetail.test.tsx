/*
 * Tests the detail's rows directly through `repairLines`, then opens the screen in the app to
 * check its photos. The row tests vary one field of a shared record at a time; the screen tests
 * pass the record as a route parameter, as no request supplies it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, freshDevice, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { repairLines } from './RepairDetail';

// Only the detail screen is real; every other name gets a placeholder, so navigation works without
// rendering the rest of the app.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { RepairDetail: jest.requireActual('./RepairDetail').RepairDetail };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

// 2023-06-05 23:30 in Shanghai.
const LATE_EVENING = Date.UTC(2023, 5, 5, 15, 30);
/**
 * `status` is 0 although a repair note is present, so the note row depends on the status alone.
 * The time is a string of milliseconds, which `dateOf` has to accept.
 */
const base = {
  statusEnum: '处理完成',
  communityName: '翠竹苑',
  alternatePhone: '13912345678',
  createTime: String(LATE_EVENING),
  reporter: '张晓',
  type: 1,
  description: '厨房水管漏水',
  status: 0,
  repairResult: '已更换水管',
};
/**
 * Gives undefined when the row is missing and an empty string when the row is there without text;
 * the note tests rely on that difference.
 */
const value = (detail: object, label: string) => repairLines(detail).find((l) => l.label === label)?.value;

describe('repairLines', () => {
  it('shows the fields in order, the state as the server words it and the day only', () => {
    expect(repairLines(base).map((l) => [l.label, l.value])).toEqual([
      ['当前状态', '处理完成'],
      ['所属小区', '翠竹苑'],
      ['联系方式', '13912345678'],
      ['报修时间', '2023-06-05'],
      ['报修人昵称', '张晓'],
      ['报修类型', '电路故障'],
      ['报修描述', '厨房水管漏水'],
    ]);
  });

  // The status may be a number or a string, and both forms of 2 must show the note.
  it.each([
    [0, undefined],
    [1, undefined],
    ['1', undefined],
    [2, '已更换水管'],
    ['2', '已更换水管'],
  ])('"维修说明" for status %p: %p', (status, note) => {
    expect(value({ ...base, status }, '维修说明')).toBe(note);
  });

  // 0 and 5 show that a type outside the named kinds still gets a label, and "3" that a string
  // type is matched like a number.
  it.each([
    [99, '其他'],
    [0, '其他'],
    [5, '其他'],
    ['3', '供暖设备故障'],
    [4, '家电维修'],
  ])('type %p reads %p', (type, label) => expect(value({ ...base, type }, '报修类型')).toBe(label));

  it.each([[''], [undefined], [null]])('reporter %p reads "未知"', (reporter) =>
    expect(value({ ...base, reporter }, '报修人昵称')).toBe('未知'),
  );

  it('a done request with an empty note keeps the label', () => {
    expect(value({ ...base, status: 2, repairResult: '' }, '维修说明')).toBe('');
  });
});

describe('RepairDetail', () => {
  it('opens the viewer on the tapped photo, with all of them', async () => {
    await freshDevice({ ...signedInSession() });
    const app = await renderApp();
    // Three distinct URLs, so the viewer's source tells which photo was opened: index 2 is c.png.
    const refImage = ['a', 'b', 'c'].map((n) => ({ type: '4', imageUrl: `http://pics.test/${n}.png` }));
    act(() => app.nav.navigate('RepairDetail', { detail: { ...base, refImage } }));
    await waitFor(() => expect(currentRoute()?.name).toBe('RepairDetail'));
    expect(screen.getAllByTestId(/^repair\.detail\.photo\.\d$/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('repair.detail.photo.2'));
    await waitFor(() =>
      expect(screen.getByTestId('common.imageViewer.image').props.source).toEqual({
        uri: 'http://pics.test/c.png',
      }),
    );
  });

  it('shows no photo row without pictures', async () => {
    await freshDevice({ ...signedInSession() });
    const app = await renderApp();
    act(() => app.nav.navigate('RepairDetail', { detail: { ...base, refImage: '' } }));
    // Waits for the description first; otherwise the missing photo row could just mean that the
    // screen had not rendered yet.
    await waitFor(() => expect(screen.getByText('厨房水管漏水')).toBeTruthy());
    expect(screen.queryByTestId('repair.detail.photos')).toBeNull();
  });
});
