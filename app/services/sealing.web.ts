// The browser build has no device key (values stay plain there), so it carries no cipher for one.
function noDeviceKey(): never {
  throw new Error('no at-rest cipher on the web build');
}

export function sealText(_deviceKey: Uint8Array, _key: string, _json: string): string {
  return noDeviceKey();
}

export function unsealText(_deviceKey: Uint8Array, _key: string, _sealed: string): string {
  return noDeviceKey();
}
