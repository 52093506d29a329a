// Who may use a resident feature: the rules the house-binding gate and its hosts share.
import { isRecord, readRecord, type Rec } from '../../services/storedRecords';

export const HouseGateTexts = {
  REVIEWING: '绑定房屋正在审核中',
  REJECTED: '绑定房屋未通过审核，请联系业主',
  TITLE: '温馨提示',
  GATE_MESSAGE: '绑定房屋后才能使用此功能，请先去绑定哦～',
  PROMPT_MESSAGE: '绑定当前城市房屋后才能使用此功能，请先去绑定哦～',
  SUBMITTED: '已提交，请等待审核',
} as const;

/**
 * What the gate does for a stored `userInfo`:
 * - `guest`: nothing at all;
 * - `popup`: offers to bind a house (no house, or a status it does not know);
 * - `toast`: says why the binding does not count yet;
 * - `bound`: closes its pop-up if it is open.
 */
export type GateVerdict =
  { kind: 'guest' } | { kind: 'popup' } | { kind: 'toast'; text: string } | { kind: 'bound' };

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** The gate's answer. `status` is compared exactly with the numbers 0 to 4: the text "1" is unknown. */
export function gateVerdict(storedUserInfo: unknown): GateVerdict {
  const info = readRecord(storedUserInfo);
  if (!info) return { kind: 'guest' };
  const user: Rec = isRecord(info.user) ? info.user : {};
  if (isEmpty(user.communityName)) return { kind: 'popup' };
  switch (user.status) {
    case 0:
    case 1:
      return { kind: 'toast', text: HouseGateTexts.REVIEWING };
    case 2:
    case 4:
      return { kind: 'toast', text: HouseGateTexts.REJECTED };
    case 3:
      return { kind: 'bound' };
    default:
      return { kind: 'popup' };
  }
}

/** The hosts' own test for an approved binding: the number 3 or the text "3". */
export function hasApprovedHouse(user: Rec | null | undefined): boolean {
  const status: unknown = user?.status;
  return status === 3 || status === '3';
}

/** A chosen city without a served community: the community's `id` is 0 or "0" (the empty text is not). */
export function servesNoCommunity(community: Rec | null | undefined): boolean {
  const id: unknown = community?.id;
  return id === 0 || id === '0';
}

/** `go`: the feature proceeds; `prompt`: bind a house in this city; `gate`: ask the gate. */
export type CallerVerdict = 'go' | 'prompt' | 'gate';

/** The rule every host applies before a feature that needs a bound house: status first, then the community. */
export function callerRule(user: Rec | null | undefined, community: Rec | null | undefined): CallerVerdict {
  if (hasApprovedHouse(user)) return 'go';
  if (servesNoCommunity(community)) return 'prompt';
  return 'gate';
}
