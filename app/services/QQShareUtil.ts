import { qq } from '../platform/qq';
import type { QQNews } from '../platform/qq/types';

export type QQShare = QQNews;

/**
 * Signs in to QQ and shares the page to a friend. The promise settles with the share's outcome;
 * a sign-in that fails or is cancelled leaves it pending and says nothing.
 */
function shareToQQ(record: QQShare): Promise<unknown> {
  return new Promise((resolve, reject) => {
    qq.login().then(
      () => {
        qq.shareToQQ(record).then(resolve, reject);
      },
      () => undefined,
    );
  });
}

export const QQShareUtil = { shareToQQ };
