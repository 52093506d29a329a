// In-memory state of one stand-in server, seeded from fixtures/*.json and rebuilt on reset.
import crypto from 'crypto';
import fs from 'fs';
import path from 'path';

export type UserId = number | string;

/** A user row of fixtures/users.json; `token` is the TOKEN header that signs it in. */
export type User = { id: UserId; token?: string; phone?: string; [field: string]: unknown };

export type UploadRecord = {
  path: string;
  userId: UserId | null;
  parts: { name: string; filename: string | null; contentType: string | null; size: number }[];
};

export type LogEntry = {
  seq: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Whether a non-empty TOKEN header came; the token itself is never kept. */
  token: boolean;
  userId: UserId | null;
  form: 'plain' | 'encrypted' | 'answer' | 'query' | 'multipart' | 'exchange';
  encrypted: boolean;
  deviceCode: string | null;
  params: unknown;
  status?: number;
  code?: unknown;
  scripted?: boolean;
  error?: string;
};

/** One scripted reply (or `times` of them) for a path; see the control endpoint. */
export type Script = {
  path: string;
  code?: number | string;
  msg?: string;
  data?: unknown;
  success?: number | boolean;
  httpStatus?: number;
  delayMs?: number;
  brokenData?: boolean;
  need0?: boolean;
  keyText?: string;
  rawBody?: string;
  times?: number;
};

export type State = {
  fixturesDir: string;
  /** Every fixtures/<name>.json under `name`, as a private copy. */
  db: Record<string, unknown>;
  tokens: Map<string, UserId>;
  /** Session key text per device code, issued by getAesKey. */
  sessionKeys: Map<string, string>;
  uploads: UploadRecord[];
  log: LogEntry[];
  scripts: Map<string, { script: Script; left: number }[]>;
  seq: number;
  /** The stand-in's "today" as "Y-M-D" (set to match a test's clock); null for the real date. */
  today: string | null;
};

export const LOG_LIMIT = 200;

function readFixtures(dir: string): Record<string, unknown> {
  const db: Record<string, unknown> = {};
  if (!fs.existsSync(dir)) return db;
  for (const file of fs.readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    const text = fs.readFileSync(path.join(dir, file), 'utf8');
    try {
      db[file.slice(0, -'.json'.length)] = JSON.parse(text);
    } catch (e) {
      throw new Error(`fixtures/${file}: ${(e as Error).message}`);
    }
  }
  return db;
}

export function createState(fixturesDir: string): State {
  const state: State = {
    fixturesDir,
    db: {},
    tokens: new Map(),
    sessionKeys: new Map(),
    uploads: [],
    log: [],
    scripts: new Map(),
    seq: 0,
    today: null,
  };
  resetState(state);
  return state;
}

/** Back to the fixtures: forgets keys, tokens issued since, uploads, scripts and the log. */
export function resetState(state: State): void {
  state.db = readFixtures(state.fixturesDir);
  state.tokens = new Map();
  for (const user of table<User>(state, 'users')) {
    if (typeof user.token === 'string' && user.token !== '') state.tokens.set(user.token, user.id);
  }
  state.sessionKeys = new Map();
  state.uploads = [];
  state.log = [];
  state.scripts = new Map();
  state.seq = 0;
  state.today = null;
}

/** The rows of fixtures/<name>.json (an empty table when there is none yet). */
export function table<T>(state: State, name: string): T[] {
  const rows = state.db[name] ?? (state.db[name] = []);
  if (!Array.isArray(rows)) throw new Error(`fixtures/${name}.json is not a list`);
  return rows as T[];
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function findUser(state: State, id: unknown): User | null {
  return table<User>(state, 'users').find((u) => sameId(u.id, id)) ?? null;
}

export function userIdForToken(state: State, token: string | undefined): UserId | null {
  if (!token) return null;
  return state.tokens.get(token) ?? null;
}

/** A new random token for a login; the user's fixture token keeps working too. */
export function issueToken(state: State, userId: UserId): string {
  const token = crypto.randomBytes(18).toString('base64url');
  state.tokens.set(token, userId);
  return token;
}

export function revokeToken(state: State, token: string): void {
  state.tokens.delete(token);
}

/** A user row without its credentials, as replies may carry it. */
export function publicUser(user: User): Omit<User, 'token' | 'password'> {
  const { token: _token, password: _password, ...rest } = user;
  return rest;
}

export function pushLog(state: State, entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
  state.seq += 1;
  const full: LogEntry = { seq: state.seq, at: Date.now(), ...entry };
  state.log.push(full);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return full;
}
