/*
 * Drives shareToQQ against a fake QQ client whose results and failures are set before the call.
 * The recorded calls show that sharing starts only after a sign-in that succeeded.
 */
import { fakeQQ } from '../platform/qq/fake';
import { QQShareUtil, type QQShare } from './QQShareUtil';

/**
 * A zero timeout runs after the promise callbacks already queued, so an outcome that was on its
 * way would have arrived.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const news: QQShare = {
  title: '栖澜生活App签到',
  description: '快来一起签到',
  imageUrl: 'http://127.0.0.1:8081/images/a.png',
  type: 'news',
  webpageUrl: 'http://127.0.0.1:8081/share/sign.html',
};

beforeEach(() => fakeQQ.reset());

describe('shareToQQ', () => {
  it('signs in, then shares to a friend and resolves with the result', async () => {
    fakeQQ.shareResult = { ret: 0, msg: 'sent' };
    await expect(QQShareUtil.shareToQQ(news)).resolves.toEqual({ ret: 0, msg: 'sent' });
    expect(fakeQQ.calls).toEqual([{ kind: 'login' }, { kind: 'shareToQQ', news }]);
  });

  it('rejects with the error of a failed share', async () => {
    const error = new Error('share failed');
    fakeQQ.shareError = error;
    await expect(QQShareUtil.shareToQQ(news)).rejects.toBe(error);
  });

  // Both handlers set the flag, so false rules out a rejection as well as a result.
  it('after a failed sign-in shares nothing and never settles', async () => {
    fakeQQ.loginFails = true;
    let settled = false;
    QQShareUtil.shareToQQ(news).then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    await settle();
    expect(settled).toBe(false);
    expect(fakeQQ.kinds()).toEqual(['login']);
  });
});
