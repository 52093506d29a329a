// The services a compound offers, found by a part of their name for the home search. A service
// with a page opens an outside platform; one without stands for a feature of the app itself.
import { PARTNER_BASE } from '../bases';
import { fail, ok, register, NOT_ALLOWED_MSG } from '../routes';
import { pictureUrl } from '../records';

type ServiceRow = { name: string; image: string; path: string };

const SERVICES: ServiceRow[] = [
  { name: '物业维修', image: '/images/services/repair.png', path: '' },
  { name: '物业缴费', image: '/images/services/property-fee.png', path: 'life/property-fee' },
  { name: '物业客服热线', image: '/images/services/property-hotline.png', path: 'life/property-hotline' },
  { name: '投诉建议', image: '/images/services/complaint.png', path: '' },
  { name: '房产管家', image: '/images/services/house.png', path: '' },
  { name: '权益缴费', image: '/images/services/welfare.png', path: '' },
  { name: '江北民生', image: '/images/services/livelihood.png', path: 'gov/livelihood' },
  { name: '水电燃气', image: '/images/services/utilities.png', path: 'life/utilities' },
];

register('GET', 'home/find/service', (ctx) => {
  const { name, unionId, communityId } = ctx.params;
  // An identity in the query must be the caller's own.
  if (typeof unionId === 'string' && unionId !== '' && ctx.user?.unionId !== unionId)
    return fail(403, NOT_ALLOWED_MSG);
  const served = Number(communityId);
  if (!Number.isFinite(served) || served <= 0) return ok({ general: [] });
  const word = typeof name === 'string' ? name : '';
  const general = SERVICES.filter((s) => s.name.includes(word)).map((s) => ({
    name: s.name,
    image: pictureUrl(ctx.origin, s.image),
    // The outside platforms' pages are on the pages' origin.
    router: s.path ? `${ctx.pagesOrigin}${PARTNER_BASE}pages/${s.path}` : '',
  }));
  return ok({ general });
});
