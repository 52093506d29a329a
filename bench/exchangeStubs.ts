// Stand-ins for what the key exchange takes from the request layer, the device and
// storage, so the bench can run KeyExchange in a bare engine. They are put in place of
// those three modules for KeyExchange (and storage for the record helpers, see stubMap.ts).

import type { KeyExchangeReply } from '../app/services/HttpUtil';

type Ok = (reply: KeyExchangeReply) => void;
type Fail = (message: string) => void;

/** The bench's hook: called with the request body the moment it would leave. */
export const exchangeStub: { onRequest: ((body: string, ok: Ok, fail: Fail) => void) | null } = {
  onRequest: null,
};

export const STUB_DEVICE_CODE = 'a1b2c3d4000040008000' + '00000000abcd';

export const HttpUtil = {
  getPrivatekey(params: { pubKey: string; deviceCode: string }, ok: Ok, fail: Fail): void {
    // The same body the real transport posts.
    const body = JSON.stringify({ pubKey: params.pubKey, deviceCode: params.deviceCode, encrypt: 'RSA' });
    if (!exchangeStub.onRequest) throw new Error('no stub transport set');
    exchangeStub.onRequest(body, ok, fail);
  },
  showCustom(_text: string): void {},
  hideCustom(): void {},
};

// The exchange holds posts while it runs; the bench sends none.
export function holdPostsUntil(_change: Promise<unknown>): void {}

// As the request layer reads the flag.
export function isSuccess(success: unknown): boolean {
  return success === true || success === 1;
}

export const CommonUtil = {
  getUniqueID: (): Promise<string> => Promise.resolve(STUB_DEVICE_CODE),
};

export const StorageUtil = {
  addData(_key: string, _value: unknown): void {},
  removeData: (_key: string): Promise<void> => Promise.resolve(),
};
