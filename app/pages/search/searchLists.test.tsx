import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { RESIDENT, setupApiServer } from '../../../test/apiServer';
import { flush, renderApp } from '../../../test/render';
import { recordRequests, shopAtStandIn } from '../../../test/shopServer';
import { signedInSession } from '../../../test/storedSession';
import { control } from '../../../devserver/testkit';
import { findUser, table } from '../../../devserver/state';
import { navigationRef } from '../../navigation/AppNavigator';
import { NavigationService } from '../../services/NavigationService';
import { Overlay } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';

// Every route but searchLists is blank, and so are the tabs, so no other screen adds requests of
// its own to the ones counted here.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const own: Record<string, unknown> = { searchLists: jest.requireActual('./searchLists').searchLists };
  return { ...actual, screenFor: (name: string) => own[name] ?? Blank, tabScreenFor: () => Blank };
});

const api = setupApiServer();

shopAtStandIn(api);
type Sent = { url: string; headers: Record<string, string>; body: any };
let sent: Sent[] = [];

// Records what leaves the app, on top of the stand-in's own fetch.
recordRequests((url, init) => {
  // A body that is not text is recorded as null, so a request without one does not break the
  // recorder.
  const body = typeof init.body === 'string' ? JSON.parse(init.body) : null;
  // The headers are copied, so a later change to the caller's object cannot alter the record.
  sent.push({ url, headers: { ...(init.headers as Record<string, string>) }, body });
});
beforeEach(() => {
  sent = [];
});

/**
 * Kept as JSON text. The id must not be 0, since the services search stops there; 11 comes back as
 * '11' in the query.
 */
const COMMUNITY = JSON.stringify({
  id: 11,
  code: 'A1',
  name: '翠竹苑',
  distance: '',
  latitude: '',
  longitude: '',
});
/**
 * The empty unionId makes this a signed-in user who is not yet verified; cases that need a
 * verified one pass their own.
 */
const USER = { id: RESIDENT.id, phone: RESIDENT.phone, unionId: '' };

/**
 * Stores a whole signed-in session, app user and shop user together, and the community without
 * which the services search does nothing.
 */
function signInMember(user: Record<string, unknown> = USER) {
  const session = signedInSession({ user, shopUser: { customerId: 'c1001', customerName: '张晓' } });
  for (const [k, v] of Object.entries(session)) StorageUtil.addData(k, v);
  StorageUtil.addData('selectDistance', COMMUNITY);
}

/**
 * A given seed replaces the default instead of being merged with it, so asGuest({}) stores no
 * guest flag at all, which the missing-flag case needs.
 */
function asGuest(seed: Record<string, unknown> = { isYouKe: true }) {
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
  StorageUtil.addData('selectDistance', COMMUNITY);
}

const navigate = () => NavigationService.navigate as unknown as jest.Mock;

/** The results screen as the search entry opens it; the navigator's own moves stay real. */
async function openResults(keywords: string, cueNow: 0 | 1) {
  // The opening goes through navigationRef because NavigationService is mocked; its recorded calls
  // therefore hold only what the app itself asked for.
  await renderApp();
  await act(async () => {
    navigationRef.dispatch(CommonActions.navigate('searchLists', { keywords, cueNow }));
  });
  await flush();
}

/** Lets replies of the stand-in arrive. */
async function settle(ms = 60) {
  // This waits in real time. Cases that hold a reply back for 300 ms pass 400 or 500, as the
  // default 60 would end too early.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
  await flush();
}

/**
 * Matches both the member's and the guest's goods path and leaves out everything else the app
 * sends.
 */
const goodsRequests = () => sent.filter((s) => /\/wanmi\/mbff\/goods\//.test(s.url));
const texts = (id: string) => screen.queryAllByTestId(id).map((t) => String(t.props.children));
// The list draws its rows in windows; its data is what it shows as the user scrolls.
const shownGoods = (): string[] =>
  (screen.UNSAFE_queryByType(FlatList)?.props.data ?? []).map((g: any) => g.goodsInfo.goodsInfoName);

describe('the goods search', () => {
  // Two things vary: who asks, which decides path and token, and whether a session key was
  // granted. The member's request stays in clear even with a key, while a guest's is encrypted
  // only when there is one.
  it.each<
    [string, () => void, { path: string; authorization: string | undefined; form: 'plain' | 'encrypted' }]
  >([
    [
      'a member (isYouKe false) asks goods/skus with the bearer token, in clear',
      () => {
        api.grantKey();
        signInMember();
      },
      { path: 'goods/skus', authorization: 'Bearer shop-1001-member', form: 'plain' },
    ],
    [
      'a guest asks goods/skuListFront without a token, under the session key',
      () => {
        api.grantKey();
        asGuest();
      },
      { path: 'goods/skuListFront', authorization: undefined, form: 'encrypted' },
    ],
    [
      'an empty-text guest flag is no member',
      () => asGuest({ isYouKe: '' }),
      { path: 'goods/skuListFront', authorization: undefined, form: 'plain' },
    ],
    [
      'a missing guest flag is no member',
      () => asGuest({}),
      { path: 'goods/skuListFront', authorization: undefined, form: 'plain' },
    ],
  ])('%s', async (_what, seed, want) => {
    seed();
    await openResults('物业', 1);
    await settle();
    // Taking the first request and expecting no more proves that opening the screen sends exactly
    // one search.
    const [request, ...more] = goodsRequests();
    expect(more).toEqual([]);
    expect(request.url).toBe(`${api.server.url}/wanmi/mbff/${want.path}`);
    expect(request.headers.Authorization).toBe(want.authorization);
    expect(request.headers.TOKEN).toBeUndefined();
    // An encrypted body shows only its two outer fields, so its content is checked below in the
    // server's log, where both forms must read the same.
    if (want.form === 'plain') expect(request.body).toEqual({ keywords: '物业', pageNum: 0, pageSize: 10 });
    else expect(Object.keys(request.body).sort()).toEqual(['data', 'deviceCode']);
    const logged = api.server.state.log.find((e) => e.path.endsWith(want.path));
    expect(logged?.params).toEqual({ keywords: '物业', pageNum: 0, pageSize: 10 });
    expect(shownGoods()).toEqual(['物业优选 家居清洁套装']);
  });

  it('asks pages 0, 1 and 2 of a three-page result, joins them, and then ends the list', async () => {
    // This is the server's own table, so pushed rows are searchable at once. The 25 added here
    // split by the page size of 10 into pages of 10, 10 and 5.
    const rows = table<Record<string, unknown>>(api.server.state, 'shopGoods');
    for (let i = 0; i < 25; i++)
      rows.push({
        goodsInfoId: `t${i}`,
        goodsId: `t${i}`,
        goodsInfoName: `测试商品${i}`,
        goodsInfoImg: '',
        marketPrice: i,
      });
    asGuest();
    await openResults('测试', 1);
    await settle();
    expect(shownGoods()).toHaveLength(10);
    const list = () => screen.getByTestId('home.searchLists.goods');
    // The counts expected after the second and the third page, the first 10 being loaded already.
    // The delay is set anew before each page.
    for (const count of [20, 25]) {
      // The page takes a moment, as on a phone, so the footer shows while it is on its way.
      await control(api.server, { path: '/wanmi/mbff/goods/skuListFront', delayMs: 300 });
      await act(async () => fireEvent(list(), 'endReached'));
      expect(screen.getByTestId('home.searchLists.footer')).toHaveTextContent('加载中...');
      await settle(400);
      expect(shownGoods()).toHaveLength(count);
    }
    expect(shownGoods().slice(0, 3)).toEqual(['测试商品0', '测试商品1', '测试商品2']);
    expect(shownGoods().at(-1)).toBe('测试商品24');
    // All 25 rows are loaded by now, so this must send nothing; otherwise the page numbers checked
    // below would gain a fourth entry.
    await act(async () => fireEvent(list(), 'endReached'));
    await settle();
    expect(screen.getByTestId('home.searchLists.footer')).toHaveTextContent('已经到底了~');
    expect(goodsRequests().map((r) => r.body.pageNum)).toEqual([0, 1, 2]);
  });

  it('a one-page result ends at once and asks nothing more', async () => {
    asGuest();
    await openResults('茶', 1);
    await settle();
    await act(async () => fireEvent(screen.getByTestId('home.searchLists.goods'), 'endReached'));
    expect(screen.getByTestId('home.searchLists.footer')).toHaveTextContent('已经到底了~');
    await settle();
    expect(goodsRequests()).toHaveLength(1);
  });

  it('applies only the reply to the newest search', async () => {
    asGuest();
    // With the reply held back, the second search is submitted while the first is still on its
    // way. Waiting 500 ms leaves time for a late reply to arrive, so a wrongly applied one would
    // show.
    await control(api.server, { path: '/wanmi/mbff/goods/skuListFront', delayMs: 300 });
    await openResults('茶', 1);
    fireEvent.changeText(screen.getByTestId('home.searchLists.input'), '物业');
    await act(async () => fireEvent(screen.getByTestId('home.searchLists.input'), 'submitEditing'));
    await settle(500);
    expect(goodsRequests().map((r) => r.body.keywords)).toEqual(['茶', '物业']);
    expect(shownGoods()).toEqual(['物业优选 家居清洁套装']);
  });

  // The last column is the number of goods left after the failure: 0 for the member, whose list is
  // emptied, and the 10 of the first page for the guest.
  it.each([
    ['a member sees the empty state', true, 0],
    ['a guest keeps the goods, and the footer goes', false, 10],
  ])('a failed further page: %s', async (_what, member, kept) => {
    // Fifteen matches leave five for a second page, so reaching the end does send another request.
    const rows = table<Record<string, unknown>>(api.server.state, 'shopGoods');
    for (let i = 0; i < 15; i++)
      rows.push({ goodsInfoId: `t${i}`, goodsInfoName: `测试商品${i}`, marketPrice: 1 });
    if (member) signInMember();
    else asGuest();
    await openResults('测试', 1);
    await settle();
    const path = member ? 'goods/skus' : 'goods/skuListFront';
    // The failure is set only after the first page has arrived, and on the path this kind of user
    // asks, so it is the further page that meets it.
    await control(api.server, { path: `/wanmi/mbff/${path}`, httpStatus: 502 });
    await act(async () => fireEvent(screen.getByTestId('home.searchLists.goods'), 'endReached'));
    await settle();
    expect(shownGoods()).toHaveLength(kept);
    expect(screen.queryByTestId('home.searchLists.footer')).toBeNull();
    expect(screen.queryByTestId('home.searchLists.empty') !== null).toBe(kept === 0);
  });

  it('a refused search shows the server text and the empty state', async () => {
    // A shop token the shop does not know is refused with its own text.
    asGuest({ isYouKe: true, shopToken: JSON.stringify('no-such-token') });
    await openResults('茶', 1);
    await settle();
    expect(screen.getByTestId('home.searchLists.empty')).toHaveTextContent(
      '没有搜索结果，换一个关键词试试吧~',
    );
    // Comparing the whole list also proves that the text is shown once and that nothing else is
    // open.
    expect(Overlay.current()).toEqual([
      expect.objectContaining({ kind: 'toast', tone: 'fail', text: '请先登录' }),
    ]);
  });

  it.each([
    ['a member opens the goods page with the shop session', true],
    ['a guest is sent to sign in', false],
  ])('%s', async (_what, member) => {
    if (member) signInMember();
    else asGuest();
    await openResults('物业', 1);
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('home.searchLists.goods.row.0')));
    await flush();
    if (!member) {
      expect(navigate()).toHaveBeenCalledWith('Login', { type: true });
      return;
    }
    const [name, params] = navigate().mock.calls.at(-1)!;
    expect(name).toBe('WmWebView');
    expect(params.webTitle).toBe('商品详情');
    // The address is taken apart instead of compared as one text, so the order and the escaping of
    // its parameters do not matter. shopUser is JSON inside a parameter and is parsed once more.
    const url = new URL(params.url);
    expect(`${url.origin}${url.pathname}`).toBe(
      `${api.server.url}/wanmi/mobile/pages/package-B/goods/goods-details/index`,
    );
    expect(url.searchParams.get('skuId')).toBe('g106');
    expect(url.searchParams.get('qmrt')).toBe('true');
    expect(url.searchParams.get('shopToken')).toBe('shop-1001-member');
    expect(JSON.parse(url.searchParams.get('shopUser')!)).toEqual({
      customerId: 'c1001',
      customerName: '张晓',
    });
  });
});

describe('the services tab', () => {
  const services = () => texts('home.services.name');

  it('lists the services that match, with the end footer', async () => {
    signInMember();
    await openResults('物业', 0);
    await settle();
    expect(services()).toEqual(['物业维修', '物业缴费', '物业客服热线']);
    expect(screen.getByTestId('home.services.footer')).toHaveTextContent('已经到底了~');
    const asked = api.server.state.log.filter((e) => e.path.endsWith('home/find/service'));
    // Comparing the full list also proves a single request, although the list's own first search
    // and the screen's may be asked at the same moment.
    expect(asked.map((e) => e.query)).toEqual([{ name: '物业', unionId: '', communityId: '11' }]);
  });

  it('applies only the reply to the newest search', async () => {
    signInMember();
    await control(api.server, { path: 'home/find/service', delayMs: 300 });
    await openResults('物业', 0);
    fireEvent.changeText(screen.getByTestId('home.searchLists.input'), '江北');
    await act(async () => fireEvent(screen.getByTestId('home.searchLists.input'), 'submitEditing'));
    await settle(500);
    expect(services()).toEqual(['江北民生']);
  });

  // With a community, two searches asked together must still give one jump to Login, as only the
  // newest goes on after the storage read. Without one, _getPosts returns before it looks at the
  // login, so there is no jump.
  it.each([
    ['with a community stored, a guest is sent to sign in once', true, 1],
    ['with none stored, nothing happens', false, 0],
  ])('%s', async (_what, community, logins) => {
    StorageUtil.addData('isYouKe', true);
    if (community) StorageUtil.addData('selectDistance', COMMUNITY);
    await openResults('物业', 0);
    await settle();
    // A length of 0 gives an empty list, so one comparison covers both no jump and exactly one.
    expect(navigate().mock.calls.filter(([name]) => name === 'Login')).toEqual(
      Array.from({ length: logins }, () => ['Login', { type: true }]),
    );
    expect(api.server.state.log.filter((e) => e.path.endsWith('home/find/service'))).toHaveLength(0);
  });

  it('asks nothing in a city without a served community', async () => {
    signInMember();
    // The user is signed in and a community is stored, so the id of 0 alone is what stops the
    // search before its request.
    StorageUtil.addData('selectDistance', JSON.stringify({ id: 0, code: 0, name: '上海市' }));
    await openResults('物业', 0);
    await settle();
    expect(api.server.state.log.filter((e) => e.path.endsWith('home/find/service'))).toHaveLength(0);
  });

  // The last column holds the arguments of the final navigate call. __origin__ marks the place of
  // the server's address, which is filled in when the case runs.
  it.each<[string, string, Record<string, unknown>, unknown[]]>([
    ['a feature without a page opens its screen', '物业维修', USER, ['Repair']],
    ['a page needs real-name verification first', '物业缴费', USER, ['RNAuthentication']],
    [
      'a verified user opens the page',
      '物业缴费',
      { ...USER, unionId: 'u-1001' },
      ['MedicalCriticalUrl', { appUrl: `__origin__/partner/pages/life/property-fee` }],
    ],
  ])('%s', async (_what, keyword, user, call) => {
    // The server's record gets the same unionId as the stored session, so both sides agree on
    // whether the user is verified.
    findUser(api.server.state, RESIDENT.id)!.unionId = user.unionId;
    signInMember(user);
    await openResults(keyword, 0);
    await settle();
    // A service with a router of its own checks for a unionId before it opens; one without is
    // looked up by name, which is why the unverified user still reaches Repair.
    await act(async () => fireEvent.press(screen.getByTestId('home.services.row.0')));
    await flush();
    const want = JSON.parse(JSON.stringify(call).replace('__origin__', api.server.pagesUrl));
    expect(navigate().mock.calls.at(-1)).toEqual(want);
  });

  it('the welfare entry opens the welfare login page with the sealed phone text', async () => {
    signInMember();
    await openResults('权益', 0);
    await settle();
    // The press first asks the server for the sealed text and navigates only on its reply, hence
    // the settle after it.
    await act(async () => fireEvent.press(screen.getByTestId('home.services.row.0')));
    await settle();
    const [name, params] = navigate().mock.calls.at(-1)!;
    expect(name).toBe('MedicalCriticalUrl');
    const url = new URL(params.appUrl);
    expect(url.pathname).toBe('/partner/pages/welfare/login');
    // Reading the parameter undoes the escaping that welfareUrl applied; what is left is decoded
    // to show that the stored user's phone was the one sent.
    const sealed = url.searchParams.get('content')!;
    expect(JSON.parse(Buffer.from(sealed, 'base64url').toString('utf8')).mobile).toBe(RESIDENT.phone);
  });
});
