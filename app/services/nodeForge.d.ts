// The few pieces of node-forge that the key exchange uses, imported from forge's own lib
// files so the bundle carries RSA only and not all of forge.
declare module 'node-forge/lib/forge' {
  import type { jsbn, pki } from 'node-forge';

  /** A source of random bytes as forge wants it: a binary string of `count` bytes. */
  export type ByteSource = { getBytesSync(count: number): string };

  const forge: {
    options: { usePureJavaScript: boolean };
    jsbn: { BigInteger: typeof jsbn.BigInteger };
    pki: {
      rsa: {
        setPrivateKey: typeof pki.rsa.setPrivateKey;
        setPublicKey: typeof pki.rsa.setPublicKey;
      };
    };
    random: {
      seedFileSync: (needed: number) => string;
      seedFile: (needed: number, callback: (err: Error | null, seed?: string) => void) => void;
    };
    util: { hexToBytes(hex: string): string; decodeUtf8(bytes: string): string };
  };
  export default forge;
}
