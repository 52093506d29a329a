// The stored community record and the default compound, as every screen that picks a community needs them.
import type { ApiReply } from './HttpUtil';
import { isRecord } from './storedRecords';

/** The stored community (`selectDistance`): ids and coordinates as the server gave them. */
export type SelectedCommunity = {
  distance: unknown;
  id: unknown;
  code: unknown;
  latitude: unknown;
  longitude: unknown;
  name: string;
};

/** The record the home tab fills; it never knows coordinates, so those stay empty. */
export function emptyCommunity(): SelectedCommunity {
  return { distance: '', id: '', code: '', latitude: '', longitude: '', name: '' };
}

/**
 * The served compounds whose name contains the default compound name, in the reply's order,
 * each as the record the home tab stores. Any code but 200, or no list, gives none.
 */
export function defaultCommunities(reply: ApiReply, defaultName: string): SelectedCommunity[] {
  if (Number(reply.code) !== 200 || !Array.isArray(reply.data)) return [];
  const out: SelectedCommunity[] = [];
  for (const c of reply.data as unknown[]) {
    if (!isRecord(c) || typeof c.name !== 'string' || !c.name.includes(defaultName)) continue;
    out.push({ ...emptyCommunity(), code: c.code, name: c.name, id: c.id });
  }
  return out;
}
