// Which community the home tab shows, and who is asked to load when it is settled. The plan is
// pure; `getSelectDistance` carries it out through the screen's effects.
import { defaultCommunities, emptyCommunity, type SelectedCommunity } from '../../services/communities';
import type { ApiReply } from '../../services/HttpUtil';
import { readRecord, signedInUser, textOf, type Rec } from '../../services/storedRecords';

/** The cards' load operations that follow a settled community. */
export type CardLoad = 'findTopN' | 'findeActiveList' | 'getInformation';

const MEMBER_LOADS: readonly CardLoad[] = ['findTopN', 'findeActiveList', 'getInformation'];
const GUEST_LOADS: readonly CardLoad[] = ['findTopN', 'findeActiveList'];

export type MessageQuery = { userId: unknown; communityId: unknown };

export type CommunityPlan =
  | { kind: 'default' }
  | {
      kind: 'stored';
      /** The current community and the header's text. */
      current: Rec;
      header: string;
      /** Stored under `selectDistance` in place of what is there; null leaves it. */
      replace: SelectedCommunity | null;
      /** The screen's new phone; null leaves it. */
      phone: string | null;
      defHouse: { communityId: unknown; userId: unknown } | null;
      loads: readonly CardLoad[];
      /** The message totals' query; null when they are not loaded. */
      messages: MessageQuery | null;
    };

/**
 * Community selection from the stored community and user. Nothing stored: the default compound.
 * A user whose record names a community takes that one; another user keeps the stored one and
 * has their default house looked up; a guest keeps it and loads only the public cards.
 */
export function planCommunity(storedCommunity: unknown, userInfo: unknown): CommunityPlan {
  const stored = readRecord(storedCommunity);
  if (!stored) return { kind: 'default' };
  const user = signedInUser(userInfo);
  if (!user) {
    return {
      kind: 'stored',
      current: stored,
      header: textOf(stored.name),
      replace: null,
      phone: null,
      defHouse: null,
      loads: GUEST_LOADS,
      messages: null,
    };
  }
  const communityName = user.communityName;
  if (typeof communityName === 'string' && communityName !== '') {
    const filled: SelectedCommunity = {
      ...emptyCommunity(),
      code: user.communityCode,
      id: user.communityId,
      name: communityName,
    };
    return {
      kind: 'stored',
      current: filled,
      header: communityName,
      replace: filled,
      phone: textOf(user.phone),
      defHouse: { communityId: user.communityId, userId: user.id },
      loads: MEMBER_LOADS,
      messages: { userId: user.id, communityId: user.communityId },
    };
  }
  return {
    kind: 'stored',
    current: stored,
    header: textOf(stored.name),
    replace: null,
    phone: textOf(user.phone),
    defHouse: { communityId: stored.id, userId: user.id },
    loads: MEMBER_LOADS,
    messages: { userId: user.id, communityId: stored.id },
  };
}

export type CommunityEffects = {
  readCommunity(): Promise<unknown>;
  readUserInfo(): Promise<unknown>;
  /** The screen's current community and the header text. */
  setCurrent(community: Rec, header: string): void;
  setPhone(phone: string): void;
  storeCommunity(community: SelectedCommunity): void;
  getDefHouseInfo(communityId: unknown, userId: unknown): void;
  load(card: CardLoad): void;
  loadMessages(query: MessageQuery): void;
  findAppCommunity(): Promise<ApiReply>;
  defaultName: string;
};

/** Default community: every match is stored in turn, so the last one stays. */
export async function getAppCommunity(fx: CommunityEffects): Promise<void> {
  let reply: ApiReply;
  try {
    reply = await fx.findAppCommunity();
  } catch {
    // The header keeps "选择社区"; nothing to say.
    return;
  }
  for (const community of defaultCommunities(reply, fx.defaultName)) {
    fx.setCurrent(community, community.name);
    fx.storeCommunity(community);
    for (const card of MEMBER_LOADS) fx.load(card);
  }
}

/** Community selection: settles the current community and asks the cards to load. */
export async function getSelectDistance(fx: CommunityEffects): Promise<void> {
  const community = await fx.readCommunity();
  const userInfo = await fx.readUserInfo();
  const plan = planCommunity(community, userInfo);
  if (plan.kind === 'default') return getAppCommunity(fx);
  if (plan.defHouse) fx.getDefHouseInfo(plan.defHouse.communityId, plan.defHouse.userId);
  fx.setCurrent(plan.current, plan.header);
  if (plan.phone !== null) fx.setPhone(plan.phone);
  if (plan.replace) fx.storeCommunity(plan.replace);
  for (const card of plan.loads) fx.load(card);
  if (plan.messages) fx.loadMessages(plan.messages);
}
