// Request creators of the services search. The services found live in the `Search` slice, so
// every list of services shows the reply of the newest search, whichever list asked it.
import { getAsync, isSuccess, type ApiReply } from '../services/HttpUtil';
import { ActionTypes } from './ActionTypes';
import type { RequestThunk, StoreAction } from './makeStore';

/** The query of `home/find/service`. */
export type ServiceSearchQuery = { name: string; unionId: string; communityId: number | string };

/** One service found: its label (and in-app target when it has no page), icon and outside page. */
export type ServiceSearchItem = { name?: string; image?: string; router?: string };

export const setServiceList = (list: unknown[]): StoreAction => ({
  type: ActionTypes.SET_SERVICE_LIST,
  data: list,
});

/** The services of a reply: `general` of `data` on success, else none. */
export function servicesOf(reply: ApiReply): ServiceSearchItem[] {
  if (!isSuccess(reply.success)) return [];
  const data: unknown = reply.data;
  const general = typeof data === 'object' && data !== null ? (data as { general?: unknown }).general : null;
  return Array.isArray(general) ? (general as ServiceSearchItem[]) : [];
}

// Searches are not cancelled; a reply that comes after a newer search was sent is not stored.
let latest = 0;

/**
 * The services search: stores the services found (none on a reply without success or on a
 * failure), then settles with the reply or the failure.
 */
export const httpServiceList =
  (url: string, query: ServiceSearchQuery): RequestThunk<ApiReply> =>
  async (dispatch) => {
    const seq = ++latest;
    try {
      const reply = await getAsync(url, query);
      if (seq === latest) dispatch(setServiceList(servicesOf(reply)));
      return reply;
    } catch (e) {
      if (seq === latest) dispatch(setServiceList([]));
      throw e;
    }
  };
