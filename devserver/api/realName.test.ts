/** @jest-environment node */
// Real-name verification on the stand-in: the page issues an identity, realName sets it once.
import { appPost, nodeFetch, setupStandIn } from '../testkit';
import { findUser } from '../state';

const RESIDENT = { id: 1001, token: 'tok-1001-resident' };
const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour' };

const stand = setupStandIn();

/** What the page's "完成认证" does: the issue address moves to one ending in the identity. */
async function issue(): Promise<string> {
  // The redirect is not followed, because the identity is read from the Location header of the 302
  // itself.
  const r = await nodeFetch(`${stand.server.pagesUrl}/partner/realname/issue`, { redirect: 'manual' });
  expect(r.status).toBe(302);
  // The second argument resolves a relative Location against the pages' origin; an absolute one is
  // taken as it is.
  const to = new URL(r.headers.get('location')!, stand.server.pagesUrl);
  expect(to.pathname).toBe('/partner/realname/');
  return to.searchParams.get('unionId')!;
}

const realName = (unionId: string, id: number, token: string) =>
  appPost(stand.server, null, 'realName', { unionId, id }, token).then((r) => r.body);

it('the page carries the button and the bridge', async () => {
  const page = await (await nodeFetch(`${stand.server.pagesUrl}/partner/realname/`)).text();
  expect(page).toContain('完成认证');
  expect(page).toContain('ReactNativeWebView');
});

it('an issued identity is set on the TOKEN user, once', async () => {
  const id = await issue();
  expect(await realName(id, RESIDENT.id, RESIDENT.token)).toMatchObject({ success: true });
  // Reads the server's state directly, since the reply carries a message but not the identity.
  expect(findUser(stand.server.state, RESIDENT.id)?.unionId).toBe(id);
  // The neighbour's id and token match, so the refusal comes from the identity being used up
  // already.
  expect(await realName(id, NEIGHBOUR.id, NEIGHBOUR.token)).toMatchObject({ success: false });
  expect(findUser(stand.server.state, NEIGHBOUR.id)?.unionId ?? '').not.toBe(id);
});

// The arguments are built by functions so that issue() runs inside the test, when the server
// answers, and not while the table is being read. In the cases of another user and of a guest the
// identity is freshly issued, which leaves the caller as the sole reason for refusal.
it.each<[string, () => Promise<[string, number, string]>, Record<string, unknown>]>([
  [
    'an identity it never issued',
    async () => ['rn-made-up', RESIDENT.id, RESIDENT.token],
    { success: false },
  ],
  ['an empty identity', async () => ['', RESIDENT.id, RESIDENT.token], { success: false }],
  ["another user's id", async () => [await issue(), NEIGHBOUR.id, RESIDENT.token], { code: 403 }],
  ['a guest', async () => [await issue(), RESIDENT.id, ''], { code: 20004 }],
])('refuses %s', async (_what, make, reply) => {
  const [unionId, id, token] = await make();
  expect(await realName(unionId, id, token)).toMatchObject(reply);
  // A refusal must leave the resident without an identity; a missing field and an empty one count
  // alike.
  expect(findUser(stand.server.state, RESIDENT.id)?.unionId ?? '').toBe('');
});
