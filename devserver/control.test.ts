/** @jest-environment node */
import type { RunningServer } from './server';
import { controlRefusal, ownOrigins } from './control';
import { nodeFetch, startTestServer } from './testkit';

/**
 * One server serves the whole file, so its script queue carries over from test to test.
 */
let server: RunningServer;

beforeAll(async () => {
  ({ server } = await startTestServer());
});
afterAll(() => server.close());

describe('who may script the stand-in', () => {
  const JSON_TYPE = 'application/json';
  // A null status means the request is let through. The Origin is judged before the media type, so
  // a foreign page gets 403 even when it sends proper JSON. A GET skips the type check but not the
  // Origin check. The type is compared whole after lower-casing and cutting the parameters, which
  // is why application/jsonp fails while Application/JSON; charset=utf-8 passes.
  it.each<[string, number | null, { method: string; contentType?: string; origin?: string }]>([
    ['JSON without an Origin (a test or a tool)', null, { method: 'POST', contentType: JSON_TYPE }],
    ['JSON with parameters', null, { method: 'POST', contentType: 'Application/JSON; charset=utf-8' }],
    [
      'the web build on its own origin',
      null,
      { method: 'POST', contentType: JSON_TYPE, origin: 'http://127.0.0.1:8081' },
    ],
    ['a log read without an Origin', null, { method: 'GET' }],
    ['a text/plain POST', 415, { method: 'POST', contentType: 'text/plain;charset=UTF-8' }],
    ['a form POST', 415, { method: 'POST', contentType: 'application/x-www-form-urlencoded' }],
    ['a POST with no type', 415, { method: 'POST' }],
    ['a JSON look-alike type', 415, { method: 'POST', contentType: 'application/jsonp' }],
    [
      'JSON from another site',
      403,
      { method: 'POST', contentType: JSON_TYPE, origin: 'https://evil.example' },
    ],
    [
      'JSON from another port',
      403,
      { method: 'POST', contentType: JSON_TYPE, origin: 'http://127.0.0.1:9999' },
    ],
    ['a sandboxed page (Origin null)', 403, { method: 'POST', contentType: JSON_TYPE, origin: 'null' }],
    ['a log read from another site', 403, { method: 'GET', origin: 'https://evil.example' }],
  ])('%s → %p', (_n, status, req) => {
    expect(controlRefusal(req, 8081)?.status ?? null).toBe(status);
  });

  it('names the loopback spellings of its own origin', () => {
    expect(ownOrigins(8081)).toEqual(['http://127.0.0.1:8081', 'http://localhost:8081', 'http://[::1]:8081']);
  });

  // The body is a valid script in every call, so the headers alone decide the status.
  async function script(headers: Record<string, string>) {
    const res = await nodeFetch(`${server.url}/__control`, {
      method: 'POST',
      headers,
      body: JSON.stringify({ path: 'notice/findTopN', httpStatus: 502 }),
    });
    return res.status;
  }

  it.each([
    ['a cross-site text/plain POST', { 'Content-Type': 'text/plain' }, 415],
    [
      'JSON from a foreign Origin',
      { 'Content-Type': 'application/json', Origin: 'https://evil.example' },
      403,
    ],
  ])('refuses %s and queues nothing', async (_n, headers, status) => {
    expect(await script(headers)).toBe(status);
    // This holds only while no earlier test has queued a script; the accepting test below leaves
    // one behind, so it has to run after these.
    expect(server.state.scripts.size).toBe(0);
  });

  it('takes JSON from its own origin', async () => {
    // The accepted origins include the port, so the origin is taken from the running server and
    // not written out.
    const origin = new URL(server.url).origin;
    expect(await script({ 'Content-Type': 'application/json', Origin: origin })).toBe(200);
    // The script was posted as notice/findTopN; validateScript makes the path absolute, and the
    // queue is keyed by that form.
    expect([...server.state.scripts.keys()]).toEqual(['/api/notice/findTopN']);
    const reset = await nodeFetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
    // A reset is a POST like any other.
    expect(reset.status).toBe(415);
  });
});
