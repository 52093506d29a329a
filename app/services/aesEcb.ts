// AES (FIPS 197) in ECB mode with PKCS#7 padding, written for an interpreter:
// Hermes runs this without a JIT, so the cost is the number of bytecode
// instructions per block. Hence:
// - the state is four 32-bit little-endian column words read straight from
//   the data through an Int32Array, and written back in place;
// - each round looks up two 65536-entry tables per column (two S-box bytes
//   with MixColumns folded in), where the usual T-tables need four;
// - all round keys sit in locals and the rounds are unrolled;
// - nothing is allocated per block.
// Decryption is the equivalent inverse cipher and runs the same kernel with
// columns 1 and 3 exchanged, which turns InvShiftRows into ShiftRows.
// The tables (about 1.3 MB in all) are built on first use of each direction.

export const BAD_CIPHER_LENGTH = 'cipher text is not a whole number of blocks';
export const BAD_PADDING = 'bad PKCS#7 padding';
export const BAD_KEY_LENGTH = 'AES key must be 16, 24 or 32 bytes';

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

function xtime(x: number): number {
  return ((x << 1) ^ (x & 0x80 ? 0x1b : 0)) & 0xff;
}

function mul(a: number, b: number): number {
  let r = 0;
  for (; b; b >>= 1, a = xtime(a)) if (b & 1) r ^= a;
  return r;
}

function rotl8(v: number, s: number): number {
  return ((v << s) | (v >> (8 - s))) & 0xff;
}

// S-box from the multiplicative inverse and the affine map.
const SBOX = new Uint8Array(256);
const INV_SBOX = new Uint8Array(256);
{
  let p = 1;
  let q = 1;
  do {
    p = p ^ xtime(p); // p * 3 walks the whole group
    q ^= q << 1;
    q ^= q << 2;
    q ^= q << 4;
    q &= 0xff;
    if (q & 0x80) q ^= 0x09; // q = p^-1
    const s = q ^ rotl8(q, 1) ^ rotl8(q, 2) ^ rotl8(q, 3) ^ rotl8(q, 4) ^ 0x63;
    SBOX[p] = s;
    INV_SBOX[s] = p;
  } while (p !== 1);
  SBOX[0] = 0x63;
  INV_SBOX[0x63] = 0;
}

type Tables = { p01: Int32Array; p23: Int32Array; sb: Uint16Array };

/**
 * `p01[a | b << 8]` is the MixColumns contribution of row-0 byte `a` and
 * row-1 byte `b` to a column, `p23` the same for rows 2 and 3; `sb` maps two
 * bytes through the S-box for the last round.
 */
function buildTables(box: Uint8Array, coef: readonly number[]): Tables {
  // t0[x]: the column that input byte x in row 0 yields (row r gets coef[r]·S(x)).
  const t = [new Int32Array(256), new Int32Array(256), new Int32Array(256), new Int32Array(256)];
  for (let x = 0; x < 256; x++) {
    const s = box[x];
    const w = mul(s, coef[0]) | (mul(s, coef[1]) << 8) | (mul(s, coef[2]) << 16) | (mul(s, coef[3]) << 24);
    t[0][x] = w;
    t[1][x] = (w << 8) | (w >>> 24);
    t[2][x] = (w << 16) | (w >>> 16);
    t[3][x] = (w << 24) | (w >>> 8);
  }
  const p01 = new Int32Array(65536);
  const p23 = new Int32Array(65536);
  const sb = new Uint16Array(65536);
  for (let hi = 0; hi < 256; hi++) {
    const a = t[1][hi];
    const b = t[3][hi];
    const c = box[hi] << 8;
    const base = hi << 8;
    for (let lo = 0; lo < 256; lo++) {
      p01[base | lo] = t[0][lo] ^ a;
      p23[base | lo] = t[2][lo] ^ b;
      sb[base | lo] = box[lo] | c;
    }
  }
  return { p01, p23, sb };
}

let encTables: Tables | undefined;
let decTables: Tables | undefined;

function forEncryption(): Tables {
  return (encTables ??= buildTables(SBOX, [2, 1, 1, 3]));
}

function forDecryption(): Tables {
  return (decTables ??= buildTables(INV_SBOX, [14, 9, 13, 11]));
}

function subWord(w: number): number {
  return (
    SBOX[w & 0xff] | (SBOX[(w >>> 8) & 0xff] << 8) | (SBOX[(w >>> 16) & 0xff] << 16) | (SBOX[w >>> 24] << 24)
  );
}

/** An expanded key: the encryption round keys, the decryption ones on first use. */
export type AesKey = { rounds: number; enc: Int32Array; dec?: Int32Array };

export function expandKey(key: Uint8Array): AesKey {
  const nk = key.length >> 2;
  if (key.length !== 16 && key.length !== 24 && key.length !== 32) throw new Error(BAD_KEY_LENGTH);
  const rounds = nk + 6;
  const total = 4 * (rounds + 1);
  // Always 60 words so the kernel can read every round key it names.
  const enc = new Int32Array(60);
  for (let i = 0; i < nk; i++) {
    enc[i] = key[4 * i] | (key[4 * i + 1] << 8) | (key[4 * i + 2] << 16) | (key[4 * i + 3] << 24);
  }
  let rcon = 1;
  for (let i = nk; i < total; i++) {
    let t = enc[i - 1];
    if (i % nk === 0) {
      t = subWord((t >>> 8) | (t << 24)) ^ rcon;
      rcon = xtime(rcon);
    } else if (nk > 6 && i % nk === 4) {
      t = subWord(t);
    }
    enc[i] = enc[i - nk] ^ t;
  }
  return { rounds, enc };
}

/**
 * Round keys of the equivalent inverse cipher: in reverse order, the inner
 * ones through InvMixColumns, columns 1 and 3 exchanged to match the kernel.
 */
function decryptionKeys(key: AesKey, t: Tables): Int32Array {
  const { rounds, enc } = key;
  const dec = new Int32Array(60);
  for (let r = 0; r <= rounds; r++) {
    const from = 4 * (rounds - r);
    for (let j = 0; j < 4; j++) {
      let w = enc[from + j];
      if (r !== 0 && r !== rounds) {
        // The decryption tables hold InvMixColumns after InvSubBytes, so
        // SubBytes first leaves InvMixColumns alone.
        const s = subWord(w);
        w = t.p01[s & 0xffff] ^ t.p23[s >>> 16];
      }
      dec[4 * r + ((4 - j) & 3)] = w;
    }
  }
  return dec;
}

function swap32(w: Int32Array): void {
  for (let i = 0; i < w.length; i++) {
    const v = w[i];
    w[i] = (v >>> 24) | ((v >>> 8) & 0xff00) | ((v << 8) & 0xff0000) | (v << 24);
  }
}

/** Encrypts whole blocks in place. `w` holds the data as little-endian words. */
function encryptWords(key: AesKey, w: Int32Array): void {
  const t = forEncryption();
  crypt(w, key.enc, key.rounds, t.p01, t.p23, t.sb, 1, 3);
}

/** Decrypts whole blocks in place. `w` holds the data as little-endian words. */
function decryptWords(key: AesKey, w: Int32Array): void {
  const t = forDecryption();
  key.dec ??= decryptionKeys(key, t);
  crypt(w, key.dec, key.rounds, t.p01, t.p23, t.sb, 3, 1);
}

// One kernel for both directions; o1/o3 pick which words are columns 1 and 3.
// prettier-ignore
function crypt(
  w: Int32Array, rk: Int32Array, rounds: number,
  p01: Int32Array, p23: Int32Array, sb: Uint16Array, o1: number, o3: number,
): void {
  // Byte lanes 0 and 2 of one column with lanes 1 and 3 of the next; local
  // so the interpreter keeps them in registers.
  const LO = 0x00ff00ff;
  const HI = -0x00ff0100; // 0xff00ff00 as int32
  const n = w.length - (w.length & 3);
  const last = 4 * rounds;
  const k0 = rk[0], k1 = rk[1], k2 = rk[2], k3 = rk[3], k4 = rk[4], k5 = rk[5], k6 = rk[6], k7 = rk[7];
  const k8 = rk[8], k9 = rk[9], k10 = rk[10], k11 = rk[11], k12 = rk[12], k13 = rk[13], k14 = rk[14], k15 = rk[15];
  const k16 = rk[16], k17 = rk[17], k18 = rk[18], k19 = rk[19], k20 = rk[20], k21 = rk[21], k22 = rk[22], k23 = rk[23];
  const k24 = rk[24], k25 = rk[25], k26 = rk[26], k27 = rk[27], k28 = rk[28], k29 = rk[29], k30 = rk[30], k31 = rk[31];
  const k32 = rk[32], k33 = rk[33], k34 = rk[34], k35 = rk[35], k36 = rk[36], k37 = rk[37], k38 = rk[38], k39 = rk[39];
  const k40 = rk[40], k41 = rk[41], k42 = rk[42], k43 = rk[43], k44 = rk[44], k45 = rk[45], k46 = rk[46], k47 = rk[47];
  const k48 = rk[48], k49 = rk[49], k50 = rk[50], k51 = rk[51], k52 = rk[52], k53 = rk[53], k54 = rk[54], k55 = rk[55];
  const kf0 = rk[last], kf1 = rk[last + 1], kf2 = rk[last + 2], kf3 = rk[last + 3];
  for (let p = 0; p < n; p += 4) {
    let s0 = w[p] ^ k0;
    let s1 = w[p + o1] ^ k1;
    let s2 = w[p + 2] ^ k2;
    let s3 = w[p + o3] ^ k3;
    let m0: number, m1: number, m2: number, m3: number;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k4;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k5;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k6;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k7;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k8;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k9;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k10;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k11;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k12;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k13;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k14;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k15;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k16;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k17;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k18;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k19;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k20;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k21;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k22;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k23;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k24;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k25;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k26;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k27;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k28;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k29;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k30;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k31;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k32;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k33;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k34;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k35;
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k36;
    s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k37;
    s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k38;
    s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k39;
    if (rounds > 10) {
      m0 = (s0 & LO) | (s1 & HI);
      m1 = (s1 & LO) | (s2 & HI);
      m2 = (s2 & LO) | (s3 & HI);
      m3 = (s3 & LO) | (s0 & HI);
      s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k40;
      s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k41;
      s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k42;
      s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k43;
      m0 = (s0 & LO) | (s1 & HI);
      m1 = (s1 & LO) | (s2 & HI);
      m2 = (s2 & LO) | (s3 & HI);
      m3 = (s3 & LO) | (s0 & HI);
      s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k44;
      s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k45;
      s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k46;
      s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k47;
      if (rounds > 12) {
        m0 = (s0 & LO) | (s1 & HI);
        m1 = (s1 & LO) | (s2 & HI);
        m2 = (s2 & LO) | (s3 & HI);
        m3 = (s3 & LO) | (s0 & HI);
        s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k48;
        s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k49;
        s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k50;
        s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k51;
        m0 = (s0 & LO) | (s1 & HI);
        m1 = (s1 & LO) | (s2 & HI);
        m2 = (s2 & LO) | (s3 & HI);
        m3 = (s3 & LO) | (s0 & HI);
        s0 = p01[m0 & 0xffff] ^ p23[m2 >>> 16] ^ k52;
        s1 = p01[m1 & 0xffff] ^ p23[m3 >>> 16] ^ k53;
        s2 = p01[m2 & 0xffff] ^ p23[m0 >>> 16] ^ k54;
        s3 = p01[m3 & 0xffff] ^ p23[m1 >>> 16] ^ k55;
      }
    }
    m0 = (s0 & LO) | (s1 & HI);
    m1 = (s1 & LO) | (s2 & HI);
    m2 = (s2 & LO) | (s3 & HI);
    m3 = (s3 & LO) | (s0 & HI);
    w[p] = (sb[m0 & 0xffff] | (sb[m2 >>> 16] << 16)) ^ kf0;
    w[p + o1] = (sb[m1 & 0xffff] | (sb[m3 >>> 16] << 16)) ^ kf1;
    w[p + 2] = (sb[m2 & 0xffff] | (sb[m0 >>> 16] << 16)) ^ kf2;
    w[p + o3] = (sb[m3 & 0xffff] | (sb[m1 >>> 16] << 16)) ^ kf3;
  }
}

function schedule(key: Uint8Array | AesKey): AesKey {
  return 'rounds' in key ? key : expandKey(key);
}

/** PKCS#7-padded AES-ECB encryption; answers fresh bytes, the input stays. */
export function aesEcbEncrypt(key: Uint8Array | AesKey, plain: Uint8Array): Uint8Array {
  const k = schedule(key);
  const pad = 16 - (plain.length & 15);
  const out = new Uint8Array(plain.length + pad);
  out.set(plain);
  out.fill(pad, plain.length);
  const w = new Int32Array(out.buffer);
  if (!LITTLE_ENDIAN) swap32(w);
  encryptWords(k, w);
  if (!LITTLE_ENDIAN) swap32(w);
  return out;
}

/**
 * AES-ECB decryption with the PKCS#7 padding checked and removed; answers
 * fresh bytes, the input stays. Throws on a length that is no whole number of
 * blocks and on bad padding.
 */
export function aesEcbDecrypt(key: Uint8Array | AesKey, cipher: Uint8Array): Uint8Array {
  const n = cipher.length;
  if (n === 0 || (n & 15) !== 0) throw new Error(BAD_CIPHER_LENGTH);
  const k = schedule(key);
  const out = new Uint8Array(n);
  out.set(cipher);
  const w = new Int32Array(out.buffer);
  if (!LITTLE_ENDIAN) swap32(w);
  decryptWords(k, w);
  if (!LITTLE_ENDIAN) swap32(w);
  const pad = out[n - 1];
  if (pad < 1 || pad > 16) throw new Error(BAD_PADDING);
  let bad = 0;
  for (let i = n - pad; i < n; i++) bad |= out[i] ^ pad;
  if (bad !== 0) throw new Error(BAD_PADDING);
  return out.subarray(0, n - pad);
}
