// The end of a session on this phone: the stored credentials go and the push alias is dropped
// (not awaited). A forced logout, a sign-out and a deleted account all end here; each caller
// decides where the app goes next.
import { push } from '../platform/push';
import { sessionRemovals } from './HttpUtil';
import { StorageUtil } from './StorageUtil';

/** The alias sequence of the delete that a session end sends. */
export const DELETE_ALIAS_SEQUENCE = 100;

export function endSession(aliasSequence: number = DELETE_ALIAS_SEQUENCE): void {
  for (const step of sessionRemovals('forcedLogout')) {
    if ('remove' in step) void StorageUtil.removeData(step.remove);
    else StorageUtil.addData(step.set, step.value);
  }
  push.deleteAlias(aliasSequence).catch(() => undefined);
}
