// A small multipart/form-data reader: enough for the app's uploads and for browsers' FormData.

export type MultipartPart = {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
};

/** The boundary of a multipart/form-data Content-Type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^\s*multipart\/form-data\s*(;|$)/i.test(contentType)) return null;
  const params = parseHeaderParams(contentType);
  const b = params.boundary;
  return b && b.length <= 200 ? b : null;
}

/** Parameters of a header value such as `form-data; name="files"; filename="a.png"`. */
export function parseHeaderParams(value: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(value)) !== null) {
    const key = m[1].toLowerCase();
    const v = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
    if (!(key in out)) out[key] = v;
  }
  return out;
}

function decodeExtValue(v: string): string | null {
  // RFC 5987: charset'lang'percent-encoded
  const m = /^([^']*)'[^']*'(.*)$/.exec(v);
  if (!m || !/^utf-8$/i.test(m[1])) return null;
  try {
    return decodeURIComponent(m[2]);
  } catch {
    return null;
  }
}

/**
 * Splits a body into its parts. Throws on a body that does not follow the framing
 * (no opening delimiter, a part without a header block, no closing delimiter).
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts; // "--": closing delimiter
    // Transport padding, then CRLF, after a delimiter.
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new Error('malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = parseHeaders(body.subarray(pos, headerEnd).toString('utf8'));
    const contentStart = headerEnd + 4;
    const next = nextDelimiter(body, delimiter, contentStart);
    if (next < 0) throw new Error('multipart body without closing boundary');
    const disposition = headers['content-disposition'] ?? '';
    const params = parseHeaderParams(disposition);
    const extName = params['filename*'] !== undefined ? decodeExtValue(params['filename*']) : null;
    parts.push({
      name: params.name ?? '',
      filename: extName ?? params.filename ?? null,
      contentType: headers['content-type'] ?? null,
      data: Buffer.from(body.subarray(contentStart, next)),
    });
    pos = next + 2;
  }
}

/**
 * Where the part's content ends: CRLF, the delimiter, then optional blanks and CRLF or
 * "--". A line that merely starts with the delimiter text is content.
 */
function nextDelimiter(body: Buffer, delimiter: Buffer, from: number): number {
  const needle = Buffer.concat([Buffer.from('\r\n'), delimiter]);
  for (let at = body.indexOf(needle, from); at >= 0; at = body.indexOf(needle, at + 1)) {
    let p = at + needle.length;
    if (body[p] === 0x2d && body[p + 1] === 0x2d) return at;
    while (body[p] === 0x20 || body[p] === 0x09) p += 1;
    if (body[p] === 0x0d && body[p + 1] === 0x0a) return at;
  }
  return -1;
}

function parseHeaders(block: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of block.split('\r\n')) {
    const i = line.indexOf(':');
    if (i <= 0) continue;
    out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}
