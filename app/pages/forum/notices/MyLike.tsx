// "赞": the likes that others gave the resident's posts (type 1) and replies (any other type).
import { View } from 'react-native';

import { Text } from '../../../components/Text';
import { textOf } from '../../../services/storedRecords';
import { getMyLikeList, queryMoreMyLikeList, queryMyLikeList } from '../../../store/MyLikeActions';
import type { RecordRow } from '../../../store/requestThunk';
import { NoticeScreen, noticeStyles, type NoticeKind } from './NoticeScreen';

/**
 * Number lets 1 and '1' both count as a post. A missing type becomes NaN and so falls to the reply
 * side.
 */
const onPost = (row: RecordRow) => Number(row.type) === 1;

/**
 * One module-level object, because NoticeScreen clears and reloads its list whenever the kind's
 * identity changes.
 */
const kind: NoticeKind = {
  endpoint: 'findMyThumbed',
  msgType: 2,
  first: queryMyLikeList,
  further: queryMoreMyLikeList,
  clear: getMyLikeList,
  select: (s) => s.myLikeReducer.myLikeList,
  emptyText: '暂无点赞信息！',
  headTime: (row) => row.publishDate,
  body: (row) =>
    onPost(row) ? (
      <Text style={noticeStyles.body}>赞了这个帖子</Text>
    ) : (
      <View>
        <Text style={noticeStyles.body}>赞了这个回复</Text>
        <View style={noticeStyles.quote}>
          <Text style={noticeStyles.quoteText}>{`评论：${textOf(row.content)}`}</Text>
        </View>
      </View>
    ),
  // A like on a reply takes its box from the cf fields, since content already fills the quote
  // above. Body and box both ask onPost, so the two halves of a card agree.
  box: (row) =>
    onPost(row)
      ? { pictures: row.forumUrl, title: row.title, time: row.publishDate }
      : { pictures: row.cfForumUrl, title: row.cfTitle, time: row.cfPublishDate },
  testID: 'forum.myLike',
};

export function MyLike() {
  return <NoticeScreen kind={kind} />;
}
