/*
 * Checks the notice page from request to display, along with the calculation of picture heights.
 * The page tests start the app with another notice already in the store, navigate with an id and a
 * community name, and then look at the overlay, the texts and the pictures. Replies come from the
 * test API server, either its own data or one scripted before the page opens. The scripting has to
 * come first because opening the page sends the request.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { setupApiServer } from '../../../test/apiServer';
import { flush, renderApp } from '../../../test/render';
import { CommonUtil } from '../../services/CommonUtil';
import { Overlay } from '../../services/Overlay';
import { dp } from '../../services/scaleFont';
import { pictureHeight } from './NoticeDetail';
import { noticeTime } from '../../services/notices';

// Only the notice page is real here. The factory requires its modules itself, since jest moves
// this call above the imports.
jest.mock('../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../navigation/Placeholder');
  const { NoticeDetail } = jest.requireActual('./NoticeDetail');
  return {
    screenFor: (name: string) => (name === 'NoticeDetail' ? NoticeDetail : makePlaceholder(name)),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();

afterEach(() => {
  Overlay.clear();
  jest.restoreAllMocks();
});

/**
 * Stands for the notice read before; its texts must not show through while another one loads or
 * after a load fails.
 */
const OLD = { title: '上一条公告', details: '旧的正文', publishDate: 1 };
const W = CommonUtil.size.width;

/**
 * The overlay is recognised by its spinner, so it can be checked separately from the toasts in
 * Overlay.
 */
const overlayShown = () => screen.queryByTestId('notice.detail.loading.spinner') !== null;
const sentDetails = () =>
  api.server.state.log.filter((e) => e.path.endsWith('notice/findDetail')).map((e) => e.params);

/**
 * Returns right after navigating, without waiting for the reply, so a test can still observe the
 * loading state.
 */
async function openDetail(params: object) {
  const app = await renderApp({ IndexReducer: { noticeDetail: OLD } as never });
  act(() => app.nav.navigate('NoticeDetail', params));
  return app;
}

describe('pictureHeight', () => {
  // The height follows the window's width at the picture's own proportions: 600 wide on a 300
  // window is a scale of 2, so 900 becomes 450.
  it.each([
    [600, 900, 300, 450],
    [1080, 720, 375, 250],
    [1000, 333, 390, 129], // 129.87 rounds down
  ])('%p×%p on a window %p wide is %p high', (w, h, win, height) => {
    expect(pictureHeight(w, h, win)).toBe(height);
  });
});

describe('NoticeDetail', () => {
  it('clears the earlier notice, loads this one under the overlay and shows it whole', async () => {
    // Answers at once with 600×900, so no real image has to be fetched for its size.
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation((uri, ok) => ok?.(600, 900));
    const { store } = await openDetail({ id: 304, communityName: '翠湖苑' });
    // Checked before the reply is awaited: the old notice is gone while the overlay is up.
    expect(screen.queryByText('上一条公告')).toBeNull();
    expect(overlayShown()).toBe(true);

    await waitFor(() =>
      expect(screen.getByTestId('notice.detail.title')).toHaveTextContent('关于小区二期道路维修的通知'),
    );
    expect(overlayShown()).toBe(false);
    // One request with the id alone; the community name comes from the route and is only
    // displayed.
    expect(sentDetails()).toEqual([{ id: 304 }]);
    const notice = store.getState().IndexReducer.noticeDetail;
    expect(screen.getByText('发布小区: 翠湖苑')).toBeTruthy();
    expect(screen.getByTestId('notice.detail.date')).toHaveTextContent(noticeTime(notice.publishDate));
    // The body opens with two em spaces as an indent. The raw child is compared so that these
    // leading spaces count.
    expect(screen.getByTestId('notice.detail.body').props.children).toBe(`\u2003\u2003${notice.details}`);

    // One picture, at the window's width less the margins and at its full-width height.
    expect(getSize).toHaveBeenCalledWith(
      notice.refImage[0].imageUrl,
      expect.any(Function),
      expect.any(Function),
    );
    const style = StyleSheet.flatten(screen.getByTestId('notice.detail.picture.0').props.style);
    // The width loses the margins but the height does not: for 600×900 it is 900 / (600 / W), or
    // 1.5 times the full window width.
    expect(style).toMatchObject({
      width: W - dp(60),
      height: Math.floor(900 / (600 / W)),
      borderRadius: dp(30),
    });
    expect(screen.queryByTestId('notice.detail.picture.1')).toBeNull();
  });

  it('a picture whose size cannot be had takes no height', async () => {
    jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => fail?.(new Error('no size')));
    await openDetail({ id: 304, communityName: '翠湖苑' });
    await waitFor(() => expect(screen.getByTestId('notice.detail.picture.0')).toBeTruthy());
    // The picture element is still there, only with a height of 0.
    expect(StyleSheet.flatten(screen.getByTestId('notice.detail.picture.0').props.style).height).toBe(0);
  });

  it('a failed request shows its text, hides the overlay and leaves the page empty', async () => {
    await api.script('getNoticeDetail', { httpStatus: 502 });
    await openDetail({ id: 304, communityName: '翠湖苑' });
    // The request's failure is the one overlay entry left, a toast in the fail tone.
    await waitFor(() => expect(Overlay.current()).toMatchObject([{ kind: 'toast', tone: 'fail' }]));
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId('notice.detail.title')).toBeNull();
    expect(screen.queryByText('上一条公告')).toBeNull();
  });

  it('a reply without success hides the overlay and shows nothing', async () => {
    // Nothing is scripted here: the server's own answer for this id is the one without success.
    await openDetail({ id: 999, communityName: '翠湖苑' });
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByTestId('notice.detail.title')).toBeNull();
    expect(screen.queryByText(/发布小区/)).toBeNull();
    // Unlike the 502 above, this case ends without a toast.
    expect(Overlay.current()).toEqual([]);
  });

  it('a successful reply without a notice shows an empty page instead of failing', async () => {
    // Success with null data is a case of its own: the success flag alone does not mean there are
    // fields to read.
    await api.script('getNoticeDetail', { code: 200, success: true, data: null });
    await openDetail({ id: 7, communityName: '翠湖苑' });
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByTestId('notice.detail.title')).toBeNull();
    expect(screen.queryByTestId('notice.detail.body')).toBeNull();
  });

  it('without a title hides the title and the community; without a time shows no time', async () => {
    await api.script('getNoticeDetail', { code: 200, success: true, data: { id: 7, details: '只有正文' } });
    await openDetail({ id: 7, communityName: '翠湖苑' });
    await waitFor(() => expect(screen.getByTestId('notice.detail.body')).toBeTruthy());
    expect(screen.queryByTestId('notice.detail.title')).toBeNull();
    // The community name was passed in the route, yet it is hidden because it appears only
    // together with a title.
    expect(screen.queryByText(/发布小区/)).toBeNull();
    expect(screen.queryByTestId('notice.detail.date')).toBeNull();
    expect(screen.queryByTestId('notice.detail.picture.0')).toBeNull();
  });

  it('shows fields of the wrong type as empty text and stays up', async () => {
    // Title and body arrive as an object and an array. React throws when an object is rendered as
    // text, so the absent error boundary below shows that they were turned into empty text first.
    await api.script('getNoticeDetail', {
      code: 200,
      success: true,
      data: { id: 7, title: { zh: '标题' }, details: ['正文'], publishDate: 1683003900000 },
    });
    await openDetail({ id: 7, communityName: { name: '翠湖苑' } });
    await waitFor(() => expect(overlayShown()).toBe(false));
    expect(screen.queryByTestId('app.errorBoundary')).toBeNull();
    expect(screen.getByTestId('notice.detail')).toBeTruthy();
    expect(screen.queryByTestId('notice.detail.title')).toBeNull();
    expect(screen.queryByTestId('notice.detail.body')).toBeNull();
    // The valid time is still shown beside the unusable fields. 1683003900000 is 05:05 UTC, which
    // reads 13:05 eight hours ahead.
    expect(screen.getByTestId('notice.detail.date')).toHaveTextContent('2023-05-02 13:05');
  });

  it('keeps to the notice now in the route when an earlier reply comes late', async () => {
    // The delayed reply belongs to the first notice, so it arrives after the second one is already
    // on the page.
    await api.script('getNoticeDetail', {
      code: 200,
      success: true,
      data: { id: 1, title: '慢的旧公告' },
      delayMs: 300,
    });
    const { nav } = await openDetail({ id: 1, communityName: '翠湖苑' });
    // Lets the first request go out before the route changes; otherwise there might be no late
    // reply to guard against.
    await flush();
    // Changes the id within the same route, so the mounted page has to load again instead of being
    // opened anew.
    act(() => nav.dispatch(CommonActions.setParams({ id: 305 })));
    await waitFor(() =>
      expect(screen.getByTestId('notice.detail.title')).toHaveTextContent('端午节社区包粽子活动报名'),
    );
    // Waiting 400 ms outlasts the 300 ms delay, so the old reply has had time to arrive and must
    // have left the title alone.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.getByTestId('notice.detail.title')).toHaveTextContent('端午节社区包粽子活动报名');
    expect(overlayShown()).toBe(false);
  });
});
