// The end of a session on this phone: the stored credentials go, the push alias is dropped and the
// login opens with no way back. A forced logout and a sign-out elsewhere both end here.
import { push } from '../platform/push';
import { sessionRemovals } from './HttpUtil';
import { NavigationService } from './NavigationService';
import { StorageUtil } from './StorageUtil';

export function endSession(aliasSequence: number): void {
  for (const step of sessionRemovals('forcedLogout')) {
    if ('remove' in step) void StorageUtil.removeData(step.remove);
    else StorageUtil.addData(step.set, step.value);
  }
  push.deleteAlias(aliasSequence).catch(() => undefined);
  NavigationService.initNavigate('Login', { type: false });
}
