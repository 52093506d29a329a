// Character filters for typed and pasted text. They only ever remove
// characters. They run on every keystroke, so each is one native regex pass.
//
// The classes are written per UTF-16 unit on purpose: every kept range of the
// base filter lies below U+D800 or above U+DFFF, so both halves of a pair (any
// character above U+FFFF) and any lone surrogate fall outside the class and go.
// The narrower filters only remove BMP characters outside the surrogate block,
// so they can never split a pair.

const NOT_KEPT =
  /[^\n\r\x20-\x7E\x80-\xBE\u2000-\u201F\u2022\u2026\u20AC\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF]/g;

const SPECIAL =
  /[!#-+./:-@^`{-~\u2014\u2018\u201C\u201D\u2026\u3001\u3002\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/g;

// The special set less the full stop, plus the space.
const PRICE =
  /[ !#-+/:-@^`{-~\u2014\u2018\u201C\u201D\u2026\u3001\u3002\u3010\u3011\uFF01\uFF08\uFF09\uFF0C\uFF1A\uFF1B\uFF1F\uFFE5]/g;

// Spelled out rather than \s, whose members depend on the engine's Unicode version.
const WHITESPACE = /[\t-\r \xA0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000\uFEFF]/g;

/** Keeps printable Latin, CJK and full-width characters and some punctuation; removes the rest, emoji included. */
export function inputCharFilter(text: string): string {
  return text.replace(NOT_KEPT, '');
}

/** Removes the punctuation that search boxes refuse. */
export function specialCharFilter(text: string): string {
  return text.replace(SPECIAL, '');
}

/** Like `specialCharFilter`, but keeps the decimal point and removes spaces. */
export function priceCharFilter(text: string): string {
  return text.replace(PRICE, '');
}

/** Removes every white-space character. */
export function whitespaceFilter(text: string): string {
  return text.replace(WHITESPACE, '');
}

/** Free-text fields: repair and complaint details, item titles and contents, answers. */
export function filterFreeText(text: string): string {
  return inputCharFilter(text);
}

/** Search boxes. */
export function filterSearchText(text: string): string {
  return specialCharFilter(inputCharFilter(text));
}

/** Price fields. */
export function filterPriceText(text: string): string {
  return priceCharFilter(inputCharFilter(text));
}

/** Password fields. */
export function filterPasswordText(text: string): string {
  return whitespaceFilter(inputCharFilter(text));
}
