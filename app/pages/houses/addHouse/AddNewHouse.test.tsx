import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { recordToasts } from '../../../../test/toastLog';
import { NO_HOUSE_LOGIN, PENDING_LOGIN, TWO_HOUSES_LOGIN } from '../../../../test/houseResidents';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { RESIDENT_LOGIN, signedInSession, type LoginData } from '../../../../test/storedSession';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { rowTap, submitProblem, type ChainLists, type RowKey } from './addHouseRules';

jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { addNewHouse: jest.requireActual('./AddNewHouse').AddNewHouse };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
afterEach(() => {
  Overlay.clear();
  LoadingToast.hideCustom();
  jest.useRealTimers();
});

const community = (id: number, name: string) => JSON.stringify({ id, code: '', name });
const CUIZHU = community(11, '翠竹苑');
const CUIHU = community(13, '翠湖苑');
const ZHUYUAN = community(14, '竹园新村');

const sent = (path: string) => api.server.state.log.filter((e) => e.path.endsWith(path)).map((e) => e.params);
const toasts = () => Overlay.current().flatMap((i) => (i.kind === 'toast' ? [i.text] : []));
const loading = () => Overlay.current().some((i) => i.kind === 'loading');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const rowValue = (key: RowKey) => screen.getByTestId(`house.add.row.${key}.value`).props.children as string;
const rows = () => (['QHvalue', 'XQvalue', 'LHvalue', 'SHvalue', 'HSvalue'] as const).map(rowValue);
const identity = () =>
  [0, 1, 2].findIndex(
    (i) => screen.getByTestId(`house.add.identity.pill.${i}`).props.accessibilityState?.checked,
  );
const field = (id: string) => screen.getByTestId(`house.add.${id}`).props.value as string;

type Open = { login?: LoginData | null; stored?: string | null; params?: Record<string, unknown> };

async function openForm({ login = NO_HOUSE_LOGIN, stored = CUIHU, params = { type: 2 } }: Open = {}) {
  if (stored !== null) StorageUtil.addData('selectDistance', stored);
  if (login) for (const [k, v] of Object.entries(signedInSession({}, login))) StorageUtil.addData(k, v);
  const app = await renderApp();
  act(() => app.nav.navigate('MyHouse'));
  act(() => app.nav.navigate('addNewHouse', params));
  await waitFor(() => expect(sent('community/findAllCity')).toHaveLength(1));
  await waitFor(() => expect(loading()).toBe(false));
  await flush(5);
  return app;
}

/** Opens a row's wheel, waits for it, and answers it with the entry at `index` (or cancels). */
async function onWheel(key: RowKey, index: number | 'cancel') {
  press(`house.add.row.${key}`);
  await waitFor(() => expect(screen.getByTestId('wheel')).toBeTruthy());
  if (index === 'cancel') press('wheel.cancel');
  else {
    press(`wheel.item.${index}`);
    press('wheel.confirm');
  }
  await waitFor(() => expect(loading()).toBe(false));
  await flush(5);
}
const wheelTexts = () =>
  screen
    .queryAllByTestId(/^wheel\.item\./)
    .map((n) => (n.children[0] as unknown as { props: { children: string } }).props.children);

async function chooseCompound(name: string) {
  press('house.add.row.XQvalue');
  await waitFor(() => expect(screen.getByTestId(`communityPicker.list.row.${name}`)).toBeTruthy());
  press(`communityPicker.list.row.${name}`);
  await waitFor(() => expect(loading()).toBe(false));
  await flush(5);
}

describe('rules', () => {
  const lists = (p: Partial<ChainLists>): ChainLists => ({
    areas: [],
    city: '',
    xiaoquArr: [],
    buildingList: [],
    unitList: [],
    houseList: [],
    ...p,
  });
  it.each<[RowKey, Partial<ChainLists>, unknown]>([
    ['QHvalue', {}, { toast: '获取城市失败' }],
    ['QHvalue', { areas: ['南京市'] }, { open: 'wheel' }],
    ['XQvalue', {}, { toast: '请先选择城市' }],
    ['XQvalue', { city: '南京市' }, { toast: '该区域没有小区' }],
    ['XQvalue', { city: '南京市', xiaoquArr: [{}] }, { open: 'chooser' }],
    ['LHvalue', {}, { toast: '小区未选择或未查询到楼栋' }],
    ['SHvalue', {}, { toast: '楼栋未选择或该小区下未添加楼栋' }],
    ['HSvalue', {}, { toast: '单元未选择或该楼栋下未添加单元' }],
    ['HSvalue', { houseList: [{}] }, { open: 'wheel' }],
  ])('a tap on %s with %j gives %j', (key, p, out) => {
    expect(rowTap(key, lists(p))).toEqual(out);
  });

  const full = { houseHoldType: 2, houseId: 501, userName: ' ', phone: '13800000022', vCode: '1234' };
  it.each([
    [{ houseHoldType: '', houseId: '', userName: '', phone: '', vCode: '' }, '请选择身份'],
    [{ ...full, houseId: '' }, '请选择房屋'],
    [{ ...full, userName: '', phone: '' }, '请输入姓名'],
    [{ ...full, phone: '' }, '请输入手机号'],
    [{ ...full, phone: '1380000002' }, '请输入正确的手机号码'],
    [{ ...full, vCode: '' }, '请输入验证码'],
    [full, null],
  ])('submit checks %j → %p', (f, out) => {
    expect(submitProblem(f)).toBe(out);
  });
});

describe('AddNewHouse prefill', () => {
  it.each([
    ['the owner phone', RESIDENT_LOGIN, CUIZHU, '张晓', 0, ['南京市', '翠竹苑', '1', '1', '101']],
    ['the alternate owner phone', PENDING_LOGIN, ZHUYUAN, '孙悦', 0, ['南京市', '竹园新村', '3', '1', '102']],
    [
      'no record',
      TWO_HOUSES_LOGIN,
      CUIHU,
      '',
      -1,
      ['南京市', '翠湖苑', '请选择楼栋', '请选择单元', '请选择房屋'],
    ],
  ])('with %s fills name, identity, phone and the rows', async (_, login, stored, name, type, shown) => {
    await openForm({ login, stored });
    await waitFor(() => expect(rows()).toEqual(shown));
    expect(field('name')).toBe(name);
    expect(identity()).toBe(type);
    expect(field('phone')).toBe(login.user.phone);
    expect(sent('house/findHouseByUserId')).toEqual([
      { phone: login.user.phone, communityId: String(JSON.parse(stored).id) },
    ]);
  });

  it('with a record naming two other people leaves name and identity empty, the phone filled', async () => {
    await api.script('findHouseByUserId', {
      code: 200,
      data: {
        id: 501,
        buildingId: 1101,
        unitId: 110101,
        ownerPhone: '13900000000',
        ownerName: '某人',
        alternateOwnerPhone: '13900000009',
        alternateOwnerName: '某乙',
      },
    });
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await waitFor(() => expect(rowValue('HSvalue')).toBe('101'));
    expect([field('name'), identity(), field('phone')]).toEqual(['', -1, '13800000001']);
  });

  it('a failed prefill fills nothing, the phone included', async () => {
    await api.script('findHouseByUserId', { httpStatus: 502 });
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    expect([field('name'), identity(), field('phone')]).toEqual(['', -1, '']);
    expect(rows().slice(2)).toEqual(['请选择楼栋', '请选择单元', '请选择房屋']);
  });

  it('a slow prefill leaves the building the resident chose meanwhile', async () => {
    await api.script('findHouseByUserId', { delayMs: 1500 });
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    expect(field('name')).toBe('');
    await onWheel('LHvalue', 1);
    expect(rows().slice(2)).toEqual(['2', '请选择单元', '请选择房屋']);
    // The prefill has answered once the name it carries shows.
    await waitFor(() => expect(field('name')).toBe('张晓'), { timeout: 4000 });
    await flush(8);
    expect(rows().slice(2)).toEqual(['2', '请选择单元', '请选择房屋']);
    expect(sent('building/findByBuildingId')).toHaveLength(1);
    expect(sent('house/findByUnitId')).toEqual([]);
  });

  it('a slow prefill opened over by a wheel preselects nothing, even when the wheel is cancelled', async () => {
    await api.script('findHouseByUserId', { delayMs: 1500 });
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await onWheel('LHvalue', 'cancel');
    await waitFor(() => expect(field('name')).toBe('张晓'), { timeout: 4000 });
    await flush(8);
    expect(rows().slice(2)).toEqual(['请选择楼栋', '请选择单元', '请选择房屋']);
    expect(sent('building/findByBuildingId')).toEqual([]);
  });

  it('a slow prefill leaves the name and identity the resident set, and fills the rest', async () => {
    await api.script('findHouseByUserId', { delayMs: 1500 });
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    fireEvent.changeText(screen.getByTestId('house.add.name'), '李四');
    press('house.add.identity.pill.1');
    await waitFor(() => expect(field('phone')).toBe('13800000001'), { timeout: 4000 });
    await waitFor(() => expect(rowValue('HSvalue')).toBe('101'));
    expect([field('name'), identity()]).toEqual(['李四', 1]);
  });

  it('a prefill answering after the buildings still fills building, unit and house', async () => {
    await api.script('findHouseByUserId', { delayMs: 400 });
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await waitFor(() => expect(rows()).toEqual(['南京市', '翠竹苑', '1', '1', '101']));
    expect(field('name')).toBe('张晓');
  });
});

describe('AddNewHouse chain', () => {
  it('with no city lists the city and compound rows toast, and nothing else loads', async () => {
    await api.script('findAppCity', { code: 200, data: [] });
    const said = recordToasts();
    await openForm();
    press('house.add.row.QHvalue');
    press('house.add.row.XQvalue');
    said.stop();
    expect(said.texts()).toEqual(['获取城市失败', '请先选择城市']);
    expect(sent('community/findCommunityByCity')).toEqual([]);
  });

  it('a city without compounds toasts on the compound row', async () => {
    await api.script('findAppCity', { code: 200, data: [{ city: '苏州市' }, { city: '南京市' }] });
    await openForm({ stored: null });
    expect(sent('community/findCommunityByCity')).toEqual([{ city: '苏州市' }]);
    press('house.add.row.XQvalue');
    expect(toasts()).toEqual(['该区域没有小区']);
  });

  it('a cancelled city wheel still clears everything below, and the submit stops at the house', async () => {
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await waitFor(() => expect(rowValue('HSvalue')).toBe('101'));
    await onWheel('QHvalue', 'cancel');
    expect(rows()).toEqual(['南京市', '请选择小区', '请选择楼栋', '请选择单元', '请选择房屋']);
    press('house.add.row.XQvalue');
    expect(toasts()).toEqual(['该区域没有小区']);
    press('house.add.submit');
    await flush();
    expect(toasts().at(-1)).toBe('请选择房屋');
  });

  it('confirming a city lists its compounds and puts the stored community back', async () => {
    await api.script('findAppCity', { code: 200, data: [{ city: '南京市' }, { city: '苏州市' }] });
    await openForm({ stored: ZHUYUAN });
    await onWheel('QHvalue', 1);
    expect(sent('community/findCommunityByCity').at(-1)).toEqual({ city: '苏州市' });
    expect(rows().slice(0, 2)).toEqual(['苏州市', '竹园新村']);
    press('house.add.row.XQvalue');
    expect(toasts()).toEqual(['该区域没有小区']);
  });

  it('keeps equal building names apart by position; an empty level toasts on confirm and on its row', async () => {
    await openForm();
    await chooseCompound('竹园新村');
    await onWheel('LHvalue', 1);
    expect(sent('building/findByBuildingId')).toEqual([{ id: 1402 }]);
    press('house.add.row.SHvalue');
    await waitFor(() => expect(screen.getByTestId('wheel')).toBeTruthy());
    expect(wheelTexts()).toEqual(['5']);
    press('wheel.cancel');
    await onWheel('LHvalue', 2);
    expect(toasts()).toContain('该楼栋下还未添加单元');
    press('house.add.row.SHvalue');
    expect(toasts().at(-1)).toBe('楼栋未选择或该小区下未添加楼栋');
    await onWheel('LHvalue', 0);
    await onWheel('SHvalue', 1);
    expect(toasts()).toContain('该单元下还未添加房屋');
    press('house.add.row.HSvalue');
    expect(toasts().at(-1)).toBe('单元未选择或该楼栋下未添加单元');
  });

  it('choosing another building clears unit and house, so a submit stops at the house', async () => {
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await waitFor(() => expect(rowValue('HSvalue')).toBe('101'));
    await onWheel('LHvalue', 1);
    expect(rows().slice(2)).toEqual(['2', '请选择单元', '请选择房屋']);
    fireEvent.changeText(screen.getByTestId('house.add.code'), '1234');
    press('house.add.submit');
    await flush();
    expect(toasts().at(-1)).toBe('请选择房屋');
    expect(sent('userHouse/appAdd')).toEqual([]);
  });

  it('sends the ids back as the server sent them', async () => {
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await waitFor(() => expect(rowValue('HSvalue')).toBe('101'));
    expect(sent('building/findByCommunityId')).toEqual([{ communityId: 11 }]);
    expect(sent('building/findByBuildingId')).toEqual([{ id: 1101 }]);
    expect(sent('house/findByUnitId')).toEqual([{ unitId: 110101 }]);
  });

  it('drops a unit list that belongs to a building replaced meanwhile', async () => {
    await api.script('findByBuildingId', { delayMs: 600 });
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await waitFor(() => expect(sent('building/findByBuildingId')).toHaveLength(1));
    await onWheel('LHvalue', 1);
    await waitFor(() => expect(sent('building/findByBuildingId')).toHaveLength(2));
    // The late list of building 1 would set its unit and preselect house 101.
    await act(() => new Promise((r) => setTimeout(r, 800)));
    expect(rows().slice(2)).toEqual(['2', '请选择单元', '请选择房屋']);
    expect(sent('house/findByUnitId')).toEqual([]);
  });

  it('the dim layer hides both and chooses nothing; the wheel opens on the first entry', async () => {
    await openForm();
    await chooseCompound('竹园新村');
    jest.useFakeTimers();
    press('house.add.row.LHvalue');
    expect(screen.getByTestId('house.add.dim')).toBeTruthy();
    // The wheel follows its dim layer 200 ms later.
    act(() => jest.advanceTimersByTime(199));
    expect(screen.queryByTestId('wheel')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('wheel')).toBeTruthy();
    jest.useRealTimers();
    expect(screen.getByTestId('wheel.title')).toHaveTextContent('选择楼号');
    press('house.add.dim');
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(screen.queryByTestId('house.add.dim')).toBeNull();
    expect(rowValue('LHvalue')).toBe('请选择楼栋');
  });
});

describe('AddNewHouse layers', () => {
  it.each([
    [ZHUYUAN, '竹园新村', [{ communityId: 14 }], false],
    [null, '请选择小区', [], false],
  ])('the back key on the chooser with %p stored shows %s', async (stored, shown, loads, open) => {
    await openForm({ stored });
    const before = sent('building/findByCommunityId').length;
    if (stored === null) {
      await api.script('findAppCommunity', { code: 200, data: [{ id: 11, name: '翠竹苑' }] });
      await onWheel('QHvalue', 0);
    } else press('house.add.row.XQvalue');
    press('house.add.row.XQvalue');
    await waitFor(() => expect(screen.getByTestId('communityPicker')).toBeTruthy());
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    await waitFor(() => expect(loading()).toBe(false));
    await flush(5);
    expect(!!screen.queryByTestId('communityPicker')).toBe(open);
    expect(rowValue('XQvalue')).toBe(shown);
    expect(sent('building/findByCommunityId').slice(before)).toEqual(loads);
  });

  it('leaving the form hides the wheel and its dim layer', async () => {
    const app = await openForm();
    press('house.add.row.QHvalue');
    await waitFor(() => expect(screen.getByTestId('wheel')).toBeTruthy());
    act(() => app.nav.goBack());
    await flush();
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(screen.queryByTestId('house.add.dim')).toBeNull();
  });
});

describe('AddNewHouse code and submit', () => {
  const label = () => screen.getByTestId('house.add.sendCode');

  it('counts down 60S to 1S one second after the send; a second send restarts it', async () => {
    await openForm();
    jest.useFakeTimers();
    press('house.add.sendCode');
    await waitFor(() => expect(toasts()).toContain('验证码发送成功'));
    expect(sent('sendCode')).toEqual([{ phone: '13800000022', vCodeType: 3 }]);
    expect(label()).toHaveTextContent('获取验证码');
    await act(async () => jest.advanceTimersByTime(500));
    press('house.add.sendCode');
    await waitFor(() => expect(sent('sendCode')).toHaveLength(2));
    await flush(5);
    await act(async () => jest.advanceTimersByTime(999));
    expect(label()).toHaveTextContent('获取验证码');
    await act(async () => jest.advanceTimersByTime(1));
    expect(label()).toHaveTextContent('60S');
    press('house.add.sendCode');
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(label()).toHaveTextContent('1S');
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(label()).toHaveTextContent('获取验证码');
    expect(sent('sendCode')).toHaveLength(2);
  });

  it('refuses a ten-digit phone without sending', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('house.add.phone'), '1380000002');
    press('house.add.sendCode');
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(sent('sendCode')).toEqual([]);
  });

  async function fillAndSubmit() {
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU, params: currentParams });
    await waitFor(() => expect(rowValue('HSvalue')).toBe('101'));
    await onWheel('HSvalue', 1);
    press('house.add.identity.pill.1');
    press('house.add.sendCode');
    await waitFor(() => expect(toasts()).toContain('验证码发送成功'));
    fireEvent.changeText(screen.getByTestId('house.add.code'), '1234');
    press('house.add.submit');
    press('house.add.submit');
    await waitFor(() => expect(sent('userHouse/appAdd')).toHaveLength(1));
    await waitFor(() => expect(loading()).toBe(false));
    await flush(5);
  }
  let currentParams: Record<string, unknown> = {};

  it('with type 1 sends the fields in order once, refreshes the default house and resets to Main', async () => {
    currentParams = { type: 1 };
    await fillAndSubmit();
    const body = sent('userHouse/appAdd')[0] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'houseHoldName',
      'houseHoldPhone',
      'vCode',
      'userId',
      'houseHoldType',
      'houseId',
      'appType',
    ]);
    expect(body).toEqual({
      houseHoldName: '张晓',
      houseHoldPhone: '13800000001',
      vCode: '1234',
      userId: 1001,
      houseHoldType: 2,
      houseId: 504,
      appType: 1,
    });
    expect(toasts()).toContain('房屋绑定已完成，正在审核中');
    await waitFor(() => expect(sent('house/findDefHouseByUserId')).toEqual([{ userId: 1001 }]));
    expect(NavigationService.initNavigate).toHaveBeenCalledWith('Main', { isLogin: true });
  });

  it('with type 2 runs refresh once and goes back', async () => {
    const refresh = jest.fn();
    currentParams = { type: 2, refresh };
    await fillAndSubmit();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('MyHouse');
    expect(NavigationService.initNavigate).not.toHaveBeenCalled();
    expect(stackNames()).not.toContain('addNewHouse');
  });

  it('a submit that finds no stored user sends nothing and opens the sign-in', async () => {
    await openForm({ login: RESIDENT_LOGIN, stored: CUIZHU });
    await waitFor(() => expect(rowValue('HSvalue')).toBe('101'));
    fireEvent.changeText(screen.getByTestId('house.add.code'), '1234');
    await StorageUtil.removeData('userInfo');
    press('house.add.submit');
    await waitFor(() => expect(NavigationService.navigate).toHaveBeenCalledWith('Login', { type: true }));
    expect(sent('userHouse/appAdd')).toEqual([]);
    expect(loading()).toBe(false);
  });

  it('a refusal shows its msg and keeps the form', async () => {
    currentParams = { type: 2 };
    await api.script('addUserHouse', { success: false, code: 500, msg: '验证码错误' });
    await fillAndSubmit();
    expect(toasts()).toContain('验证码错误');
    expect(currentRoute()?.name).toBe('addNewHouse');
    expect(rows()).toEqual(['南京市', '翠竹苑', '1', '1', '102']);
    expect(field('code')).toBe('1234');
  });
});
