import { NativeModules } from 'react-native';

import type { QQBridge, QQNews } from './types';

// The QQ SDK is bound by the app's own native module `QQBridge` (outside this code); its
// application id lives in the native project.
type NativeQQ = {
  login(): Promise<unknown>;
  shareToQQ(news: QQNews): Promise<unknown>;
  shareToQzone(news: QQNews): Promise<unknown>;
};

function native(): Promise<NativeQQ> {
  const m = NativeModules.QQBridge as NativeQQ | undefined;
  return m ? Promise.resolve(m) : Promise.reject(new Error('QQBridge is missing from this build'));
}

// Only the fields QQ knows are passed on.
const card = (n: QQNews): QQNews => ({
  title: n.title,
  description: n.description,
  imageUrl: n.imageUrl,
  type: n.type,
  webpageUrl: n.webpageUrl,
});

export const qq = {
  login: () => native().then((m) => m.login()),
  shareToQQ: (news) => native().then((m) => m.shareToQQ(card(news))),
  shareToQzone: (news) => native().then((m) => m.shareToQzone(card(news))),
} satisfies QQBridge;
