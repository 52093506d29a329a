/** @jest-environment node */
// The house, mine and activity areas act only for the user TOKEN signs in.
import { appPost, getJson, nodeFetch, setupStandIn, uploadPicture } from '../testkit';

/**
 * The token must sign in the user with this id: tests send the token in TOKEN and the id in the
 * parameters, and a call passes the ownership check when the two agree. Calls that name 1001 under
 * this token are the permitted case, and calls that name 1002 under it are the refused one.
 */
const RESIDENT = { id: 1001, token: 'tok-1001-resident' };
const NEIGHBOUR = { id: 1002, token: 'tok-1002-neighbour' };

/**
 * The holder is kept whole, and stand.server is read only inside functions, at the moment of the
 * call. Reading it here at the top level would tie the helpers to whatever it held while the
 * module loaded.
 */
const stand = setupStandIn();

/**
 * The path leaves out the leading /api/. A literal written straight into a typed argument or table
 * is checked as this tuple, but one stored in a plain const is inferred as an ordinary array,
 * which is why some tests below cast with "as Call".
 */
type Call = ['GET' | 'POST', string, Record<string, unknown>];

/**
 * Returns the reply body alone, so the codes the tests compare (200, 403, 20001, 20004) are the
 * envelope's own code field and not the HTTP status. An empty token stands for a guest.
 */
async function send([method, path, params]: Call, token: string) {
  if (method === 'POST') return (await appPost(stand.server, null, path, params, token)).body;
  // A query carries only text, so each value goes through String: pageNum 1 becomes "1". An array
  // would be joined with commas and an object would turn into "[object Object]", so GET calls
  // should keep to plain values.
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
  return (await getJson(`${stand.server.url}/api/${path}?${query}`, { TOKEN: token })).body;
}

/**
 * Serialising gives a frozen copy. Holding on to the db object itself would compare it with itself
 * after a change and find no difference. Only db is covered, not anything else the server state
 * may hold.
 */
const snapshot = () => JSON.stringify(stand.server.state.db);

// Signed in as the resident, each names the neighbour or one of the neighbour's records.
const namingTheNeighbour: [string, Call][] = [
  ['profile', ['POST', 'generalSettings/getInformation', { id: NEIGHBOUR.id }]],
  ['profile update', ['POST', 'generalSettings/improveData', { id: NEIGHBOUR.id, name: '冒名', sex: 1 }]],
  [
    'feedback',
    ['POST', 'apiUserFeedback/addFeedback', { userId: NEIGHBOUR.id, phone: '1', content: '冒名' }],
  ],
  ['feedback list', ['GET', 'apiUserFeedback/findList', { userId: NEIGHBOUR.id, pageNum: 1 }]],
  ['WeChat state', ['POST', 'generalSettings/queryBinDing', { id: NEIGHBOUR.id }]],
  ['WeChat bind', ['POST', 'bindWechat', { id: NEIGHBOUR.id, wxUnionId: 'wxu-x' }]],
  ['WeChat unbind', ['POST', 'unbindWechat', { id: NEIGHBOUR.id }]],
  [
    'notification setting',
    [
      'POST',
      'userSetting/save',
      { id: '', userId: NEIGHBOUR.id, isMsgSetting: 1, isVideoSetting: 1, deviceNum: 'd' },
    ],
  ],
  [
    'questionnaire answer',
    [
      'POST',
      'investigation/addAnswer',
      { answers: [{ userId: NEIGHBOUR.id, investigationId: 1, questionId: 1 }] },
    ],
  ],
  ['activity list', ['POST', 'activity/appFindList', { registerBy: NEIGHBOUR.id, communityCode: 'B2' }]],
  ['activity detail', ['POST', 'activity/findById', { id: 705, registerBy: NEIGHBOUR.id }]],
  [
    'sign-up',
    ['POST', 'activity/addRegister', { userId: NEIGHBOUR.id, registerBy: NEIGHBOUR.id, activityId: 701 }],
  ],
  [
    'sign-up naming the neighbour once',
    ['POST', 'activity/addRegister', { userId: RESIDENT.id, registerBy: NEIGHBOUR.id, activityId: 701 }],
  ],
  ['my activities', ['POST', 'activity/findByRegisterBy', { userId: NEIGHBOUR.id, pageNum: 1, status: 1 }]],
  ['houses', ['POST', 'house/findByUserId', { userId: NEIGHBOUR.id, communityId: 12 }]],
  ["residents of the neighbour's house", ['POST', 'userHouse/findByHouseId', { houseId: 502 }]],
  [
    "house linked to the neighbour's phone",
    ['GET', 'house/findHouseByUserId', { phone: '13800000002', communityId: 12 }],
  ],
  [
    'binding a house',
    [
      'POST',
      'userHouse/appAdd',
      {
        houseHoldName: '李云',
        houseHoldPhone: '13800000002',
        vCode: '1234',
        userId: NEIGHBOUR.id,
        houseHoldType: 2,
        houseId: 505,
        appType: 1,
      },
    ],
  ],
  [
    "default house: the neighbour's binding",
    ['POST', 'userHouse/updateDefHouse', { id: 9003, communityHouse: 2 }],
  ],
  [
    'default house: the neighbour',
    [
      'POST',
      'userHouse/updateDefHouse',
      { id: '', userId: NEIGHBOUR.id, communityId: 12, communityHouse: 1 },
    ],
  ],
  [
    'review as the neighbour',
    ['POST', 'userHouse/appApprove', { id: 9004, status: 1, userId: NEIGHBOUR.id }],
  ],
  ["unbinding the neighbour's own house", ['POST', 'userHouse/unLockHouse', { id: 9003 }]],
  // An owner may remove a resident (unLockHouse) but not delete another user's binding.
  ["deleting the neighbour's binding", ['POST', 'userHouse/delete', { id: 9004 }]],
  ["the neighbour's posts", ['POST', 'forum/findMyPublishForum', { publishUser: NEIGHBOUR.id, pageNum: 1 }]],
  ["the neighbour's likes", ['POST', 'forum/findMyThumbForum', { userId: NEIGHBOUR.id }]],
  ["the neighbour's comments", ['POST', 'forum/findMyCommentForum', { userId: NEIGHBOUR.id, pageNum: 1 }]],
  ["deleting the neighbour's post", ['POST', 'forum/delete', { delUser: RESIDENT.id, id: 2 }]],
  ['deleting as the neighbour', ['POST', 'forum/delete', { delUser: NEIGHBOUR.id, id: 1 }]],
  ["deleting the neighbour's comment", ['POST', 'forum/deleteComment', { userId: NEIGHBOUR.id, forumId: 1 }]],
  [
    "the neighbour's reply notices",
    ['POST', 'forum/findMyCommented', { publishUser: NEIGHBOUR.id, pageNum: 1 }],
  ],
  ["the neighbour's like notices", ['POST', 'forum/findMyThumbed', { userId: NEIGHBOUR.id, pageNum: 2 }]],
  ["marking the neighbour's notice", ['POST', 'forum/updateMyUnread', { idList: [6], msgType: 2 }]],
  [
    "the neighbour's items",
    ['POST', 'forum/findMySale', { publishUser: NEIGHBOUR.id, saleStatus: 1, pageNum: 1 }],
  ],
  [
    "the neighbour's requests",
    ['POST', 'forum/findMyDemand', { publishUser: NEIGHBOUR.id, saleStatus: 1, pageNum: 1 }],
  ],
  ["taking down the neighbour's item", ['POST', 'forum/update', { id: 330, saleStatus: 3 }]],
  [
    "editing the neighbour's item",
    [
      'POST',
      'forum/update',
      {
        id: 330,
        saleStatus: 1,
        publishUser: RESIDENT.id,
        title: 'x',
        content: 'x',
        url: '',
        price: 0,
        scope: 0,
        type: 3,
      },
    ],
  ],
  ['forum feed', ['POST', 'forum/findList', { pageNum: 1, userId: NEIGHBOUR.id, titleId: 0, scope: 'A1' }]],
  ['post like', ['POST', 'forum/addThumb', { userId: NEIGHBOUR.id, targetId: 1, type: 1 }]],
  ['like withdrawn', ['POST', 'forum/deleteThumb', { userId: NEIGHBOUR.id, targetId: 3, type: 1 }]],
  ['comments', ['POST', 'forum/findCommentList', { userId: NEIGHBOUR.id, forumid: 1, pageNum: 1, sort: 1 }]],
  ['comment', ['POST', 'forum/addComment', { forumid: 1, content: '冒名', userId: NEIGHBOUR.id }]],
  ['new post', ['POST', 'forum/add', { publishUser: NEIGHBOUR.id, content: '冒名', url: '', scope: 0 }]],
  [
    'report',
    [
      'POST',
      'forum/report',
      { type: 1, reportType: 1, reportId: 1, userId: NEIGHBOUR.id, content: '冒名', url: '' },
    ],
  ],
  [
    'forum search',
    ['POST', 'forum/findConditional', { userId: NEIGHBOUR.id, pageNum: 1, conditionValue: '桂花' }],
  ],
  ['unread totals', ['POST', 'forum/findMyUnreadTotal', { publishUser: NEIGHBOUR.id, communityCode: 'A1' }]],
];

describe('another user named', () => {
  // The rows share the resident's token and differ only in whose id or record the parameters name.
  // A new endpoint that takes a user id or a record id gets its ownership test by adding a row to
  // the table.
  it.each(namingTheNeighbour)('%s is refused and changes nothing', async (_name, call) => {
    // Taken before the call, so that a handler which writes first and refuses afterwards is caught
    // by the comparison at the end, even though its reply looks right.
    const before = snapshot();
    const body = await send(call, RESIDENT.token);
    // A partial match: the reply may carry further fields, such as the message that the forum
    // endpoints put beside msg.
    expect(body).toMatchObject({ code: 403, success: false, msg: '无权操作' });
    expect(snapshot()).toBe(before);
  });

  // A guest who names a user gets 403, as a signed-in stranger does. The login codes tested next
  // are for guests who leave the user empty or out, so a handler has to tell the two cases apart.
  it.each<[string, Call]>([
    ['activity list', ['POST', 'activity/appFindList', { registerBy: RESIDENT.id, communityCode: 'A1' }]],
    ['activity detail', ['POST', 'activity/findById', { id: 701, registerBy: RESIDENT.id }]],
  ])('a guest naming a user for the %s is refused', async (_name, call) => {
    expect(await send(call, '')).toMatchObject({ code: 403, success: false });
  });

  // The login code differs by method: the POST rows expect 20004 and the GET rows 20001. The user
  // id is empty or absent in these rows; filling it in would make the call one that names a user,
  // which is a different refusal.
  it.each<[string, Call, number]>([
    ['a POST', ['POST', 'house/findByUserId', { userId: '' }], 20004],
    ['a GET', ['GET', 'apiUserFeedback/findList', { pageNum: 1 }], 20001],
    ['a post like', ['POST', 'forum/addThumb', { userId: '', targetId: 1, type: 1 }], 20004],
    ['a comment like', ['POST', 'forum/deleteThumb', { userId: '', targetId: 101, type: 2 }], 20004],
    ['a comment', ['POST', 'forum/addComment', { forumid: 1, content: '你好', userId: '' }], 20004],
    ['a post', ['POST', 'forum/add', { publishUser: '', content: '你好', url: '', scope: 0 }], 20004],
    ['a file delete', ['GET', 'oss/delete', { url: 'x' }], 20001],
  ])('a guest asking for own records gets the login code (%s)', async (_name, call, code) => {
    expect(await send(call, '')).toMatchObject({ code, success: false });
  });

  // The counterpart of the refusals: a handler that answered 403 to everybody would satisfy that
  // table but fail here.
  it('the same calls as the neighbour pass', async () => {
    const passing: Call[] = [
      ['POST', 'generalSettings/getInformation', { id: NEIGHBOUR.id }],
      ['GET', 'apiUserFeedback/findList', { userId: NEIGHBOUR.id, pageNum: 1 }],
      ['POST', 'house/findByUserId', { userId: NEIGHBOUR.id, communityId: 12 }],
      ['POST', 'userHouse/findByHouseId', { houseId: 502 }],
      ['GET', 'house/findHouseByUserId', { phone: '13800000002', communityId: 11 }],
      ['POST', 'activity/findByRegisterBy', { userId: NEIGHBOUR.id, pageNum: 1, status: 1 }],
    ];
    for (const call of passing) expect(await send(call, NEIGHBOUR.token)).toMatchObject({ code: 200 });
  });
});

describe('forum rules of the stand-in', () => {
  // The body is spread last, so a caller can replace a default such as the scope or the empty
  // userId. A userId given here has to belong to the token, or the feed itself is refused.
  const feed = (token: string, body: Record<string, unknown>) =>
    send(['POST', 'forum/findList', { pageNum: 1, userId: '', titleId: 0, scope: 'A1', ...body }], token);

  it("a like counts once per user and shows in that user's feed only", async () => {
    const like = ['POST', 'forum/addThumb', { userId: RESIDENT.id, targetId: 1, type: 1 }] as Call;
    expect(await send(like, RESIDENT.token)).toMatchObject({ success: true });
    // The repeat is refused rather than ignored, and it must leave the count alone, which the
    // thumbNum below checks.
    expect(await send(like, RESIDENT.token)).toMatchObject({ success: false });
    const mine = (await feed(RESIDENT.token, { userId: RESIDENT.id })).data.rows;
    const theirs = (await feed(NEIGHBOUR.token, { userId: NEIGHBOUR.id })).data.rows;
    // The cast hides a missing row from the type checker. If post 1 were not in the feed, reading
    // thumbFlag below would throw instead of failing an expectation.
    const one = (rows: { id: number }[]) => rows.find((r) => r.id === 1) as Record<string, unknown>;
    // The flag runs opposite to its name: false for the resident, whose like was just accepted,
    // and true for the neighbour, who gave none here. The count of 3 includes the accepted like
    // once.
    expect([one(mine).thumbFlag, one(mine).thumbNum, one(theirs).thumbFlag]).toEqual([false, 3, true]);
  });

  it('pages the comments of post 1 into three and raises the count of a new one', async () => {
    const page = async (n: number) =>
      (await send(['POST', 'forum/findCommentList', { userId: '', forumid: 1, pageNum: n, sort: 1 }], ''))
        .data;
    // Read before a comment is added, since the new one would lengthen the last page. The final
    // count of 24 means 23 at this point, which fits ten to a page: 10 + 10 + 3 gives three pages
    // with three rows on the last.
    expect([(await page(1)).totalPage, (await page(3)).rows.length]).toEqual([3, 3]);
    const sent = [
      'POST',
      'forum/addComment',
      { forumid: 1, content: ' 新评论 ', userId: RESIDENT.id },
    ] as Call;
    expect(await send(sent, RESIDENT.token)).toMatchObject({ success: true });
    // With sort 1 the new comment comes first, and its outer spaces are kept. Trimming it before
    // storing would break this.
    expect((await page(1)).rows[0].content).toBe(' 新评论 ');
    const post = (await feed('', {})).data.rows.find((r: { id: number }) => r.id === 1);
    expect(post.commentNum).toBe(24);
  });

  // The first text is blank without being empty: an ideographic space, a plain space and a line
  // break. The second is refused for its length of 129 characters. %j prints the text as JSON, so
  // the line break shows as an escape in the test name.
  it.each(['\u3000 \n', 'x'.repeat(129)])('refuses the comment %j', async (content) => {
    const sent = ['POST', 'forum/addComment', { forumid: 1, content, userId: RESIDENT.id }] as Call;
    expect(await send(sent, RESIDENT.token)).toMatchObject({ success: false });
  });

  it('keeps a channel order per device and shows only what the community sees', async () => {
    const list = (d: string) => send(['GET', 'forum/getForumTitleList', { deviceNum: d }], '');
    // The order is saved as one comma-separated string of channel ids. The reply is not examined;
    // the two lists read next show that device d1 now starts with 2 and 0 while d2 still starts
    // with 0.
    await send(['POST', 'forum/saveForumTitleSort', { deviceNum: 'd1', sort: '2,0,1,3,4,5,6' }], '');
    expect((await list('d1')).data.slice(0, 2).map((c: { id: number }) => c.id)).toEqual([2, 0]);
    expect((await list('d2')).data[0].id).toBe(0);
    const inB2 = (await feed('', { scope: 'B2', titleId: 0 })).data.rows.map(
      (r: { scope: string }) => r.scope,
    );
    // The check is an absence: rows with a scope other than B2 are accepted as long as none
    // belongs to A1.
    expect(inB2).not.toContain('A1');
  });
});

describe('posting rules of the stand-in', () => {
  // Content-Type is left unset on purpose, because fetch writes it for a FormData body together
  // with the boundary that the server needs to split the parts. The returned string is what a post
  // later sends as its videoUrl.
  const uploadVideo = async (token: string) => {
    const form = new FormData();
    form.append('file', new Blob(['clip']), 'something.mp4');
    const res = await nodeFetch(`${stand.server.url}/api/oss/upload`, {
      method: 'POST',
      headers: { TOKEN: token },
      body: form,
    });
    return ((await res.json()) as { data: string }).data;
  };
  // The defaults describe a post with nothing in it, so a test adds only the field it is about,
  // and an empty body gives the refusal for a wholly empty post. Publisher and token are both the
  // resident, which keeps the ownership check out of the way.
  const newPost = (body: Record<string, unknown>) =>
    send(
      [
        'POST',
        'forum/add',
        { publishUser: RESIDENT.id, content: '', url: '', videoUrl: '', videoImg: '', scope: 0, ...body },
      ],
      RESIDENT.token,
    );
  // Asks as a guest, so a post found here is visible to others and not just to its publisher.
  const firstOfFeed = async () =>
    (await send(['POST', 'forum/findList', { pageNum: 1, userId: '', titleId: 0, scope: 'A1' }], '')).data
      .rows[0];

  it('a post with issued pictures and a video heads the feed', async () => {
    const pictures = [
      await uploadPicture(stand.server, RESIDENT.token),
      await uploadPicture(stand.server, RESIDENT.token),
    ];
    const video = await uploadVideo(RESIDENT.token);
    // Several pictures travel in one url string joined by semicolons, and the feed must give back
    // that same string with the order unchanged.
    expect(
      await newPost({ content: '新帖', url: pictures.join(';'), videoUrl: video, videoImg: `${video}?s` }),
    ).toMatchObject({
      success: true,
    });
    expect(await firstOfFeed()).toMatchObject({ content: '新帖', url: pictures.join(';'), videoUrl: video });
  });

  // Bodies are functions because jest evaluates the table while it collects the tests, before a
  // hook or test has run. Uploads written directly into the table would start at that point,
  // outside the test that needs them.
  it.each([
    ['nothing at all', async () => ({}), '视频、图片和文本不能同时为空！'],
    ['513 characters', async () => ({ content: 'x'.repeat(513) }), '帖子字数超出限制'],
    [
      'seven pictures',
      async () => ({
        url: (
          await Promise.all(Array.from({ length: 7 }, () => uploadPicture(stand.server, RESIDENT.token)))
        ).join(';'),
      }),
      '图片数量超出限制',
    ],
    [
      'six pictures beside a video',
      async () => ({
        url: (
          await Promise.all(Array.from({ length: 6 }, () => uploadPicture(stand.server, RESIDENT.token)))
        ).join(';'),
        videoUrl: await uploadVideo(RESIDENT.token),
      }),
      '图片数量超出限制',
    ],
    [
      "the neighbour's picture",
      async () => ({ url: await uploadPicture(stand.server, NEIGHBOUR.token) }),
      '图片无效',
    ],
    [
      'a picture as the video',
      async () => ({ videoUrl: await uploadPicture(stand.server, RESIDENT.token) }),
      '视频无效',
    ],
  ])('refuses %s', async (_, body, msg) => {
    // Comparing msg as well as success ties each row to its own rule. The picture limit has one
    // message with and without a video, and a file issued to another user is reported as invalid
    // rather than as a 403.
    expect(await newPost(await body())).toMatchObject({ success: false, msg });
  });

  it("deletes only the user's own files, once, and a deleted picture cannot be posted", async () => {
    const mine = await uploadPicture(stand.server, RESIDENT.token);
    const theirs = await uploadPicture(stand.server, NEIGHBOUR.token);
    const del = (url: string) => send(['GET', 'oss/delete', { url }], RESIDENT.token);
    expect(await del(theirs)).toMatchObject({ code: 403, msg: '无权操作' });
    expect(await del(mine)).toMatchObject({ success: true });
    // A second delete gets the same 403 as someone else's file: once deleted, the file no longer
    // counts as the user's. The post below is refused for that picture too.
    expect(await del(mine)).toMatchObject({ code: 403 });
    expect(await newPost({ url: mine })).toMatchObject({ success: false, msg: '图片无效' });
  });

  it('records a report by the kind position and finds posts by keyword', async () => {
    const kinds = await send(['POST', 'forum/findReportType', {}], '');
    expect(kinds.data).toHaveLength(4);
    const report = { type: 3, reportType: 1, reportId: 1, userId: RESIDENT.id, content: '  ', url: '' };
    expect(await send(['POST', 'forum/report', report], RESIDENT.token)).toMatchObject({ success: true });
    // Equality on the whole list means exactly one stored report with just these fields. The
    // content of two spaces is accepted and kept as sent, unlike a blank comment, which is
    // refused.
    expect(stand.server.state.db.forumReports).toEqual([{ ...report, userId: RESIDENT.id }]);
    // The report type is a position among the four kinds listed above, so 3 is accepted and 5 lies
    // past the end.
    expect(await send(['POST', 'forum/report', { ...report, type: 5 }], RESIDENT.token)).toMatchObject({
      success: false,
    });
    const found = await send(
      ['POST', 'forum/findConditional', { userId: '', pageNum: 1, conditionType: 0, conditionValue: '桂花' }],
      '',
    );
    expect(found.data.rows.map((r: { id: number }) => r.id)).toEqual([1]);
  });

  it('counts the unread replies and likes of the own posts, by community when given', async () => {
    const totals = (body: Record<string, unknown>) =>
      send(['POST', 'forum/findMyUnreadTotal', { publishUser: RESIDENT.id, ...body }], RESIDENT.token);
    // The resident has three unread replies in total and two of them in A1, so one belongs
    // elsewhere; the single like is in A1. Leaving out communityCode lifts the filter instead of
    // giving zero.
    expect((await totals({ communityCode: 'A1' })).data).toEqual({ commentTotal: 2, thumbTotal: 1 });
    expect((await totals({})).data).toEqual({ commentTotal: 3, thumbTotal: 1 });
  });
});

describe('house rules of the stand-in', () => {
  it('an owner leaves a house only after its other residents are gone', async () => {
    // The order of the three calls is the test. Binding 9001 is refused while 9004 still lives in
    // the house, 9004 is then removed by the owner, and the same call for 9001 goes through.
    const first = await send(['POST', 'userHouse/unLockHouse', { id: 9001 }], RESIDENT.token);
    expect(first).toMatchObject({ success: false, msg: '请先删除其他住户！' });
    expect(await send(['POST', 'userHouse/unLockHouse', { id: 9004 }], RESIDENT.token)).toMatchObject({
      success: true,
    });
    expect(await send(['POST', 'userHouse/unLockHouse', { id: 9001 }], RESIDENT.token)).toMatchObject({
      success: true,
    });
    // The default house went with it: the default-house endpoint now answers none.
    const def = await send(['POST', 'house/findDefHouseByUserId', { userId: RESIDENT.id }], RESIDENT.token);
    // Having no default house is a successful reply with null data, not an error, so callers must
    // check data as well as success.
    expect(def).toMatchObject({ success: true, data: null });
  });

  it('a sign-up is refused once the places are taken or enrolment is closed', async () => {
    // Both user fields hold the resident's own id, so the call passes the ownership check and
    // reaches the rule about places. The messages tell a full activity (705) from one closed for
    // enrolment (704).
    const full = await send(
      ['POST', 'activity/addRegister', { userId: RESIDENT.id, registerBy: RESIDENT.id, activityId: 705 }],
      RESIDENT.token,
    );
    expect(full).toMatchObject({ success: false, msg: '报名人数已满' });
    const closed = await send(
      ['POST', 'activity/addRegister', { userId: RESIDENT.id, registerBy: RESIDENT.id, activityId: 704 }],
      RESIDENT.token,
    );
    expect(closed).toMatchObject({ success: false, msg: '当前不可报名' });
  });

  it('pages of my feedback end where total equals page', async () => {
    // The id 1001 is written into the address by hand and must stay equal to RESIDENT.id, or the
    // request names another user and is refused.
    const page = (n: number) =>
      getJson(`${stand.server.url}/api/apiUserFeedback/findList?userId=1001&pageNum=${n}&pageSize=2`, {
        TOKEN: RESIDENT.token,
      });
    const one = (await page(1)).body.data;
    const two = (await page(2)).body.data;
    // Here total counts pages, not rows: three feedbacks at two to a page make two pages, so page
    // 1 of 2 has more to come and page 2 of 2 is the end. Higher ids come first.
    expect([one.page, one.total, one.rows.map((r: { id: number }) => r.id)]).toEqual([1, 2, [803, 802]]);
    expect([two.page, two.total, two.rows.map((r: { id: number }) => r.id)]).toEqual([2, 2, [801]]);
    // refImage has two shapes: an empty string when there are no pictures, and otherwise an array
    // of objects with a whole imageUrl. Readers must tell them apart before indexing.
    expect(one.rows[0].refImage).toBe('');
    expect(two.rows[0].refImage[0].imageUrl).toBe(`${stand.server.url}/images/feedback/801-1.png`);
  });
});

describe('market rules of the stand-in', () => {
  const update = (body: Record<string, unknown>, token = RESIDENT.token) =>
    send(['POST', 'forum/update', body], token);
  // Looks on the first page of one status tab and gives undefined when the item is not there,
  // which is how a test shows that an item has left a tab.
  const item = async (id: number, saleStatus: number) =>
    (
      await send(
        ['POST', 'forum/findMySale', { publishUser: RESIDENT.id, saleStatus, pageNum: 1 }],
        RESIDENT.token,
      )
    ).data.rows.find((r: { id: number }) => r.id === id);
  const edit = (url: string) => ({
    id: 303,
    publishUser: RESIDENT.id,
    title: '电饭煲',
    content: '好用',
    url,
    price: 6650,
    scope: 0,
    type: 3,
    saleStatus: 1,
  });

  it('a status change moves the item to the other tab', async () => {
    expect(await update({ id: 301, saleStatus: 3 })).toMatchObject({ code: 200, success: true });
    expect(await item(301, 1)).toBeUndefined();
    expect(await item(301, 3)).toMatchObject({ title: '九成新婴儿推车' });
  });

  it('an edit keeps its own pictures and takes only pictures issued to the user', async () => {
    // The stored address is read back before the edit, because the server recognises the item's
    // own picture by it. This picture is accepted without having been uploaded in the test.
    const own = (await item(303, 1)).url.split(';')[0];
    const mine = await uploadPicture(stand.server, RESIDENT.token);
    const theirs = await uploadPicture(stand.server, NEIGHBOUR.token);
    // One picture issued to somebody else refuses the whole edit, even beside a valid one.
    expect(await update(edit(`${own};${theirs}`))).toMatchObject({ success: false });
    expect(await update(edit(`${own};${mine}`))).toMatchObject({ code: 200, success: true });
    // The sent url replaces the old list instead of adding to it: what remains is the one kept
    // picture followed by the new one.
    expect(await item(303, 1)).toMatchObject({ price: 6650, content: '好用', url: `${own};${mine}` });
  });

  // The rows fail for different reasons: another user's record, an unknown status of 9, a guest,
  // and another user's list. The shape of the reply must be the same for each.
  it.each<[string, Record<string, unknown>, string]>([
    ['forum/delete', { delUser: RESIDENT.id, id: 2 }, RESIDENT.token],
    ['forum/update', { id: 301, saleStatus: 3 }, NEIGHBOUR.token],
    ['forum/update', { id: 301, saleStatus: 9 }, RESIDENT.token],
    ['forum/updateMyUnread', { idList: [1], msgType: 1 }, ''],
    ['forum/findMySale', { publishUser: RESIDENT.id, saleStatus: 1, pageNum: 1 }, NEIGHBOUR.token],
  ])('a refusal of %s carries message beside msg', async (path, body, token) => {
    const reply = await send(['POST', path, body], token);
    expect(reply.success).toBe(false);
    // Needed before the comparison below, which would also hold if both fields were missing, since
    // undefined equals undefined.
    expect(reply.msg).toEqual(expect.any(String));
    expect(reply.message).toBe(reply.msg);
  });
});
