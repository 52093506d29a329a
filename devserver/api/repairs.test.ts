/** @jest-environment node */
// Repairs and complaints act for the TOKEN user only; complaints need the real-name identity.
import { appPost, setupStandIn, uploadPicture } from '../testkit';

const RESIDENT = { id: 1001, token: 'tok-1001-resident' };
const VERIFIED = { id: 1031, token: 'tok-1031-verified' };

const stand = setupStandIn();

const post = async (path: string, params: Record<string, unknown>, token: string) =>
  (await appPost(stand.server, null, path, params, token)).body;

const uploadAs = (token: string) => uploadPicture(stand.server, token);

/**
 * A valid request for the resident's own house, except that it has no pictures: a test has to add
 * refImage. Fields in `over` come last and replace the defaults.
 */
const repair = (over: Record<string, unknown>) => ({
  userId: 1001,
  reporter: '张晓',
  phone: '13800000001',
  communityCode: 'A1',
  communityId: 11,
  type: 1,
  description: '灯不亮',
  alternatePhone: '13912345678',
  ...over,
});

describe('repair/findList', () => {
  it('pages the own rows of one state, newest first', async () => {
    const first = await post(
      'repair/findList',
      { userId: 1001, pageNum: 1, status: 0, communityCode: 'A1' },
      RESIDENT.token,
    );
    // total counts pages here, not rows: ten rows on page 1 of 2.
    expect(first.data).toMatchObject({ page: 1, total: 2 });
    expect(first.data.rows).toHaveLength(10);
    expect(first.data.rows[0].createTime).toBeGreaterThan(first.data.rows[1].createTime);
    // The body names the neighbour while the token is the resident's, so the reply is a refusal
    // and not an empty list.
    const other = await post('repair/findList', { userId: 1002, pageNum: 1, status: 0 }, RESIDENT.token);
    expect(other).toMatchObject({ code: 403, msg: '无权操作' });
  });
});

describe('repair/add', () => {
  it('files a request with issued pictures and lists it first', async () => {
    // The upload has to come first, because repair/add takes only picture addresses this server
    // issued to the user.
    const url = await uploadAs(RESIDENT.token);
    const reply = await post(
      'repair/add',
      repair({ refImage: [{ type: '4', imageUrl: url }] }),
      RESIDENT.token,
    );
    expect(reply.success).toBe(true);
    // No community code is sent, so the list is not narrowed by it. The new row comes first
    // because its creation time is the latest.
    const list = await post('repair/findList', { userId: 1001, pageNum: 1, status: 0 }, RESIDENT.token);
    expect(list.data.rows[0]).toMatchObject({ description: '灯不亮', statusEnum: '待处理' });
  });

  // Another house gives 403, since it concerns what the caller may do; the faulty fields give 500.
  // The four pictures are refused by their number before any address is looked at, so "u" can
  // stand for all of them.
  it.each([
    ['another community', { communityCode: 'B2', communityId: 12 }, 403],
    ['a type as text', { type: '1' }, 500],
    ['a bad phone', { alternatePhone: '12912345678' }, 500],
    ['no pictures', { refImage: [] }, 500],
    [
      'four pictures',
      {
        refImage: 'x'
          .repeat(4)
          .split('')
          .map(() => ({ type: '4', imageUrl: 'u' })),
      },
      500,
    ],
    ['a picture not issued here', { refImage: [{ type: '4', imageUrl: 'http://elsewhere/a.png' }] }, 500],
  ])('refuses %s', async (_, over, code) => {
    // A valid picture is uploaded for each case, so the overridden field is the sole thing wrong.
    // `over` is spread after refImage, which lets the picture cases replace it.
    const url = await uploadAs(RESIDENT.token);
    const reply = await post(
      'repair/add',
      repair({ refImage: [{ type: '4', imageUrl: url }], ...over }),
      RESIDENT.token,
    );
    expect(reply).toMatchObject({ success: false, code });
  });
});

describe('complaints', () => {
  // Both bodies carry the resident's own id with the matching token, so the refusal concerns the
  // missing real-name identity and not the user.
  it.each([
    ['plaint/findList', { userId: 1001, status: 0, pageNum: 1 }],
    [
      'plaint/add',
      {
        userId: 1001,
        channel: 1,
        qesType: 1,
        contnet: 'x',
        secondPhone: '13912345678',
        qesImageUrl: [],
        title: '',
        status: 0,
        communityId: 11,
      },
    ],
  ])('%s refuses an unverified user with success false and a reason', async (path, body) => {
    expect(await post(path, body, RESIDENT.token)).toMatchObject({ success: false, msg: '请先完成实名认证' });
  });

  it("lists the verified resident's complaints with totalPage", async () => {
    const reply = await post('plaint/findList', { userId: 1031, status: 0, pageNum: 2 }, VERIFIED.token);
    // Complaints report their page count as totalPage, where the repair list uses total.
    expect(reply.data).toMatchObject({ page: 2, totalPage: 2 });
    expect(reply.data.rows).toHaveLength(2);
  });

  // qesImageUrl has two accepted forms: an empty list, or a JSON text when there are pictures. The
  // last case sends the same kind of picture as the second, but as a plain list, and must fail for
  // its form alone. The values come from functions because the uploads need the running server.
  it.each([
    ['the empty list', () => Promise.resolve([] as unknown), true],
    [
      'a JSON text of issued pictures',
      async () => JSON.stringify([{ type: '4', imageUrl: await uploadAs(VERIFIED.token) }]),
      true,
    ],
    ['an empty text', () => Promise.resolve(''), false],
    ['a malformed text', () => Promise.resolve('[{'), false],
    ['a list that is no text', async () => [{ type: '4', imageUrl: await uploadAs(VERIFIED.token) }], false],
  ])('plaint/add with %s as qesImageUrl', async (_, pictures, accepted) => {
    // All fields but qesImageUrl are the same in each case, so acceptance depends on the form of
    // the pictures.
    const body = {
      userId: 1031,
      channel: 1,
      qesType: 2,
      contnet: '占用通道',
      secondPhone: '13912345678',
      qesImageUrl: await pictures(),
      title: '',
      status: 0,
      communityId: 11,
    };
    // Only success is compared, because accepted and refused forms share this one assertion.
    expect((await post('plaint/add', body, VERIFIED.token)).success).toBe(accepted);
  });
});
