/*
 * Checks the composer's pure rules with small tables, then drives the whole NewPost screen inside
 * the rendered app. Pickers and compressors are fakes whose answers are set before the press that
 * uses them, uploads go to a recorder, and `api` shows what was posted. A screen test opens the
 * composer, picks media through `choose`, waits with `settle` for the upload to end, and then
 * publishes or looks at the tiles and toasts. The fakes, the upload list and the overlay are
 * shared between tests, so they are emptied around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { sentUploads } from '../../../../test/uploadRecorder';
import { fakeImageCompress } from '../../../platform/imageCompress/fake';
import { fakeMediaPicker } from '../../../platform/mediaPicker/fake';
import { PickError } from '../../../platform/mediaPicker/types';
import { fakeVideoCompress } from '../../../platform/videoCompress/fake';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { capsOf, fileUriOf, newPostRequest, videoLengthOk, videoSnapshotQuery } from './composeRules';

// Jest lifts these mock calls above the imports, so the factory has to load its helper itself
// instead of using an imported name.
jest.mock(
  '../../../platform/upload',
  () => jest.requireActual('../../../../test/uploadRecorder').recordingUpload,
);

jest.mock('../../../navigation/screens', () =>
  jest.requireActual('../../../../test/ownScreens').ownScreens({
    NewPost: jest.requireActual('./NewPost').NewPost,
  }),
);

const api = setupApiServer();

// Setting the length to 0 empties the array in place, so the recorder and this file go on sharing
// the same one.
beforeEach(() => {
  fakeImageCompress.reset();
  fakeMediaPicker.reset();
  fakeVideoCompress.reset();
  sentUploads.length = 0;
});
// A toast left over would break the tests that compare the whole toast list.
afterEach(() => Overlay.clear());

const ID = 'forum.newPost';
const toasts = () => Overlay.current().flatMap((o) => (o.kind === 'toast' ? [o.text] : []));
/**
 * The closing `$` keeps out the delete icons, whose ids continue with ".remove"; without it each
 * finished tile would count twice.
 */
const tiles = () => screen.queryAllByTestId(/^forum\.newPost\.picture\.\d+$/);
/**
 * `from` shifts the names so a second pick differs from the first: picks(3, 2) gives p2, p3 and
 * p4.
 */
const picks = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ uri: `file:///picked/p${from + i}.jpg` }));

describe('capsOf', () => {
  // A video lowers the limit from 6 to 5, and the free places are that limit less the pictures,
  // but not below 0. Six pictures plus a video would be 5 - 6 = -1 and must give 0, with no add
  // tile.
  it.each([
    ['nothing attached', 0, false, { O_picNumres: 6, picNumres: 6, addTile: true }],
    ['five pictures', 5, false, { O_picNumres: 6, picNumres: 1, addTile: true }],
    ['six pictures', 6, false, { O_picNumres: 6, picNumres: 0, addTile: false }],
    ['three pictures and a video', 3, true, { O_picNumres: 5, picNumres: 2, addTile: true }],
    ['five pictures and a video', 5, true, { O_picNumres: 5, picNumres: 0, addTile: false }],
    ['six pictures, then a video chosen', 6, true, { O_picNumres: 5, picNumres: 0, addTile: false }],
  ])('%s', (_, pictures, video, caps) => {
    expect(capsOf(pictures, video)).toEqual(caps);
  });
});

describe('newPostRequest', () => {
  const user = { id: 1001 };
  const community = { code: 'A1', id: 11 };
  it.each([
    ['unticked, no media', false, [], '', { url: '', videoUrl: '', videoImg: '', scope: 0 }],
    ['ticked: the community code', true, [], '', { url: '', scope: 'A1' }],
    ['one picture alone', false, ['u1'], '', { url: 'u1' }],
    ['pictures in tile order, no trailing ";"', false, ['u2', 'u1', 'u3'], '', { url: 'u2;u1;u3' }],
    [
      'with a video and its cover',
      false,
      ['u1'],
      'v1',
      { url: 'u1', videoUrl: 'v1', videoImg: `v1${videoSnapshotQuery}` },
    ],
  ])('%s', (_, ticked, pictures, video, expected) => {
    const body = newPostRequest(
      user,
      ' 文字 ',
      pictures,
      video,
      video ? video + videoSnapshotQuery : '',
      ticked,
      community,
    );
    // A partial match, so each row lists just the fields it is about; its spread comes last and
    // adds to the two fields common to all.
    expect(body).toMatchObject({ publishUser: 1001, content: ' 文字 ', ...expected });
    // Compares the full list of keys, which catches an extra or missing field that the partial
    // match lets through, and fixes their order too.
    expect(Object.keys(body)).toEqual(['publishUser', 'content', 'url', 'videoUrl', 'videoImg', 'scope']);
  });
});

// Only a path with two slashes after "file:" gains the third. A complete URI and a plain path come
// back unchanged.
it.each([
  ['file://data/x.mp4', 'file:///data/x.mp4'],
  ['file:///data/x.mp4', 'file:///data/x.mp4'],
  ['/data/x.mp4', '/data/x.mp4'],
])('the compressor path %s reads %s', (path, uri) => expect(fileUriOf(path)).toBe(uri));

// Both ends of the range are allowed, so 2 and 16 pass. A picker that reports no length gives
// null, which passes as well.
it.each([
  [1.9, false],
  [2, true],
  [16, true],
  [16.5, false],
  [null, true],
])('a reported length of %p s passes: %p', (s, ok) => expect(videoLengthOk(s)).toBe(ok));

/**
 * Storage is filled before the app renders, so the screens find the user, community and consent
 * when they first read them. Community is opened first to lie beneath NewPost, and the returned
 * mock takes the place of its refresh callback.
 */
async function openComposer({ consent = true, signedIn = true } = {}) {
  if (signedIn) for (const [k, v] of Object.entries(signedInSession())) StorageUtil.addData(k, v);
  StorageUtil.addData('selectDistance', JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }));
  if (consent) StorageUtil.addData('camerAuthorizeTwo', true);
  const refreshpost = jest.fn();
  const app = await renderApp();
  const navigate = app.nav.navigate as unknown as (name: string, p?: object) => void;
  act(() => navigate('Community'));
  act(() => navigate('NewPost', { refreshpost }));
  await flush(5);
  return { refreshpost };
}

/**
 * Presses the add tile and then a row of its sheet: 0 for pictures, 1 for a video. The 60 ms pause
 * runs on the real clock, so under fake timers this helper would hang.
 */
async function choose(row: 0 | 1) {
  fireEvent.press(screen.getByTestId(`${ID}.add`));
  fireEvent.press(screen.getByTestId(`${ID}.sheet.row.${row}`));
  await flush(3);
  await act(async () => {
    await new Promise((r) => setTimeout(r, 60));
  });
}

// Busy ends when the overlay's spinner is gone; every tile then has its URL (and its delete icon).
const settle = async () => {
  // Lets the work begin first. Without it the check below could pass at once, before the spinner
  // has appeared.
  await flush(5);
  await waitFor(() => {
    expect(screen.queryByTestId(`${ID}.busy.spinner`)).toBeNull();
    expect(screen.queryAllByTestId(/^forum\.newPost\.picture\.\d+\.remove$/)).toHaveLength(tiles().length);
  });
};

async function publish() {
  fireEvent.press(screen.getByTestId(`${ID}.publish`));
  await flush(5);
}

describe('NewPost', () => {
  it('uploads picked pictures at once and publishes them with the community ticked', async () => {
    const { refreshpost } = await openComposer();
    fakeMediaPicker.answer(picks(2));
    await choose(0);
    await settle();
    expect(fakeMediaPicker.picks[0].max).toBe(6);
    // Two pictures picked together go out as one recorded upload.
    expect(sentUploads).toHaveLength(1);
    expect(tiles()).toHaveLength(2);
    // Spaces alone are typed to show that the text is sent as entered, untrimmed.
    fireEvent.changeText(screen.getByTestId(`${ID}.input`), '  ');
    fireEvent.press(screen.getByTestId(`${ID}.scope`));
    await publish();
    await waitFor(() => expect(api.sentTo('forum/add')).toHaveLength(1));
    const [body] = api.sentTo('forum/add');
    expect(body).toMatchObject({ publishUser: 1001, content: '  ', videoUrl: '', videoImg: '', scope: 'A1' });
    // The two picture URLs arrive in one string joined by ";".
    expect(String(body.url).split(';')).toHaveLength(2);
    await waitFor(() => expect(refreshpost).toHaveBeenCalledTimes(1));
    expect(toasts()).toContain('发布成功');
    expect(currentRoute()?.name).not.toBe('NewPost');
  });

  it('a failed upload leaves the attachments and the free places as before the pick', async () => {
    await openComposer();
    fakeMediaPicker.answer(picks(2));
    await choose(0);
    await settle();
    // Scripted after the first pick has settled, so the failure falls on the second upload and two
    // good pictures are already attached.
    await api.script('upLoadImage', { code: 500, msg: '存储服务繁忙' });
    fakeMediaPicker.answer(picks(3, 2));
    await choose(0);
    await settle();
    expect(toasts()).toContain('存储服务繁忙');
    expect(tiles()).toHaveLength(2);
    fakeMediaPicker.answer(new PickError('cancelled'));
    await choose(0);
    // Each pick is offered the free places: 6 at first, then 6 - 2 = 4. The third is again 4 and
    // not 1, which shows that the three failed pictures gave their places back.
    expect(fakeMediaPicker.picks.map((p) => p.max)).toEqual([6, 4, 4]);
  });

  it('a video takes a place of the pictures, is compressed as set, and a second replaces the first', async () => {
    await openComposer();
    fakeMediaPicker.answer(picks(3));
    await choose(0);
    await settle();
    await choose(1);
    await settle();
    expect(fakeVideoCompress.calls[0].options).toEqual({
      compressionMethod: 'manual',
      bitrate: 49152,
      minimumFileSizeForCompress: 10,
    });
    expect(screen.getByTestId(`${ID}.video`)).toBeTruthy();
    // Two slashes on purpose: the recorded upload below has three, so the compressor's path went
    // through the URI repair.
    fakeVideoCompress.result = 'file://cache/second.mp4';
    await choose(1);
    await settle();
    expect(sentUploads.at(-1)).toEqual(['file:///cache/second.mp4']);
    fakeMediaPicker.answer(new PickError('cancelled'));
    await choose(0);
    // With a video the limit is 5, and three pictures leave 2. Had the second video counted beside
    // the first, fewer places would be left.
    expect(fakeMediaPicker.picks.at(-1)?.max).toBe(2);
    await publish();
    await waitFor(() => expect(api.sentTo('forum/add')).toHaveLength(1));
    const [body] = api.sentTo('forum/add');
    // The third upload: the pictures, the first video, the second.
    expect(String(body.videoUrl)).toMatch(/\/uploads\/3-1\//);
    // The cover is not a separate upload; its address is the video's own with the snapshot query
    // added.
    expect(body.videoImg).toBe(`${body.videoUrl}${videoSnapshotQuery}`);
  });

  // The first video is refused for its length of 1 s. The second has a valid length, so it gets as
  // far as the compressor, which then fails. Neither may reach the upload.
  it.each([
    ['a reported length outside 2 to 16 s', { durationSeconds: 1 }, null, '请选择2-16秒的视频'],
    ['a failed compression', { durationSeconds: 5 }, 'encoder gone', '视频上传失败！'],
  ])('%s attaches nothing', async (_, video, failing, text) => {
    await openComposer();
    fakeMediaPicker.videoAnswers.push({ uri: 'file:///picked/v.mp4', ...video });
    fakeVideoCompress.failing = failing;
    await choose(1);
    await settle();
    expect(toasts()).toContain(text);
    expect(screen.queryByTestId(`${ID}.video`)).toBeNull();
    // With nothing attached `addTile` is true, so the expression yields the add tile itself, which
    // must still be on screen.
    expect(capsOf(0, false).addTile && screen.getByTestId(`${ID}.add`)).toBeTruthy();
    expect(sentUploads).toHaveLength(0);
  });

  it('removes a tile only on a successful delete', async () => {
    await openComposer();
    fakeMediaPicker.answer(picks(2));
    await choose(0);
    await settle();
    // The status is 200 but `success` is false, so the tile has to stay. The script covers one
    // request: the same press repeated gets the normal reply and removes the tile, which makes two
    // delete calls in all.
    await api.script('deletesFiles', { code: 200, success: false, msg: '' });
    fireEvent.press(screen.getByTestId(`${ID}.picture.0.remove`));
    await settle();
    expect(tiles()).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`${ID}.picture.0.remove`));
    await settle();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(api.sentTo('oss/delete')).toHaveLength(2);
  });

  it('refuses an empty post, and two quick presses send one post', async () => {
    await openComposer();
    await publish();
    // Compares the whole list, so the refusal must be the one and only message.
    expect(toasts()).toEqual(['视频、图片和文本不能同时为空！']);
    fireEvent.changeText(screen.getByTestId(`${ID}.input`), '你好');
    // Nothing is awaited between the two presses, so the second comes while the first is still at
    // work.
    fireEvent.press(screen.getByTestId(`${ID}.publish`));
    fireEvent.press(screen.getByTestId(`${ID}.publish`));
    await flush(10);
    await waitFor(() => expect(toasts()).toContain('发布成功'));
    expect(api.sentTo('forum/add')).toHaveLength(1);
  });

  it('the 512th character brings "字数已达上限" 200 ms later', async () => {
    await openComposer();
    // Switched on after the composer is open, since opening it needs real time to pass. The three
    // kinds left real let promises and other queued work go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.changeText(screen.getByTestId(`${ID}.input`), 'x'.repeat(511));
      // Waits longer than the 200 ms delay, so the silence proves that 511 characters do not
      // trigger the message.
      act(() => jest.advanceTimersByTime(300));
      expect(toasts()).toEqual([]);
      fireEvent.changeText(screen.getByTestId(`${ID}.input`), 'x'.repeat(512));
      act(() => jest.advanceTimersByTime(190));
      expect(toasts()).toEqual([]);
      // 190 + 20 = 210 ms, just past the delay, while the check before it stood just short of it.
      act(() => jest.advanceTimersByTime(20));
      expect(toasts()).toEqual(['字数已达上限']);
      expect(screen.getByTestId(`${ID}.counter`)).toHaveTextContent('512/512');
    } finally {
      // Runs even when an expectation fails; otherwise later tests would wait on a clock that no
      // longer moves.
      jest.useRealTimers();
    }
  });

  it('with no stored user a publish opens the sign-in and frees the screen', async () => {
    await openComposer();
    fireEvent.changeText(screen.getByTestId(`${ID}.input`), '你好');
    // The user is removed after the screen has opened, so the missing sign-in has to be noticed at
    // publishing time.
    await act(async () => {
      await StorageUtil.removeData('userInfo');
    });
    await publish();
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toEqual({ type: true });
    expect(api.sentTo('forum/add')).toHaveLength(0);
  });

  it('asks consent first: "取消" stores nothing, "允许" stores it and opens the picker', async () => {
    await openComposer({ consent: false });
    await choose(0);
    expect(screen.getByTestId(`${ID}.consent`)).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ID}.consent.cancel`));
    expect(fakeMediaPicker.picks).toHaveLength(0);
    // The consent dialog has to appear a second time, as the "allow" press below relies on it;
    // that shows the cancel was not remembered as a yes.
    await choose(0);
    // Queued before "allow" is pressed, because that press goes straight on to the picker.
    fakeMediaPicker.answer(new PickError('cancelled'));
    fireEvent.press(screen.getByTestId(`${ID}.consent.allow`));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(fakeMediaPicker.picks).toHaveLength(1);
    let stored: unknown = null;
    // The value comes through the callback, so it is caught in an outer variable; starting from
    // null shows that something was really stored.
    await StorageUtil.selectData('camerAuthorizeTwo', (v: unknown) => (stored = v));
    expect(stored).toBe(true);
  });
});
