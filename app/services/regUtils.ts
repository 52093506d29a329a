// The patterns the account forms test typed text against. No `g` flag: `test` must not carry
// state from one call to the next.
export const regUtils = {
  /** A mainland mobile number: 1, then 3 to 9, then nine digits. */
  reg: /^1[3-9]\d{9}$/,
  /** 8 to 16 ASCII letters and digits, neither all digits nor all letters. */
  pwdreg1: /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,16}$/,
} as const;
