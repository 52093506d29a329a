import { HouesNormalToast } from '../../../components/dialogs/HouesNormalToast';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { textOf } from '../../../services/storedRecords';

/** Asks whether a resident passes review; `onStatus` gets 1 for a pass, 2 for a refusal. */
export function askReview(onStatus: (status: 1 | 2) => void): void {
  HouesNormalToast('该用户是否通过审核?', (choice) => onStatus(choice.confirm ? 1 : 2), '通 过', '不通过');
}

/** A refused review is no success: its reason shows as a failure. */
export function showReviewReply(reply: ApiReply): void {
  if (isSuccess(reply.success)) Toast.success(textOf(reply.msg));
  else Toast.fail(textOf(reply.msg));
}
