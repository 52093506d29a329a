import { holdPostsUntil, HttpUtil } from './HttpUtil';
import type { KeyExchangeResult } from './KeyExchange';
import { lazyModule } from './lazyModule';

// RSA is needed only while a device has no session key; on the web build it is a file of its
// own, fetched when the consent card asks for a key pair.
const rsa = lazyModule(() => import('./KeyExchange'));

export type { KeyExchangeResult };

export function prepareKeyPair(): Promise<string | null> {
  const m = rsa.now();
  if (m) return m.prepareKeyPair();
  return rsa.get().then(
    (k) => k.prepareKeyPair(),
    () => null,
  );
}

/** As the exchange's own: POSTs wait from this call on, and a file that fails to come is a transport failure. */
export function runKeyExchange(): Promise<KeyExchangeResult> {
  const m = rsa.now();
  if (m) return m.runKeyExchange();
  const run = rsa.get().then(
    (k) => k.runKeyExchange(),
    (): KeyExchangeResult => {
      HttpUtil.hideCustom();
      return { granted: false, failed: true };
    },
  );
  holdPostsUntil(run);
  return run;
}
