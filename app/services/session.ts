// The end of a session on this phone: the stored credentials go and the push alias is dropped
// (not awaited). A forced logout, a sign-out and a deleted account all end here; each caller
// decides where the app goes next.
import { push } from '../platform/push';
import { clearSessionStore } from './HttpUtil';

/** The alias sequence of the delete that a session end sends. */
export const DELETE_ALIAS_SEQUENCE = 100;

export function endSession(aliasSequence: number = DELETE_ALIAS_SEQUENCE): void {
  clearSessionStore('forcedLogout');
  push.deleteAlias(aliasSequence).catch(() => undefined);
}
