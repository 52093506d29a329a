// The message centre: per-kind unread totals of the signed-in user. A row without a community
// counts everywhere; one with a community only there.
import { isBlank, pageOf } from '../records';
import { fail, ok, register, requireSelf, requireUser } from '../routes';
import { sameId, table, type State, type UserId } from '../state';

export type MessageTotalRow = {
  userId: UserId;
  communityId: UserId | null;
  type: number;
  unReadNum: number;
};

export const messageTotals = (state: State) => table<MessageTotalRow>(state, 'messages');

/** One summary per kind, in the order the kinds first appear, counts of a kind summed. */
export function totalsFor(
  rows: MessageTotalRow[],
  userId: UserId,
  communityId: unknown,
): { type: number; unReadNum: number }[] {
  const out: { type: number; unReadNum: number }[] = [];
  for (const r of rows) {
    if (!sameId(r.userId, userId)) continue;
    if (!isBlank(r.communityId) && !sameId(r.communityId, communityId)) continue;
    const have = out.find((s) => s.type === r.type);
    if (have) have.unReadNum += r.unReadNum;
    else out.push({ type: r.type, unReadNum: r.unReadNum });
  }
  return out;
}

register('POST', 'msg/findTotalMsg', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  return ok(totalsFor(messageTotals(ctx.state), ctx.userId as UserId, ctx.params.communityId));
});

// ---- the messages themselves: pages of one kind, and read marks that also lower the totals ----

export type MessageItemRow = {
  id: number;
  userId: UserId;
  communityId: UserId | null;
  type: number;
  title: string;
  content: string;
  createDateStr: string;
  status: number;
};

const NO_MESSAGE_MSG = '消息不存在';
const NO_TYPE_MSG = '消息类型不能为空';
const DONE_MSG = '操作成功';

export const messageItems = (state: State) => table<MessageItemRow>(state, 'messageItems');

/** Latest first; the list asks for no community, so every community's messages of the kind show. */
export function itemsOf(rows: MessageItemRow[], userId: UserId, type: unknown): MessageItemRow[] {
  return rows
    .filter((r) => sameId(r.userId, userId) && sameId(r.type, type))
    .sort((a, b) => b.createDateStr.localeCompare(a.createDateStr) || b.id - a.id);
}

/** Marks one message read and takes it off the total it was counted in. */
function markRead(state: State, item: MessageItemRow) {
  if (item.status !== 0) return;
  item.status = 1;
  const total = messageTotals(state).find(
    (t) =>
      sameId(t.userId, item.userId) &&
      t.type === item.type &&
      (isBlank(item.communityId) ? isBlank(t.communityId) : sameId(t.communityId, item.communityId)),
  );
  if (total && total.unReadNum > 0) total.unReadNum -= 1;
}

/** The ids a confirm names: `id`, or `ids` as a list (or a comma-separated text). */
export function confirmIds(params: Record<string, unknown>): unknown[] {
  const { id, ids } = params;
  if (Array.isArray(ids)) return ids;
  if (typeof ids === 'string' && ids !== '') return ids.split(',').map((s) => s.trim());
  if (typeof ids === 'number') return [ids];
  return isBlank(id) ? [] : [id];
}

register('POST', 'msg/findDetailMsg', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const mine = itemsOf(messageItems(ctx.state), ctx.userId as UserId, ctx.params.type);
  const { rows, page, total } = pageOf(mine, ctx.params.pageNum, ctx.params.pageSize);
  return ok({ rows, page, totalPage: total, total: mine.length });
});

register('POST', 'msg/confirm', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const ids = confirmIds(ctx.params);
  if (ids.length === 0) return fail(500, NO_MESSAGE_MSG);
  const rows = messageItems(ctx.state);
  const found = ids.map((id) => rows.find((r) => sameId(r.id, id)));
  if (found.some((r) => !r)) return fail(500, NO_MESSAGE_MSG);
  // Nothing is marked when any id is another user's.
  const items = found as MessageItemRow[];
  const foreign = items.map((r) => requireSelf(ctx, r.userId)).find((r) => r !== null);
  if (foreign) return foreign;
  for (const item of items) markRead(ctx.state, item);
  return ok(null, { msg: DONE_MSG });
});

register('POST', 'msg/confirmAll', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  if (isBlank(ctx.params.type)) return fail(500, NO_TYPE_MSG);
  for (const item of messageItems(ctx.state)) {
    if (sameId(item.userId, ctx.userId) && sameId(item.type, ctx.params.type)) item.status = 1;
  }
  // Counts without messages behind them (older totals) are cleared with their kind as well.
  for (const t of messageTotals(ctx.state)) {
    if (sameId(t.userId, ctx.userId) && sameId(t.type, ctx.params.type)) t.unReadNum = 0;
  }
  return ok(null, { msg: DONE_MSG });
});
