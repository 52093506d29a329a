// "评论": the replies that others wrote under the resident's posts.
import { Text } from '../../../components/Text';
import { textOf } from '../../../services/storedRecords';
import {
  getMycommentsList,
  queryMoreMycommentsList,
  queryMycommentsList,
} from '../../../store/MyCommentsActions';
import { NoticeScreen, noticeStyles, type NoticeKind } from './NoticeScreen';

/**
 * Kept at module level so that it stays one object. NoticeScreen's opening effect depends on it,
 * and a new object in each render would clear and reload the list each time.
 */
const kind: NoticeKind = {
  endpoint: 'findMyCommented',
  msgType: 1,
  first: queryMycommentsList,
  further: queryMoreMycommentsList,
  clear: getMycommentsList,
  select: (s) => s.commentReducer.myCommentList,
  emptyText: '暂无评论信息！',
  // The head shows the age of the reply, while the box below shows that of the post.
  headTime: (row) => row.date,
  body: (row) => <Text style={noticeStyles.body}>{`回复：${textOf(row.content)}`}</Text>,
  box: (row) => ({ pictures: row.forumUrl, title: row.title, time: row.publishDate }),
  testID: 'forum.myComments',
};

export function MyComments() {
  return <NoticeScreen kind={kind} />;
}
