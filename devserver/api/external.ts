// Outside platforms as the API server brokers them: the government services of a compound,
// the groups of the all-services screen, and the sealed text the welfare platform signs in with.
// Their pages are on the pages' origin, like every page a web view shows.
import { PARTNER_BASE } from '../bases';
import { fail, ok, register, requireUser, NOT_ALLOWED_MSG } from '../routes';
import { pictureUrl } from '../records';

const page = (origin: string, name: string) => `${origin}${PARTNER_BASE}pages/${name}`;

// Only the first four are shown by the app; the fifth shows that others are left out.
const GOV_SERVICES = [
  { name: '微心愿', appDesc: '点亮邻里微心愿', path: 'gov/wish' },
  { name: '江北民生', appDesc: '民生事项一网通办', path: 'gov/livelihood' },
  { name: '食安江北', appDesc: '身边的食品安全', path: 'gov/food-safety' },
  { name: '阳光厨房', appDesc: '后厨直播看得见', path: 'gov/kitchen' },
  { name: '社保查询', appDesc: '社保缴费记录', path: 'gov/social-security' },
];

const SERVICE_GROUPS = [
  {
    title: '政务服务',
    applications: [
      { name: '江北民生', imgUrl: '/images/services/livelihood.png', path: 'gov/livelihood' },
      { name: '食安江北', imgUrl: '/images/services/food-safety.png', path: 'gov/food-safety' },
    ],
  },
  {
    title: '生活缴费',
    applications: [
      { name: '权益缴费', imgUrl: '/images/services/welfare.png', path: '' },
      { name: '水电燃气', imgUrl: '/images/services/utilities.png', path: 'life/utilities' },
    ],
  },
];

register('POST', 'externalPlatform/getMegaDataExternalUrl', (ctx) =>
  ok(GOV_SERVICES.map(({ name, appDesc, path }) => ({ name, appDesc, appUrl: page(ctx.pagesOrigin, path) }))),
);

register('POST', 'externalPlatform/getMegaDataH5', (ctx) =>
  ok(
    SERVICE_GROUPS.map((g) => ({
      title: g.title,
      applications: g.applications.map((a) => ({
        name: a.name,
        imgUrl: pictureUrl(ctx.origin, a.imgUrl),
        router: a.path ? page(ctx.pagesOrigin, a.path) : '',
      })),
    })),
  ),
);

// The welfare platform takes the user's phone sealed by us; only the user's own phone is sealed.
register('POST', 'apiUser/encryData', (ctx) => {
  const refused = requireUser(ctx);
  if (refused) return refused;
  const inner = ctx.params.data;
  const mobile =
    typeof inner === 'object' && inner !== null ? (inner as { mobile?: unknown }).mobile : undefined;
  if (typeof mobile !== 'string' || mobile === '') return fail(400, '手机号不能为空');
  if (mobile !== ctx.user?.phone) return fail(403, NOT_ALLOWED_MSG);
  return ok(Buffer.from(JSON.stringify({ mobile, at: Date.now() }), 'utf8').toString('base64url'));
});
