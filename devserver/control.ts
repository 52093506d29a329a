// Scripted replies for tests: POST /__control queues a script for a path, the next
// request to that path takes it. Scripts of one path apply in the order they came.
import { absolutePath } from './routes';
import type { Script, State } from './state';

export function validateScript(input: unknown): Script | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input))
    return 'body must be a JSON record';
  const s = input as Record<string, unknown>;
  if (typeof s.path !== 'string' || s.path === '') return 'path is required';
  const numberOrAbsent = (k: string) =>
    s[k] === undefined || (typeof s[k] === 'number' && Number.isFinite(s[k]));
  for (const k of ['httpStatus', 'delayMs', 'times']) {
    if (!numberOrAbsent(k)) return `${k} must be a number`;
  }
  if (s.httpStatus !== undefined && ((s.httpStatus as number) < 100 || (s.httpStatus as number) > 599)) {
    return 'httpStatus out of range';
  }
  if (s.times !== undefined && (!Number.isInteger(s.times) || (s.times as number) < 1))
    return 'times must be ≥ 1';
  if (s.code !== undefined && typeof s.code !== 'number' && typeof s.code !== 'string')
    return 'code must be a number or text';
  if (s.keyText !== undefined && typeof s.keyText !== 'string') return 'keyText must be a text';
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') return 'rawBody must be a text';
  return { ...(s as Script), path: absolutePath(s.path) };
}

export function queueScript(state: State, script: Script): void {
  const queue = state.scripts.get(script.path) ?? [];
  queue.push({ script, left: script.times ?? 1 });
  state.scripts.set(script.path, queue);
}

/** Takes the script for one request to `pathname`, counting it off. */
export function takeScript(state: State, pathname: string): Script | null {
  const queue = state.scripts.get(pathname);
  if (!queue || queue.length === 0) return null;
  const head = queue[0];
  head.left -= 1;
  if (head.left <= 0) queue.shift();
  if (queue.length === 0) state.scripts.delete(pathname);
  return head.script;
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The origins of the stand-in's own pages on `port`: the web build may script it, no other page. */
export function ownOrigins(port: number): string[] {
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`, `http://[::1]:${port}`];
}

/** The media type of a Content-Type header, lower-case, without its parameters. */
function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

export type ControlRequest = { method: string; contentType?: string; origin?: string };

/**
 * Why a control request is refused, or null. A page of another site can send a "simple" POST
 * (text/plain, no preflight) to a loopback server, so scripts must come as JSON, and a request
 * that a browser marks with a foreign Origin is refused whatever it is.
 */
export function controlRefusal(req: ControlRequest, port: number): { status: number; reason: string } | null {
  if (req.origin !== undefined && !ownOrigins(port).includes(req.origin)) {
    return { status: 403, reason: 'control takes no requests from other origins' };
  }
  if (req.method === 'POST' && mediaType(req.contentType) !== 'application/json') {
    return { status: 415, reason: 'control takes application/json only' };
  }
  return null;
}
