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

/** The bytes of one uploaded file, served back at the URL its upload answered. */
export type UploadedFile = { name: string; contentType: string; data: Buffer };

export type State = {
  fixturesDir: string;
  /** Every fixtures/<name>.json under `name`, as a private copy. */
  db: Record<string, unknown>;
  tokens: Map<string, UserId>;
  /** Which user and device each token issued by a sign-in belongs to. */
  tokenDevices: Map<string, { userId: UserId; deviceNum: string }>;
  /** Session key text per device code, issued by getAesKey. */
  sessionKeys: Map<string, string>;
  uploads: UploadRecord[];
  /** Uploaded bytes by "<batch>-<index>", oldest first; bounded by UPLOAD_KEEP. */
  uploadFiles: Map<string, UploadedFile>;
  log: LogEntry[];
  scripts: Map<string, { script: Script; left: number }[]>;
  seq: number;
  /** Sees every request with its parameters as sent, before the log masks them (tests only). */
  observe?: (entry: LogEntry) => void;
  /** The stand-in's "today" as "Y-M-D" (set to match a test's clock); null for the real date. */
  today: string | null;
};

/** What the stand-in keeps of uploaded bytes: the newest files within these bounds. */
export const UPLOAD_KEEP = { files: 200, bytes: 64 * 1024 * 1024 };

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

/** A digest of the fixtures, so state kept from other fixtures is not taken for theirs. */
function fixturesDigest(dir: string): string {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(readFixtures(dir)))
    .digest('hex');
}

type SavedState = {
  fixtures: string;
  db: Record<string, unknown>;
  tokens: [string, UserId][];
  tokenDevices: [string, { userId: UserId; deviceNum: string }][];
  sessionKeys: [string, string][];
  uploads: UploadRecord[];
  uploadFiles: [string, { name: string; contentType: string; data: string }][];
};

/** Writes what a restart must keep: users' changes, sessions, device keys and uploads. */
export function saveStateFile(state: State, file: string): void {
  const saved: SavedState = {
    fixtures: fixturesDigest(state.fixturesDir),
    db: state.db,
    tokens: [...state.tokens],
    tokenDevices: [...state.tokenDevices],
    sessionKeys: [...state.sessionKeys],
    uploads: state.uploads,
    uploadFiles: [...state.uploadFiles].map(([k, f]) => [
      k,
      { name: f.name, contentType: f.contentType, data: f.data.toString('base64') },
    ]),
  };
  fs.mkdirSync(path.dirname(file), { recursive: true });
  // Written beside and renamed, so a stop half-way never leaves half a file.
  const part = `${file}.${process.pid}.part`;
  fs.writeFileSync(part, JSON.stringify(saved), { mode: 0o600 });
  fs.renameSync(part, file);
}

/**
 * Takes up the state a previous run kept in `file`. A missing file, one that does not read, or
 * one kept from other fixtures leaves the fresh state; the answer says which.
 */
export function loadStateFile(
  state: State,
  file: string,
): 'loaded' | 'none' | 'unreadable' | 'other fixtures' {
  let saved: SavedState;
  try {
    saved = JSON.parse(fs.readFileSync(file, 'utf8')) as SavedState;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'ENOENT' ? 'none' : 'unreadable';
  }
  if (saved.fixtures !== fixturesDigest(state.fixturesDir)) return 'other fixtures';
  state.db = saved.db;
  state.tokens = new Map(saved.tokens);
  state.tokenDevices = new Map(saved.tokenDevices);
  state.sessionKeys = new Map(saved.sessionKeys);
  state.uploads = saved.uploads;
  state.uploadFiles = new Map(
    saved.uploadFiles.map(([k, f]) => [
      k,
      { name: f.name, contentType: f.contentType, data: Buffer.from(f.data, 'base64') },
    ]),
  );
  return 'loaded';
}

export function createState(fixturesDir: string): State {
  const state: State = {
    fixturesDir,
    db: {},
    tokens: new Map(),
    tokenDevices: new Map(),
    sessionKeys: new Map(),
    uploads: [],
    uploadFiles: new Map(),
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
  state.tokenDevices = new Map();
  state.sessionKeys = new Map();
  state.uploads = [];
  state.uploadFiles = new Map();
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
  state.tokenDevices.delete(token);
}

/** Keeps an uploaded file's bytes, dropping the oldest beyond UPLOAD_KEEP. */
export function keepUploadedFile(state: State, key: string, file: UploadedFile): void {
  state.uploadFiles.delete(key);
  state.uploadFiles.set(key, file);
  let bytes = 0;
  for (const f of state.uploadFiles.values()) bytes += f.data.length;
  for (const [k, f] of state.uploadFiles) {
    if (state.uploadFiles.size <= UPLOAD_KEEP.files && bytes <= UPLOAD_KEEP.bytes) break;
    state.uploadFiles.delete(k);
    bytes -= f.data.length;
  }
}

/** A user row without its credentials, as replies may carry it. */
export function publicUser(user: User): Omit<User, 'token' | 'password'> {
  const { token: _token, password: _password, ...rest } = user;
  return rest;
}

// Sign-in and password secrets never stay in the log.
const SECRET_PARAMS = new Set(['password', 'oldPwd', 'vCode']);
const SIGN_IN_PATHS = /\/(login|register|updatePwd)$/;
export const MASK = '***';

function masked(pathname: string, params: unknown): unknown {
  if (!SIGN_IN_PATHS.test(pathname)) return params;
  if (typeof params !== 'object' || params === null || Array.isArray(params)) return params;
  return Object.fromEntries(
    Object.entries(params).map(([k, v]) => [k, SECRET_PARAMS.has(k) && v !== '' && v != null ? MASK : v]),
  );
}

export function pushLog(state: State, entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
  state.seq += 1;
  const full: LogEntry = { seq: state.seq, at: Date.now(), ...entry };
  state.observe?.({ ...full });
  full.params = masked(full.path, full.params);
  state.log.push(full);
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT);
  return full;
}
