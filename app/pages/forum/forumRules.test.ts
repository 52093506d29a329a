/*
 * Checks the forum's pure rules: text folding, likes and their undo, the share card, the top
 * comment and the edits to post lists. Inputs are mostly small literal rows, often frozen, so a
 * rule that wrote into its argument would throw instead of passing unnoticed. Where a row must
 * stay untouched, `toBe` compares identity, since lists rely on an unchanged row remaining the
 * same object.
 */
import { ApiConfig } from '../../services/ApiConfig';
import type { ForumPost } from '../../store/ForumActions';
import {
  countOf,
  flipLike,
  foldOf,
  forumShareCard,
  hasCommentText,
  likeEndpoint,
  pickTopComment,
  setFold,
  undoLike,
  withComments,
  withOneMoreComment,
  withTopComment,
} from './forumRules';

/**
 * A JSON round trip, so freezing never reaches the caller's own objects; keys holding `undefined`
 * are lost on the way.
 */
const deep = <T>(v: T): T => JSON.parse(JSON.stringify(v));
/**
 * Freezes the list and each row, but not what a row contains: a nested `commentList` stays
 * writable.
 */
const frozen = <T>(list: T[]): T[] => Object.freeze(list.map((r) => Object.freeze(deep(r)))) as T[];

describe('fold', () => {
  it.each([
    ['', false, false],
    ['字'.repeat(50), false, false],
    ['字'.repeat(51), true, false],
    ['字'.repeat(65), true, false],
    ['字'.repeat(66), true, true],
    // An astral character counts two units: 49 + 2 is past the fold.
    ['字'.repeat(49) + '😀', true, false],
    ['字'.repeat(64) + '😀', true, true],
  ])('%j clamps %s, links %s', (content, clamp, link) => {
    expect(foldOf(content)).toEqual({ clamp, link });
  });

  // `toEqual` treats an `undefined` key like a missing one, so this passes whether `numLines` is
  // cleared or removed.
  it('folds and unfolds one row of a frozen list as a new row', () => {
    const list = frozen<ForumPost>([{ id: 1, numLines: 3, isMuti: true }, { id: 2 }]);
    const open = setFold(list, 0, false);
    expect(open[0]).toEqual({ id: 1, numLines: undefined, isMuti: false });
    expect(open[1]).toBe(list[1]);
    expect(setFold(open, 0, true)[0]).toMatchObject({ numLines: 3, isMuti: true });
  });
});

describe('likes', () => {
  // `thumbFlag` true means not yet liked, so 4 becomes 5 and goes to `addThumb`. A count sent as
  // text is added as a number, "7" giving 8 and not "71"; an unreadable one starts from 0.
  it.each<[Partial<ForumPost>, boolean, number, string]>([
    [{ thumbFlag: true, thumbNum: 4 }, false, 5, 'addThumb'],
    [{ thumbFlag: false, thumbNum: 4 }, true, 3, 'deleteThumb'],
    [{ thumbFlag: true, thumbNum: '7' }, false, 8, 'addThumb'],
    [{ thumbFlag: true }, false, 1, 'addThumb'],
    [{ thumbFlag: true, thumbNum: 'x' as unknown as number }, false, 1, 'addThumb'],
  ])('%j flips to %s with %i (sent to %s)', (row, flag, num, endpoint) => {
    const before = Object.freeze({ id: 1, ...row });
    expect(flipLike(before)).toMatchObject({ thumbFlag: flag, thumbNum: num });
    expect(likeEndpoint(before.thumbFlag)).toBe(endpoint);
  });

  // The liked row sits at index 1 beside another post, so only a match by id finds it. `content`
  // shows that fields loaded since the tap survive the undo.
  it('an undo gives the row its flag and count back, found by id after a reload', () => {
    const before: ForumPost = { id: 9, thumbFlag: true, thumbNum: 2 };
    const after = frozen<ForumPost>([{ id: 1 }, { ...flipLike(before), content: 'kept' }]);
    expect(undoLike(after, before)[1]).toEqual({ id: 9, thumbFlag: true, thumbNum: 2, content: 'kept' });
  });

  it.each([[undefined], [''], [' '], [null]])('count of %j is 0', (v) => expect(countOf(v)).toBe(0));
});

describe('share card', () => {
  it('takes the text and the first picture, and encodes the id', () => {
    const card = forumShareCard({ id: 'a b/1', content: '你好', url: 'p1.png;p2.png', userImg: 'u.png' });
    expect(card).toEqual({
      title: '你好',
      description: '你好',
      picture: 'p1.png',
      link: `${ApiConfig.SHAREPAGE}view/shareIndex.html?id=a%20b%2F1`,
    });
  });

  it('without text or pictures names the author and shows the avatar', () => {
    expect(forumShareCard({ id: 3, content: '', url: '', userName: '李云', userImg: 'u.png' })).toMatchObject(
      {
        title: '来自好友的分享',
        description: '来自李云的帖子',
        picture: 'u.png',
      },
    );
  });
});

describe('top comment and the post lists', () => {
  it.each([
    [[2, 7, 3], 1],
    [[2, 7, 8], 2],
    [[5, 5, 1], 0],
    [[4], 0],
  ])('likes %j pick comment %i', (likes, at) => {
    // The tie in 5, 5, 1 must give index 0: a later row wins only with strictly more likes.
    const rows = likes.map((thumbNum, i) => ({ id: i, forumId: 1, thumbNum }));
    expect(pickTopComment(rows)).toBe(rows[at]);
  });

  // Ids are a mix of numbers and text, and the third post has no `commentList`, so the rules must
  // match 2 with "2" and cope with missing fields.
  const posts = frozen<ForumPost>([
    { id: 1, commentList: [{ id: 50 }, { id: 51 }], commentNum: 2 },
    { id: '2', commentList: [] },
    { id: 3 },
  ]);

  it('puts the top comment first in the rows of its post only', () => {
    // Comment 60 replaces 50, the former first, and 51 keeps its place.
    const out = withTopComment(posts, { id: 60, forumId: 1 });
    expect(out[0].commentList!.map((c) => c.id)).toEqual([60, 51]);
    expect(out[1]).toBe(posts[1]);
    expect(withTopComment(posts, { id: 61, forumId: 2 })[1].commentList).toEqual([{ id: 61, forumId: 2 }]);
  });

  it('gives all of a page to the post, and counts one comment more by id', () => {
    expect(withComments(posts, 3, [{ id: 1 }, { id: 2 }])[2].commentList).toHaveLength(2);
    expect(withOneMoreComment(posts, '1')[0].commentNum).toBe(3);
    expect(withOneMoreComment(posts, 2)[1].commentNum).toBe(1);
  });
});

it.each([
  ['', false],
  [' \n\t\u3000', false],
  [' 好 ', true],
])('comment text %j counts: %s', (text, ok) => expect(hasCommentText(text)).toBe(ok));
