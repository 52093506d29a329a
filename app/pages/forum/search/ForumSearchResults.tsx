// The forum search's results: the posts of the last successful search as the feed's cards, with
// one fold state for the whole list. It asks for no posts itself; the rows come through the store.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { PagingTexts } from '../../../components/paging';
import { SearchTexts } from '../../../components/search/searchWidgets';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp } from '../../../services/scaleFont';
import { signedInUser, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import type { ForumPost } from '../../../store/ForumActions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { getfindsearch } from '../../../store/SearchActions';
import { ForumCard } from '../ForumCard';
import { ListEmptyView, ListFooterText } from '../forumListParts';
import type { StoredPosts } from '../postLike';
import { useCardHandlers } from '../useCardHandlers';
import { usePostSheets } from '../usePostSheets';

const noData = require('../../../images/forum/notdata.png');

type Navigation = { navigate(name: string, params?: object): void };

type Props = { navigation: Navigation; merType?: unknown; searchValue?: string };

const ID = 'forum.search.results';

export function ForumSearchResults({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const rows = useAppSelector((s) => s.SearchReducer.searList) as ForumPost[];
  const [isMuti, setIsMuti] = useState(true);
  // The viewer as stored when the list opened; a sign-in while it is open is not seen.
  const user = useRef<Rec | null>(null);
  const { open: openSheet, sheets } = usePostSheets(navigation, 'forum.search');

  useEffect(() => {
    void StorageUtil.selectUserInfo().then((info) => (user.current = signedInUser(info)));
  }, []);

  const searList = useMemo<StoredPosts>(
    () => ({
      read: () => store.getState().SearchReducer.searList as ForumPost[],
      write: (list) => dispatch(getfindsearch(list)),
    }),
    [store, dispatch],
  );

  // One fold for the list; the rows are stored again as a new list so every card redraws.
  const onFold = useCallback(
    (_index: number, fold: boolean) => {
      setIsMuti(fold);
      dispatch(getfindsearch([...searList.read()]));
    },
    [dispatch, searList],
  );
  const { handlers, viewers } = useCardHandlers({ navigation, user, posts: searList, openSheet, onFold });

  const shown = useMemo(
    () => rows.map((row) => ({ ...row, isMuti, numLines: isMuti ? 3 : undefined })),
    [rows, isMuti],
  );

  return (
    <View style={styles.page} testID={ID}>
      <FlatList
        data={shown}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item, index }) => (
          <ForumCard post={item} index={index} openFrom="body" testID={`${ID}.card.${index}`} {...handlers} />
        )}
        keyboardShouldPersistTaps="handled"
        ListFooterComponent={
          shown.length > 0 ? <ListFooterText text={PagingTexts.END} testID={`${ID}.footer`} /> : null
        }
        ListEmptyComponent={
          <ListEmptyView
            picture={noData}
            text={SearchTexts.noResult}
            testID={`${ID}.empty`}
            style={styles.empty}
            pictureStyle={styles.emptyPicture}
          />
        }
      />
      {sheets}
      {viewers}
    </View>
  );
}

const EMPTY_W = CommonUtil.size.width * 0.8;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  empty: { paddingTop: dp(100) },
  emptyPicture: { width: EMPTY_W, height: (EMPTY_W * 300) / 360 },
});
