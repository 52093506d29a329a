/** @jest-environment node */
import { boundaryOf, parseMultipart } from './multipart';

/**
 * Adds no line break after the last line; a body that should end in one needs a final empty
 * string.
 */
const crlf = (lines: string[]) => Buffer.from(lines.join('\r\n'));

describe('multipart reader', () => {
  it.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;boundary=x1', 'x1'],
    ['application/json;', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('boundary of %j is %j', (ct, expected) => {
    expect(boundaryOf(ct)).toBe(expected);
  });

  it('reads fields, files, quoted and RFC 5987 names', () => {
    // The preamble is skipped because reading starts at the first delimiter. The line --XBnot yet
    // stays content, since neither -- nor a line end follows the delimiter text. In the last part
    // filename* wins over filename, and the two empty strings give the blank line after the
    // headers and then a body of zero bytes.
    const body = crlf([
      'preamble',
      '--XB',
      'Content-Disposition: form-data; name="note"',
      '',
      'hello',
      '--XB',
      'Content-Disposition: form-data; name="files"; filename="a \\"b\\".png"',
      'Content-Type: image/png',
      '',
      'AB\r\n--XBnot yet',
      '--XB',
      `Content-Disposition: form-data; name="files"; filename="x.png"; filename*=UTF-8''${encodeURIComponent('图.png')}`,
      '',
      '',
      '--XB--',
      '',
    ]);
    const parts = parseMultipart(body, 'XB');
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.toString()])).toEqual([
      ['note', null, null, 'hello'],
      ['files', 'a "b".png', 'image/png', 'AB\r\n--XBnot yet'],
      ['files', '图.png', null, ''],
    ]);
  });

  // Each row stops at a different check: no delimiter found, no delimiter after the content, and
  // no blank line ending the headers.
  it.each([
    ['no boundary at all', ['just text']],
    ['no closing delimiter', ['--XB', 'Content-Disposition: form-data; name="a"', '', 'cut']],
    ['a part without headers', ['--XB', 'Content-Disposition: form-data; name="a"']],
  ])('throws on %s', (_name, lines) => {
    expect(() => parseMultipart(crlf(lines), 'XB')).toThrow();
  });
});
