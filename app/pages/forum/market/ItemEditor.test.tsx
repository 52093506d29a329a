/*
 * Runs both item editors inside the app, with the picture picker, compressor and upload replaced
 * by fakes, and checks the update body, the toasts and the route reached. The path under test is
 * that of a save: field checks, picture check, signed-in user, community, upload, update, then the
 * list's reload and the way back. Cases that must stop early also check that no update was sent.
 * Storage, fakes and overlays are shared by the module, so they are set before the step that reads
 * them and reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { fakeImageCompress } from '../../../platform/imageCompress/fake';
import { fakeMediaPicker } from '../../../platform/mediaPicker/fake';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

// The recorder stands in for the upload module, so saves with a new picture get a stored URL
// without a real transfer. It is loaded inside the factory because Jest lifts the mock above the
// imports.
jest.mock(
  '../../../platform/upload',
  () => jest.requireActual('../../../../test/uploadRecorder').recordingUpload,
);

jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = {
    idleDetail: jest.requireActual('./IdleDetail').IdleDetail,
    NeedDetail: jest.requireActual('./NeedDetail').NeedDetail,
  };
  return {
    // Index, Login and the lists are placeholders here, but they remain real routes, so the tests
    // can check where the editor leads.
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

// The fakes are single shared objects; without the reset, answers and recorded picks would pass
// from one test to the next.
beforeEach(() => {
  fakeMediaPicker.reset();
  fakeImageCompress.reset();
  fakeImageCompress.externalDir = null;
});
afterEach(() => Overlay.clear());

/**
 * Flattening with an empty array for other kinds leaves only the toast texts, in overlay order.
 */
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));

/**
 * Pass signedIn as false when the test wants no user or has stored its own session, since the
 * default would write the standard one over it.
 */
async function open(name: 'idleDetail' | 'NeedDetail', params: object | undefined, signedIn = true) {
  if (signedIn) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  const app = await renderApp();
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  // Index goes onto the stack first, so that closing the editor has a known screen to return to.
  act(() => navigate('Index'));
  act(() => navigate(name, params));
  await flush(5);
  return app;
}

/**
 * The price is in fen, so 8800 means 88 yuan.
 */
const ITEM = {
  id: 303,
  type: 3,
  title: '电饭煲',
  content: '九成新',
  price: 8800,
  scope: '0',
  state: '公开',
  saleStatus: 1,
  url: `${'http://127.0.0.1'}/x.png`,
};

describe('the item editors', () => {
  it('uploads the picked picture, saves its URL and the price in fen once for two taps, then reloads the list and closes', async () => {
    const onRefresh = jest.fn();
    const item = { ...ITEM, url: '' };
    const app = await open('idleDetail', { params: item, isCurr: 2, onRefresh });
    // The answer has to be in place before the add button is pressed, since the press starts the
    // pick.
    fakeMediaPicker.answer([{ uri: 'file:///picked/a.jpg' }]);
    fireEvent.press(screen.getByTestId('forum.idleDetail.add'));
    await waitFor(() => expect(screen.getByTestId('forum.idleDetail.picture.0')).toBeTruthy());
    expect(fakeMediaPicker.picks[0]).toMatchObject({ max: 6 });
    // The sign is typed along with the number, as the field itself shows it. 3.5 yuan times 100 is
    // the 350 fen expected below.
    fireEvent.changeText(screen.getByTestId('forum.idleDetail.price'), '￥3.5');
    fireEvent.press(screen.getByTestId('forum.idleDetail.save'));
    // Both taps fall before the first save has finished, which is why the update is counted as
    // well as inspected.
    fireEvent.press(screen.getByTestId('forum.idleDetail.save'));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    const [body] = api.sentTo('forum/update');
    expect(api.sentTo('forum/update')).toHaveLength(1);
    expect(body).toMatchObject({
      id: 303,
      publishUser: 1001,
      price: 350,
      type: 3,
      scope: '0',
      saleStatus: 1,
    });
    // The saved URL has to be the one the upload gave, not the file address of the picked picture.
    expect(String(body.url)).toMatch(/\/images\/uploads\/1-1\//);
    expect(toasts()).toContain('修改成功');
    expect(app.nav.getCurrentRoute()?.name).toBe('Index');
  });

  // The two price cases have no picture either, yet expect the message about incomplete fields, so
  // they also fix the order: fields are checked before pictures.
  it.each([
    ['an empty price of an item', 'idleDetail', { price: '' }, '请填写完整信息'],
    ['a price with three decimals', 'idleDetail', { price: '1.005' }, '请填写完整信息'],
    ['no picture', 'NeedDetail', {}, '请添加商品图片'],
  ] as const)('stops at %s', async (_, name, typed, text) => {
    await open(name, { params: { ...ITEM, url: '' }, isCurr: 2 });
    const id = name === 'idleDetail' ? 'forum.idleDetail' : 'forum.needDetail';
    // Testing for the key instead of a truthy value lets the empty price through to the field.
    if ('price' in typed) fireEvent.changeText(screen.getByTestId(`${id}.price`), typed.price);
    fireEvent.press(screen.getByTestId(`${id}.save`));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(api.sentTo('forum/update')).toEqual([]);
  });

  // Without route params there is no record, so the editor form is not drawn. Back leads to the
  // matching list although Index is the screen opened before.
  it.each([
    ['idleDetail', 'idle'],
    ['NeedDetail', 'Need'],
  ] as const)(
    '%s opened without an item (its address) shows and sends nothing; back leads to %s',
    async (name, list) => {
      const app = await open(name, undefined);
      expect(screen.getByTestId(`record.missing.${name}`)).toBeOnTheScreen();
      expect(
        screen.queryByTestId(`forum.${name === 'idleDetail' ? 'idleDetail' : 'needDetail'}.save`),
      ).toBeNull();
      fireEvent.press(screen.getByTestId('header.back'));
      await waitFor(() => expect(app.nav.getCurrentRoute()?.name).toBe(list));
      expect(api.sentTo('forum/update')).toEqual([]);
    },
  );

  it('opens Login when the user has gone by the time of the save', async () => {
    // The item has a picture already, so the save passes the picture check and gets as far as
    // looking for the user.
    const app = await open('NeedDetail', { params: { ...ITEM, url: 'https://x/1.png' }, isCurr: 2 }, false);
    fireEvent.press(screen.getByTestId('forum.needDetail.save'));
    await waitFor(() => expect(app.nav.getCurrentRoute()?.name).toBe('Login'));
    expect(api.sentTo('forum/update')).toEqual([]);
  });

  it('a reward typed key by key as 0.07 shows as typed and is sent as 7 fen', async () => {
    await open('NeedDetail', {
      params: { ...ITEM, id: 501, type: 5, price: 0 },
      isCurr: 2,
      onRefresh: jest.fn(),
    });
    const field = () => screen.getByTestId('forum.needDetail.price');
    // A stored price of 0 shows as an empty field until something is typed.
    expect(field().props.value).toBe('');
    // Each key gives the box its shown text with the key added, as a browser or a phone does.
    for (const key of '0.07') fireEvent.changeText(field(), `${field().props.value}${key}`);
    expect(field().props.value).toBe('￥0.07');
    fireEvent.press(screen.getByTestId('forum.needDetail.save'));
    await waitFor(() => expect(api.sentTo('forum/update')).toHaveLength(1));
    // In floating point 0.07 * 100 gives 7.000000000000001, so matching 7 also proves that the fen
    // are sent as a whole number.
    expect(api.sentTo('forum/update')[0]).toMatchObject({ id: 501, price: 7 });
  });

  it('a help request takes its category from the linked wheel and sends its booking fields as received', async () => {
    const request = {
      id: 501,
      type: 5,
      title: '周末帮忙遛狗',
      content: '金毛',
      price: 0,
      scope: '0',
      state: '公开',
      saleStatus: 1,
      label: '代遛狗',
      reserveDate: '2027-01-09 09:00',
      reserveAddr: '3栋1单元',
      url: `${api.server.url}/images/forum/photo-3.png`,
    };
    await open('NeedDetail', { params: request, isCurr: 2, onRefresh: jest.fn() });
    expect(screen.getByTestId('forum.needDetail.price').props.value).toBe('');
    fireEvent.press(screen.getByTestId('forum.needDetail.category'));
    await waitFor(() => expect(screen.getByTestId('wheel')).toBeTruthy());
    // The first press chooses the main category, the second an entry within it; the label saved is
    // the second one.
    fireEvent.press(screen.getByTestId('wheel.item.2'));
    fireEvent.press(screen.getByTestId('wheel.item.1.4'));
    fireEvent.press(screen.getByTestId('wheel.confirm'));
    await waitFor(() => expect(screen.getByText('开锁换锁')).toBeTruthy());
    fireEvent.press(screen.getByTestId('forum.needDetail.save'));
    await waitFor(() => expect(toasts()).toContain('发布成功'));
    // The whole body is compared, so a surplus field would fail too. The label is the new choice,
    // the booking fields and the kept picture's URL come back unchanged, and the display text in
    // state is not sent.
    expect(api.sentTo('forum/update')).toEqual([
      {
        publishUser: 1001,
        title: '周末帮忙遛狗',
        content: '金毛',
        url: request.url,
        price: 0,
        scope: '0',
        type: 5,
        saleStatus: 1,
        id: 501,
        reserveDate: '2027-01-09 09:00',
        reserveAddr: '3栋1单元',
        label: '开锁换锁',
      },
    ]);
  });

  it('refuses a community-only save while the user has no community', async () => {
    // This session has a user but no community code, so the save passes the user check and stops
    // at the scope check.
    for (const [k, v] of Object.entries(signedInSession({ user: { communityCode: '' } })))
      StorageUtil.addData(k, v);
    await open('NeedDetail', { params: { ...ITEM, scope: 2, url: 'https://x/1.png' }, isCurr: 2 }, false);
    fireEvent.press(screen.getByTestId('forum.needDetail.save'));
    await waitFor(() => expect(toasts()).toContain('绑定房屋后才能使用此功能，请先去绑定哦～'));
    expect(api.sentTo('forum/update')).toEqual([]);
  });
});
