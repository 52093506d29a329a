/*
 * Covers the label and split helpers first, then the MyHouse screen inside the rendered app
 * against the test API server. openMyHouse stores a login and a community, opens the screen and
 * waits for the first load; the tests then press by testID and compare the request log, toasts and
 * visible rows. The request log also serves as a counter: a second house/findByUserId means the
 * lists were reloaded. Logins and communities are paired, since the community id is part of the
 * request that decides which houses appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { NO_HOUSE_LOGIN, PENDING_LOGIN, TWO_HOUSES_LOGIN } from '../../../../test/houseResidents';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { NEIGHBOUR_LOGIN, signedInSession, type LoginData } from '../../../../test/storedSession';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { detailStatus, holdLabel, isValue, myHouseStatus, splitHouses, STEP_MS } from './houseShared';
import { OTHERS_FIRST_MS } from './MyHouse';

// MyHouse alone is real here. The detail and add-house routes resolve to placeholders, so the
// tests can check the route's name and params without running those screens.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { MyHouse: jest.requireActual('./MyHouse').MyHouse };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
// The timed unbinding test switches to fake timers and leaves toasts behind; both would leak into
// the next test without this.
afterEach(() => {
  Overlay.clear();
  jest.useRealTimers();
});

const A1 = JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' });
const B2 = JSON.stringify({ id: 12, code: 'B2', name: '云栖小区' });

// These cases call the helpers directly, without the app. The two status functions share their
// tones and differ in wording only for 0 and 1: status '1' reads '待物业审核' on this screen but
// '业主审核通过' in the detail.
describe('labels and the split', () => {
  it.each([
    [0, '待业主审核', '待审核', 'red'],
    ['1', '待物业审核', '业主审核通过', 'green'],
    [2, '业主审核不通过', '业主审核不通过', 'grey'],
    [3, '物业审核通过', '物业审核通过', 'green'],
    ['4', '物业审核不通过', '物业审核不通过', 'grey'],
    [5, '未知', '未知', 'green'],
    ['', '未知', '未知', 'green'],
    [null, '未知', '未知', 'green'],
  ])('status %p: %s here, %s in the detail, %s', (status, mine, detail, tone) => {
    expect(myHouseStatus(status)).toEqual({ label: mine, tone });
    expect(detailStatus(status)).toEqual({ label: detail, tone });
  });

  it.each([
    [1, '业主'],
    ['2', '租客'],
    [3, '家属'],
    [9, '家属'],
    [undefined, '家属'],
  ])('identity %p reads %s', (type, label) => {
    // Only 1 and 2 have labels of their own; 3, the unlisted 9 and a missing type all read '家属'.
    expect(holdLabel(type).label).toBe(label);
  });

  it('compares numbers by value, numbers and digit texts alike', () => {
    // Number('') is 0 and Number(true) is 1, so a bare conversion would accept the last two.
    // Rejecting them keeps a blank status from passing as 0, the state that offers a review.
    expect([isValue(1, 1), isValue('1', 1), isValue(' 1 ', 1), isValue('', 0), isValue(true, 1)]).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // The flag comes as text, as a number or not at all. Both forms of 1 count as current, while 0
    // and a missing flag go to the other houses; each list keeps the input order.
    const rows = [{ defFlag: '1', id: 1 }, { defFlag: 0, id: 2 }, { id: 3 }, { defFlag: 1, id: 4 }];
    expect(splitHouses(rows)).toEqual({
      currentHouse: [rows[0], rows[3]],
      otherHouse: [rows[1], rows[2]],
    });
  });
});

const sent = (path: string) => api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params);
const toasts = () =>
  Overlay.current().flatMap((i) => (i.kind === 'toast' ? [[i.tone, i.text] as const] : []));

type Open = { login?: LoginData; community?: string | null };

/**
 * Leaving community out stores A1, since a default applies only to undefined. Passing null skips
 * the write, which gives a session without a stored community.
 */
async function openMyHouse({ login = TWO_HOUSES_LOGIN, community = A1 }: Open = {}) {
  if (community !== null) StorageUtil.addData('selectDistance', community);
  for (const [k, v] of Object.entries(signedInSession({}, login))) StorageUtil.addData(k, v);
  const app = await renderApp();
  act(() => app.nav.navigate('MyHouse'));
  // The request is awaited before the loading layer's absence, so the screen can't be taken as
  // loaded before its load has begun. The count of 1 also fails if opening the screen asks twice.
  await waitFor(() => expect(sent('house/findByUserId')).toHaveLength(1));
  await waitFor(() => expect(screen.queryByTestId('house.my.loading')).toBeNull());
  await flush(5);
  return app;
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const confirmAlert = () => press('dialog.alertToast.confirm');

describe('MyHouse', () => {
  it('shows the current house with its residents, under the title "房产管家"', async () => {
    await openMyHouse();
    expect(sent('house/findByUserId')).toEqual([{ userId: 1021, communityId: 11 }]);
    // Residents are asked for the current house only: 506 is in the log, and the user's other
    // house, 507, is not.
    expect(sent('userHouse/findByHouseId')).toEqual([{ houseId: 506 }]);
    const card = screen.getByTestId('house.my.current');
    expect(card).toHaveTextContent(
      /翠竹苑.*1栋2单元201室.*周宁.*业主.*鼓楼区.*湖南路街道.*95㎡.*物业审核通过/,
    );
    // The residents come from a second request that follows the house list, so they may appear
    // later than the card and need a wait of their own.
    await waitFor(() => expect(screen.getByTestId('house.my.resident.0')).toHaveTextContent(/孙悦.*租客/));
    expect(screen.getByTestId('house.my.resident.0.review')).toBeTruthy();
    expect(screen.getByText('房屋其他住户')).toBeTruthy();
  });

  it('lists the other houses on the second tab; a tap opens the detail with the row', async () => {
    await openMyHouse();
    press('house.my.tab.1');
    expect(screen.getByTestId('house.my.other.0')).toHaveTextContent(/1栋2单元202室.*查看详情/);
    press('house.my.other.0.open');
    expect(currentRoute()?.name).toBe('HouseDetail');
    // The tapped row travels whole as the detail param. The detail screen needs both ids from it:
    // houseId to load residents and userHouseId to switch.
    expect(currentRoute()?.params).toEqual({
      detail: expect.objectContaining({ userHouseId: 9006, houseId: 507 }),
    });
  });

  it('without a house in the community shows the empty picture alone and no tabs', async () => {
    await openMyHouse({ login: NO_HOUSE_LOGIN });
    expect(screen.getByTestId('house.my.empty')).toHaveTextContent('该社区下没有房屋哦~');
    expect(screen.queryByTestId('house.my.tab.0')).toBeNull();
    expect(screen.queryByTestId('house.my.list')).toBeNull();
  });

  it('without a stored community asks without one', async () => {
    await openMyHouse({ community: null });
    expect(sent('house/findByUserId')).toEqual([{ userId: 1021 }]);
  });

  it('a tenant sees the current card alone', async () => {
    await openMyHouse({ login: PENDING_LOGIN });
    // The residents request goes out for a tenant as well. Waiting for it and flushing gives the
    // reply time to arrive, so the missing heading isn't just a matter of checking too early.
    await waitFor(() => expect(sent('userHouse/findByHouseId')).toHaveLength(1));
    await flush(5);
    expect(screen.getByTestId('house.my.current')).toHaveTextContent(/孙悦.*租客.*待业主审核/);
    expect(screen.queryByText('房屋其他住户')).toBeNull();
    press('house.my.tab.1');
    expect(screen.getByTestId('house.my.noOther')).toHaveTextContent('该社区下没有其他房屋哦~');
  });

  it('raises the loading layer on the first load only', async () => {
    await openMyHouse();
    // Calls the list's refresh handler through its props, which stands for a pull on the list. The
    // layer must still be absent straight afterwards, while the second request is awaited below.
    await act(async () => screen.getByTestId('house.my.list').props.refreshControl.props.onRefresh());
    expect(screen.queryByTestId('house.my.loading')).toBeNull();
    await waitFor(() => expect(sent('house/findByUserId')).toHaveLength(2));
  });

  describe('unbinding the current house', () => {
    it('an owner with residents: "请先删除其他住户！" 300 ms after the dialog step, and nothing is sent', async () => {
      await openMyHouse();
      await waitFor(() => expect(screen.getByTestId('house.my.resident.0')).toBeTruthy());
      // The load and the residents have arrived on real time; from here the clock is stepped so
      // that both delays can be checked to the millisecond.
      jest.useFakeTimers();
      press('house.my.current.unbind');
      // One millisecond short of STEP_MS there is no dialog, and the next one brings it. This pins
      // the delay from both sides.
      await act(async () => jest.advanceTimersByTime(STEP_MS - 1));
      expect(screen.queryByTestId('dialog.alertToast.card')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('dialog.alertToast.message')).toHaveTextContent(
        '解绑后无法撤回，是否确认解绑？',
      );
      confirmAlert();
      // Two waits follow the confirm: STEP_MS for the dialog step, then OTHERS_FIRST_MS before the
      // toast. Stopping one short of their sum shows that neither has been skipped.
      await act(async () => jest.advanceTimersByTime(STEP_MS + OTHERS_FIRST_MS - 1));
      expect(toasts()).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(toasts()).toEqual([['plain', '请先删除其他住户！']]);
      expect(sent('userHouse/unLockHouse')).toEqual([]);
    });

    // Neither case is held back by other residents: the owner has none, and for a tenant they
    // don't count. The id sent is the user's own row, 9003 or 9007, not the house id.
    it.each([
      ['an owner alone', NEIGHBOUR_LOGIN, B2, 9003, '该社区下没有房屋哦~'],
      ['a tenant, though the house has other residents', PENDING_LOGIN, A1, 9007, '该社区下没有房屋哦~'],
    ] as const)(
      "%s: unLockHouse, the server's text, the lists reloaded",
      async (_, login, community, id, after) => {
        await openMyHouse({ login, community });
        press('house.my.current.unbind');
        await waitFor(() => expect(screen.getByTestId('dialog.alertToast.confirm')).toBeTruthy());
        confirmAlert();
        await waitFor(() => expect(sent('userHouse/unLockHouse')).toEqual([{ id }]));
        await waitFor(() => expect(toasts()).toEqual([['success', '操作成功']]));
        await waitFor(() => expect(screen.getByTestId('house.my.empty')).toHaveTextContent(after));
        // One load from opening and one after the successful unbinding. The refusal test below
        // expects the count to stay at 1.
        expect(sent('house/findByUserId')).toHaveLength(2);
      },
    );

    it('a refusal shows its text as a failure and keeps the lists', async () => {
      await openMyHouse({ login: NEIGHBOUR_LOGIN, community: B2 });
      await api.script('unLockHouse', { code: 200, success: false, msg: '解绑失败' });
      press('house.my.current.unbind');
      await waitFor(() => expect(screen.getByTestId('dialog.alertToast.confirm')).toBeTruthy());
      confirmAlert();
      await waitFor(() => expect(toasts()).toEqual([['fail', '解绑失败']]));
      expect(screen.getByTestId('house.my.current')).toBeTruthy();
      expect(sent('house/findByUserId')).toHaveLength(1);
    });

    // Removing a resident uses the same unLockHouse path as unbinding, with the resident's row id.
    // Once 9007 is gone, the check that stopped the owner finds nobody and the owner's own row
    // 9005 goes out.
    it('after the resident is removed, the same unbinding goes out', async () => {
      await openMyHouse();
      await waitFor(() => expect(screen.getByTestId('house.my.resident.0')).toBeTruthy());
      press('house.my.resident.0.delete');
      await waitFor(() =>
        expect(screen.getByTestId('dialog.alertToast.message')).toHaveTextContent(
          '删除后无法撤回，是否确认删除？',
        ),
      );
      confirmAlert();
      await waitFor(() => expect(sent('userHouse/unLockHouse')).toEqual([{ id: 9007 }]));
      await waitFor(() => expect(sent('house/findByUserId')).toHaveLength(2));
      await waitFor(() => expect(screen.getByTestId('house.my.current')).toBeTruthy());
      // Gives the residents request of the reloaded house time to finish, since the heading's
      // absence would also hold before its reply.
      await flush(5);
      expect(screen.queryByText('房屋其他住户')).toBeNull();
      press('house.my.current.unbind');
      await waitFor(() => expect(screen.getByTestId('dialog.alertToast.confirm')).toBeTruthy());
      confirmAlert();
      await waitFor(() => expect(sent('userHouse/unLockHouse')).toEqual([{ id: 9007 }, { id: 9005 }]));
    });
  });

  // Another house takes a different route from the current one: a second dialog follows the first,
  // and the request is userHouse/delete with the row 9006 instead of unLockHouse.
  it('unbinds another house through two dialogs and says "删除成功"', async () => {
    await openMyHouse();
    press('house.my.tab.1');
    press('house.my.other.0.unbind');
    await waitFor(() => expect(screen.getByTestId('dialog.alertToast.confirm')).toBeTruthy());
    confirmAlert();
    await waitFor(() =>
      expect(screen.getByTestId('dialog.houseToast.message')).toHaveTextContent('确定解绑此房屋吗?'),
    );
    expect(screen.getByTestId('dialog.houseToast.confirm')).toHaveTextContent('确 定');
    press('dialog.houseToast.confirm');
    await waitFor(() => expect(sent('userHouse/delete')).toEqual([{ id: 9006 }]));
    await waitFor(() => expect(toasts()).toEqual([['success', '删除成功']]));
    await waitFor(() => expect(screen.getByTestId('house.my.noOther')).toBeTruthy());
  });

  describe('reviewing a resident', () => {
    // The confirm button sends 1 and the cancel button sends 2, so cancel here is a rejection and
    // not a way out of the dialog. The refused case still expects the residents to be asked for
    // again.
    it.each([
      ['"通 过" with success', 'confirm', null, 1, ['success', '操作成功']],
      ['"不通过" with success', 'cancel', null, 2, ['success', '操作成功']],
      [
        '"通 过" refused',
        'confirm',
        { code: 200, success: false, msg: '该住户已审核' },
        1,
        ['fail', '该住户已审核'],
      ],
    ] as const)('%s', async (_, button, script, status, toast) => {
      await openMyHouse();
      await waitFor(() => expect(screen.getByTestId('house.my.resident.0.review')).toBeTruthy());
      if (script) await api.script('houseProve', script);
      press('house.my.resident.0.review');
      expect(screen.getByTestId('dialog.houseToast.message')).toHaveTextContent('该用户是否通过审核?');
      expect(screen.getByTestId('dialog.houseToast.confirm')).toHaveTextContent('通 过');
      expect(screen.getByTestId('dialog.houseToast.cancel')).toHaveTextContent('不通过');
      press(`dialog.houseToast.${button}`);
      await waitFor(() => expect(sent('userHouse/appApprove')).toEqual([{ id: 9007, status, userId: 1021 }]));
      await waitFor(() => expect(toasts()).toEqual([toast]));
      // The same house 506 twice: the opening load and the reload after the review's reply.
      await waitFor(() =>
        expect(sent('userHouse/findByHouseId')).toEqual([{ houseId: 506 }, { houseId: 506 }]),
      );
    });

    it('a reviewed resident shows the badge of the state instead of the button', async () => {
      await openMyHouse();
      press('house.my.resident.0.review');
      press('dialog.houseToast.confirm');
      // The approval stores status 1, which this screen words as '待物业审核'. As the status is no
      // longer 0, the badge takes the review button's place.
      await waitFor(() =>
        expect(screen.getByTestId('house.my.resident.0.status')).toHaveTextContent('待物业审核'),
      );
      expect(screen.queryByTestId('house.my.resident.0.review')).toBeNull();
    });
  });

  it('with several current rows, the first serves the card, the residents and the unbind check', async () => {
    const rows = api.server.state.db.userHouses as { id: number; defFlag: number }[];
    // Changed in the server's data before the screen opens, so the reply holds two current rows,
    // for houses 506 and 507.
    rows.find((b) => b.id === 9006)!.defFlag = 1;
    await openMyHouse();
    expect(screen.getByTestId('house.my.current')).toHaveTextContent(/201室/);
    expect(sent('userHouse/findByHouseId')).toEqual([{ houseId: 506 }]);
    await waitFor(() => expect(screen.getByTestId('house.my.resident.0')).toBeTruthy());
    press('house.my.current.unbind');
    await waitFor(() => expect(screen.getByTestId('dialog.alertToast.confirm')).toBeTruthy());
    confirmAlert();
    // The refusal shows that the check used the residents of 506, the first row, and the empty
    // unLockHouse log confirms that nothing was sent for either house.
    await waitFor(() => expect(toasts()).toEqual([['plain', '请先删除其他住户！']]));
    expect(sent('userHouse/unLockHouse')).toEqual([]);
  });

  describe('"新增房屋"', () => {
    // Only a stored community whose id is 0, as number or text, leads to the prompt. A missing
    // community opens the form just as a served one does, so absence is not treated as 0.
    it.each([
      ['a served community', 'form', A1],
      ['no stored community', 'form', null],
      ['a city without a community', 'prompt', JSON.stringify({ id: 0, name: '上海市' })],
      ['a city without a community ("0")', 'prompt', JSON.stringify({ id: '0', name: '上海市' })],
    ])('in %s opens the %s', async (_, target, community) => {
      await openMyHouse({ community });
      press('house.my.add');
      await flush();
      // Both outcomes are checked in each case: the prompt must leave MyHouse as the current
      // route, and the form must open without the prompt.
      expect(screen.queryByTestId('houseGate.prompt.card') !== null).toBe(target === 'prompt');
      expect(currentRoute()?.name).toBe(target === 'form' ? 'addNewHouse' : 'MyHouse');
      if (target === 'form') {
        expect(currentRoute()?.params).toEqual({ type: 2, refresh: expect.any(Function) });
        // The form receives the reload as a route param. Calling it by hand stands for what the
        // form can trigger, and the second house/findByUserId shows that it still reaches the
        // screen underneath.
        const { refresh } = currentRoute()!.params as { refresh: () => void };
        await act(async () => refresh());
        await waitFor(() => expect(sent('house/findByUserId')).toHaveLength(2));
      }
    });
  });
});
