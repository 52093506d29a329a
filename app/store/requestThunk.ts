// The one shape of a request action creator: send one request, put what the store needs from
// the reply into it, and hand the whole reply back. A reply that is no success still resolves;
// only a failure rejects, always as a RequestError whose message is the text to show.
import {
  getAsync,
  isSuccess,
  messageOf,
  postAsync,
  RequestError,
  type ApiReply,
  type QueryParams,
} from '../services/HttpUtil';
import type { ActionType } from './ActionTypes';
import type { AppDispatch, RequestThunk, RootState } from './makeStore';

/** What a creator does with a reply before handing it back. */
export type OnReply<R> = (reply: R, dispatch: AppDispatch, getState: () => RootState) => void;

/**
 * A deferred operation over one request. `send` is a promise form of a request layer
 * (`getAsync`, `postAsync`, the shop layer's), which settles once. `onReply` runs when the
 * reply arrives, so it reads the store as it is then.
 */
export function requestThunk<R>(send: () => Promise<R>, onReply?: OnReply<R>): RequestThunk<R> {
  return async (dispatch, getState) => {
    let reply: R;
    try {
      reply = await send();
    } catch (e) {
      throw e instanceof RequestError ? e : new RequestError(messageOf(e));
    }
    try {
      onReply?.(reply, dispatch, getState);
    } catch (e) {
      // A reply the store step cannot take reaches the caller as a failure with its text.
      throw new RequestError(messageOf(e));
    }
    return reply;
  };
}

/** A GET whose reply goes back as it is; the store takes nothing from it. */
export const plainGet = (url: string, params?: QueryParams | null): RequestThunk<ApiReply> =>
  requestThunk(() => getAsync(url, params));

/** A POST whose reply goes back as it is; the store takes nothing from it. */
export const plainPost = (url: string, params: Record<string, unknown>): RequestThunk<ApiReply> =>
  requestThunk(() => postAsync(url, params));

/** A row a list can draw: an object, never `null`, a number, a text or a list. */
export type RecordRow = Record<string, any>;

const isRecordRow = (v: unknown): v is RecordRow => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The record rows of a list, in order; anything else where a row should be is dropped. */
export function recordRows(list: unknown): RecordRow[] {
  return Array.isArray(list) ? list.filter(isRecordRow) : [];
}

const idOf = (row: RecordRow): unknown => row.id;

/**
 * `held` followed by the record rows of `rows` whose `id` is not listed yet; a page the server
 * sends twice adds nothing the second time. Rows without an id are always added.
 */
export function joinRows(held: readonly unknown[], rows: readonly unknown[]): RecordRow[] {
  const joined = recordRows(held);
  const seen = new Set<unknown>();
  for (const row of joined) if (idOf(row) != null) seen.add(idOf(row));
  for (const row of recordRows(rows)) {
    const id = idOf(row);
    if (id != null) {
      if (seen.has(id)) continue;
      seen.add(id);
    }
    joined.push(row);
  }
  return joined;
}

/** The record rows of a page reply's `rows`, only when it is a list. */
export function rowsOf(reply: ApiReply): RecordRow[] | null {
  const data: unknown = reply.data;
  const rows = typeof data === 'object' && data !== null ? (data as { rows?: unknown }).rows : undefined;
  return Array.isArray(rows) ? recordRows(rows) : null;
}

/** On `success`: the reply's `data`, as it came, under `type`. */
export const storeData =
  (type: ActionType): OnReply<ApiReply> =>
  (reply, dispatch) => {
    if (isSuccess(reply.success)) dispatch({ type, data: reply.data });
  };

/** On `success` with a `rows` list: those rows under `type`. */
export const storeRows =
  (type: ActionType): OnReply<ApiReply> =>
  (reply, dispatch) => {
    const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
    if (rows) dispatch({ type, data: joinRows([], rows) });
  };

/**
 * On `success` with a `rows` list: the list the store holds when the reply arrives, followed
 * by those rows not listed yet, as one new list under `type`.
 */
export const appendRows =
  (type: ActionType, held: (state: RootState) => readonly unknown[]): OnReply<ApiReply> =>
  (reply, dispatch, getState) => {
    const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
    if (rows) dispatch({ type, data: joinRows(held(getState()), rows) });
  };
