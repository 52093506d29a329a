// The few pieces of node-forge that the key exchange uses, imported from forge's own lib
// files so the bundle carries RSA only and not all of forge.
declare module 'node-forge/lib/forge' {
  import type { pki } from 'node-forge';

  /** A source of random bytes as forge wants it: a binary string of `count` bytes. */
  export type ByteSource = { getBytesSync(count: number): string };
  export type KeyGenerationState = { keys: pki.rsa.KeyPair | null };

  const forge: {
    options: { usePureJavaScript: boolean };
    pki: {
      rsa: {
        createKeyPairGenerationState(
          bits: number,
          e: number,
          options?: { prng?: ByteSource },
        ): KeyGenerationState;
        /** Runs for about `ms` milliseconds; true once the pair is made. */
        stepKeyPairGenerationState(state: KeyGenerationState, ms: number): boolean;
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
