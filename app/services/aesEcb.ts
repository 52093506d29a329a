import { ecb } from '@noble/ciphers/aes.js';
export function aesEcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array {
  return ecb(key).encrypt(plain);
}
export function aesEcbDecrypt(key: Uint8Array, cipher: Uint8Array): Uint8Array {
  return ecb(key).decrypt(cipher);
}
