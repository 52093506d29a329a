// The stored login record and community: JSON texts under `userInfo` and `selectDistance`.
import { StorageUtil } from './StorageUtil';
import { isRecord, type Rec } from './values';

export { isRecord, textOf, type Rec } from './values';

/** A stored JSON text of a record (or the record itself); null when missing or unreadable. */
export function readRecord(stored: unknown): Rec | null {
  if (isRecord(stored)) return stored;
  if (typeof stored !== 'string' || stored === '') return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The signed-in user's record of a stored `userInfo`, or null for a guest. */
export function signedInUser(userInfo: unknown): Rec | null {
  const info = readRecord(userInfo);
  return info && isRecord(info.user) ? info.user : null;
}

/** The stored `userInfo` record (null for a guest) and the community (null when none is chosen). */
export async function readLoginAndCommunity(): Promise<{ info: Rec | null; community: Rec | null }> {
  const [info, community] = await Promise.all([StorageUtil.selectUserInfo(), StorageUtil.selectDistance()]);
  return { info: readRecord(info), community: readRecord(community) };
}

/** Whether a user record carries the identity that real-name verification gives. */
export function hasUnionId(user: Rec | null | undefined): boolean {
  const id: unknown = user?.unionId;
  return id !== undefined && id !== null && id !== '';
}
