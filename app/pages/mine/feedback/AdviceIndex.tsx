/*
 * Lists the signed-in user's feedback reports from the store and leads to the form for a new one.
 * usePagedList drives the loading: it calls the request with a page number, and feedbackVerdict
 * judges the reply, including whether the list has ended. The rows themselves come from
 * feedReducer and not from the paging hook, so the screen empties them on mount before it loads.
 * The form gets this screen's refresh as a param, which is how a new report appears after the
 * save.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonRedSub } from '../../../components/buttons';
import { ImageSaveViewer, type ImageSaveViewerHandle } from '../../../components/ImageSaveViewer';
import { ListRefresh } from '../../../components/ListRefresh';
import { judgePage, runUnlessStale, usePagedList, type PageVerdict } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { useAppDispatch, useStoredRows } from '../../../store/hooks';
import { FeedbackList, FeedbackMoreList, getFeedList } from '../../../store/MineActions';
import { rowsOf } from '../../../store/requestThunk';

export const AdviceIndexTexts = {
  empty: '您还没有建议与反馈信息~',
  noPicture: '暂无图片',
  add: '新增建议反馈',
  unread: '未读',
  read: '已读',
} as const;

const ID = 'mine.feedback.list';
const emptyBox = require('../../../images/my/empty.png');

/**
 * Compares as text, so 3 and "3" are equal. A missing value on either side gives false, even when
 * both are missing; otherwise a reply with neither field would count as the last page.
 */
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b);

/** The list ends where `total` equals `page`, and on a page without rows. */
export function feedbackVerdict(reply: ApiReply): PageVerdict {
  // Data that is no record becomes {}, so both fields are undefined and the comparison cannot end
  // the list. With total 3, pages 1 and 2 go on and page 3 is the last.
  const data = (isRecord(reply.data) ? reply.data : {}) as { total?: unknown; page?: unknown };
  return judgePage(isSuccess(reply.success), rowsOf(reply), same(data.total, data.page));
}

/** The pictures of a report; missing, empty text or an empty list means none. */
export function pictureUris(item: Rec): { uri: string }[] {
  const list: unknown = item.refImage;
  // The field may hold "" instead of a list, so anything that is no array counts as no pictures.
  if (!Array.isArray(list)) return [];
  // Entries without an imageUrl are dropped here, before any index is taken. The thumbnails and
  // the viewer both use this filtered list, so index i means the same picture in both.
  return list.flatMap((p) => (isRecord(p) && textOf(p.imageUrl) ? [{ uri: textOf(p.imageUrl) }] : []));
}

/** The resident's own feedback reports, page by page. */
export function AdviceIndex() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  // These rows live in the store and so outlast the screen, which is why the mount effect has to
  // empty them.
  const rows = useStoredRows<Rec>((s) => s.feedReducer.feedList);
  // One viewer serves all cards; a tapped thumbnail hands it that card's pictures and its own
  // index.
  const viewer = useRef<ImageSaveViewerHandle>(null);

  const paging = usePagedList<ApiReply>({
    // The user is read again for each page, and without one the request carries an empty userId.
    // The first page and further pages use different action creators. The stale check goes along
    // to runUnlessStale because the await leaves time for this request to be overtaken.
    request: async (pageNum, first, stale) => {
      const user = signedInUser(await StorageUtil.selectUserInfo());
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.FeedbackList;
      const creator = first ? FeedbackList : FeedbackMoreList;
      return runUnlessStale(dispatch, creator(url, { userId: user?.id ?? '', pageNum }), stale);
    },
    verdict: feedbackVerdict,
    onFailure: (text) => Toast.fail(text),
    retryFailedPage: true,
    pauseFirstPageOnly: true,
  });
  // Taken out of paging so that the effect below can depend on reload alone and not on the whole
  // object.
  const { reload, refresh } = paging;

  // The order matters: emptying after the reload had started could wipe rows that belong to the
  // new request. The effect also runs again if reload changes identity, which would clear the list
  // each time.
  useEffect(() => {
    // An earlier account's reports never show, not even for a moment.
    dispatch(getFeedList([]));
    reload();
  }, [dispatch, reload]);

  const renderItem = ({ item, index }: { item: Rec; index: number }) => {
    const pictures = pictureUris(item);
    // Number("") and Number(null) are both 0, so these two are ruled out by hand. Thus 0 and "0"
    // are unread, while 1, "", null and a missing status (NaN) are shown as read.
    const unread = Number(item.status) === 0 && item.status !== '' && item.status !== null;
    return (
      <View style={styles.card} testID={`${ID}.item.${index}`}>
        <Text style={styles.title}>详情描述</Text>
        <Text style={styles.content}>{textOf(item.content)}</Text>
        <View style={styles.line}>
          <Text style={styles.key}>联系方式</Text>
          <Text style={styles.value}>{textOf(item.phone)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.key}>反馈时间</Text>
          <Text style={styles.value}>{textOf(item.createDate)}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.key}>状态</Text>
          <Text style={[styles.value, !unread && styles.read]} testID={`${ID}.item.${index}.status`}>
            {unread ? AdviceIndexTexts.unread : AdviceIndexTexts.read}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.key}>图片</Text>
          {pictures.length === 0 ? <Text style={styles.value}>{AdviceIndexTexts.noPicture}</Text> : null}
        </View>
        {pictures.length > 0 ? (
          <View style={styles.thumbs}>
            {pictures.map((p, i) => (
              <Pressable
                key={`${i}:${p.uri}`}
                onPress={() => viewer.current?.openImageView(pictures, i)}
                testID={`${ID}.item.${index}.picture.${i}`}
              >
                <PlaceholderImage uri={p.uri} style={styles.thumb} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  };

  // The empty view waits until loading is over, so it does not flash up before the first reply.
  // The pull indicator follows firstPageLoading only; a further page shows in the footer instead.
  // Keys are row positions, so a row's key changes when reports are added above it.
  return (
    <View style={styles.screen} testID={ID}>
      <FlatList
        style={styles.screen}
        data={rows}
        keyExtractor={(_item, i) => String(i)}
        renderItem={renderItem}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={0.05}
        refreshControl={
          <ListRefresh refreshing={paging.firstPageLoading} onRefresh={refresh} testID={`${ID}.refresh`} />
        }
        ListFooterComponent={
          paging.nodata || paging.hasMorePage ? (
            <View style={styles.footer} testID={`${ID}.footer`}>
              {paging.hasMorePage ? <Text style={styles.footerText}>加载中...</Text> : null}
              {paging.nodata ? <Text style={styles.footerText}>已经到底了~</Text> : null}
            </View>
          ) : null
        }
        ListEmptyComponent={
          paging.loading ? null : (
            <View style={styles.empty} testID={`${ID}.empty`}>
              <Image source={emptyBox} style={styles.emptyBox} />
              <Text style={styles.emptyText}>{AdviceIndexTexts.empty}</Text>
            </View>
          )
        }
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(20) }]}>
        <ButtonRedSub
          title={AdviceIndexTexts.add}
          onClick={() => navigation.navigate('AdviceFeedback', { onRefresh: refresh })}
          testID={`${ID}.add`}
        />
      </View>
      <ImageSaveViewer ref={viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#ffffff', marginTop: dp(20), paddingHorizontal: dp(30), paddingVertical: dp(24) },
  title: { fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold' },
  content: { fontSize: scaleFont(26), color: '#666666', marginTop: dp(10) },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: dp(16) },
  key: { fontSize: scaleFont(26), color: '#333333', width: dp(140) },
  value: { fontSize: scaleFont(26), color: '#666666' },
  read: { color: '#07C160' },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(12) },
  thumb: { width: dp(160), height: dp(160), marginRight: dp(16), borderRadius: dp(8) },
  footer: { alignItems: 'center', paddingVertical: dp(20) },
  footerText: { fontSize: scaleFont(24), color: '#999999' },
  empty: { alignItems: 'center', paddingTop: dp(200) },
  emptyBox: { width: dp(240), height: dp(200) },
  emptyText: { fontSize: scaleFont(26), color: '#999999', marginTop: dp(20) },
  bottom: { paddingHorizontal: dp(40), paddingTop: dp(20), backgroundColor: '#F5F5F5' },
});
