// The signed-in user's default house. The house area keeps the user row's five house fields in
// step with the bindings, so the answer is read from there; no house answers data null.
import { isBlank } from '../records';
import { ok, register, requireSelf, requireUser } from '../routes';

register('POST', 'house/findDefHouseByUserId', (ctx) => {
  const refused = requireUser(ctx) ?? requireSelf(ctx, ctx.params.userId);
  if (refused) return refused;
  const user = ctx.user;
  if (!user || isBlank(user.houseId)) return ok(null);
  return ok({
    communityCode: user.communityCode ?? '',
    communityId: user.communityId ?? '',
    communityName: user.communityName ?? '',
    houseId: user.houseId,
    status: user.status ?? '',
  });
});
