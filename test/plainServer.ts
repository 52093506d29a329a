// Bare HTTP servers of a test's own, for what the stand-in cannot do (redirects, foreign hosts).
import http from 'http';
import net from 'net';

export type Arrival = { method: string; path: string; headers: http.IncomingHttpHeaders; body: string };
export type Plain = { url: string; arrivals: Arrival[]; close: () => Promise<void> };

/** A bare HTTP server on a free port that records every request and answers with `answer`. */
export async function plainServer(
  answer: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): Promise<Plain> {
  const arrivals: Arrival[] = [];
  const s = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      arrivals.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers, body });
      answer(req, res);
    });
  });
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  return {
    url: `http://127.0.0.1:${(s.address() as net.AddressInfo).port}`,
    arrivals,
    close: () =>
      new Promise<void>((r) => {
        s.close(() => r());
        s.closeAllConnections();
      }),
  };
}

/** Answers `body` as JSON with status 200. */
export function answerJson(res: http.ServerResponse, body: unknown) {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/** A server that redirects every request, path kept, to `to` with the status `status()` gives. */
export function redirectingServer(to: Plain, status: () => number): Promise<Plain> {
  return plainServer((req, res) => {
    res.writeHead(status(), { Location: `${to.url}${req.url}` });
    res.end();
  });
}
