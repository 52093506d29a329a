/*
 * Shows the messages of one type from the store, fetching them page by page through usePagedList.
 * Marking one message or all of them as read goes to the server first, and a successful reply
 * reloads the list instead of editing rows in place. The header arrow, the hardware back button
 * and the navigator's own back actions share one flag, so the opener's refreshMsg callback runs at
 * most once per visit. Refs hold the guards against repeated taps, because they change at once,
 * without waiting for a render.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../components/ListRefresh';
import { PagingTexts, runUnlessStale, usePagedList } from '../../components/paging';
import { Text } from '../../components/Text';
import { WaveLoading } from '../../components/WaveLoading';
import type { RootStackParamList } from '../../navigation/types';
import { ApiConfig } from '../../services/ApiConfig';
import { CommonUtil } from '../../services/CommonUtil';
import { isSuccess, type ApiReply } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { StorageUtil } from '../../services/StorageUtil';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { signedInUser, textOf } from '../../services/storedRecords';
import {
  confirmMsg,
  confirmReadAll,
  findMessage,
  findMessageList,
  findMoreMessageList,
} from '../../store/MessageActions';
import { hasUnread, isUnread, MessageTexts, messagePageVerdict, type MessageItem } from './messageShared';

const emptyBox = require('../../images/common/empty.png');

/**
 * The key type limits callers to the three endpoints used on this screen.
 */
const url = (key: 'findMessageList' | 'confirmMsg' | 'confirmReadAll') =>
  ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[key];

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The messages of one kind, page by page; a tap marks one read, the header marks them all. */
export function MessageList() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const params = useRoute<RouteProp<RootStackParamList, 'MessageList'>>().params;
  const { type, title } = params ?? {};
  const dispatch = useAppDispatch();
  const rows = useAppSelector((s) => s.messageReducer.messageList) as MessageItem[];
  const summary = useAppSelector((s) => s.messageReducer.message);
  // The wave cover stays until the first page has settled (or a read-all has).
  const [cover, setCover] = useState(true);

  // Lets back, readAll and the beforeRemove listener read the newest params and summary without
  // listing them as dependencies. The header options and listeners are thus not set up again each
  // time the summary changes.
  const latest = useRef({ params, summary });
  useLayoutEffect(() => {
    latest.current = { params, summary };
  });

  // No pause after the end, and a failed further page is asked again when the end comes back; a
  // failure shows nothing.
  const paging = usePagedList<ApiReply | null>({
    endPauseMs: 0,
    retryFailedPage: true,
    // Gives null when nobody is signed in or the request went stale during the storage read.
    // Errors are not caught here: the finally block runs, then the rejection passes on to
    // usePagedList.
    request: async (pageNum, first, stale) => {
      try {
        const user = signedInUser(await StorageUtil.selectUserInfo());
        if (!user || stale()) return null;
        // The first page and the further pages go through different action creators, though both
        // send the same query shape to the same endpoint.
        const creator = first ? findMessageList : findMoreMessageList;
        const query = { pageNum, userId: user.id, type };
        return await runUnlessStale(dispatch, creator(url('findMessageList'), query), stale);
      } finally {
        // Whatever the first page's outcome, the cover does not stay over the screen.
        if (first && !stale()) setCover(false);
      }
    },
    verdict: messagePageVerdict,
  });
  // Taken out of paging so that the effects and callbacks below depend on this function alone and
  // not on the whole paging object.
  const { reload } = paging;

  useEffect(() => {
    // Rows of another kind, or of an earlier account, never show here.
    dispatch(findMessage([]));
    reload();
  }, [dispatch, reload]);

  // Set once by whichever way out comes first, and never cleared while the screen is mounted.
  const closed = useRef(false);
  // The flag goes up before goBack, because goBack fires beforeRemove and the listener below would
  // otherwise call refreshMsg a second time. A second press finds it set and does nothing more.
  // The result true matters to the hardware back handler, where it means the press was handled.
  const back = useCallback(() => {
    if (closed.current) return true;
    closed.current = true;
    navigation.goBack();
    latest.current.params?.refreshMsg?.();
    return true;
  }, [navigation]);

  useEffect(
    () =>
      // Browser back and the swipe back leave without the arrow: the centre still reloads its counts.
      // A reset (a sign-out) is no way back, and asks for nothing.
      navigation.addListener('beforeRemove', (e) => {
        // Only these two action types count as a way back. After the arrow or the hardware button,
        // closed is already true and the listener stops here.
        const kind = e.data.action.type;
        if (closed.current || (kind !== 'GO_BACK' && kind !== 'POP')) return;
        closed.current = true;
        latest.current.params?.refreshMsg?.();
      }),
    [navigation],
  );

  // While another screen lies on top, this one stays mounted and its handler stays registered. The
  // focus check then returns false, leaving the press to other handlers.
  useEffect(() => {
    // The press is spent here, so the root's exit rule does not answer it as well.
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused() ? back() : false,
    );
    return () => sub.remove();
  }, [navigation, back]);

  const readingAll = useRef(false);
  const readAll = useCallback(async () => {
    if (readingAll.current) return;
    // The check uses the summary in the store, since the rows hold only the pages loaded so far.
    // It returns before readingAll is raised, so there is nothing to undo.
    if (!hasUnread(latest.current.summary)) {
      Toast.show(MessageTexts.NOTHING_UNREAD);
      return;
    }
    // Raised before the first await, so a second tap during the storage read or the request is
    // dropped.
    readingAll.current = true;
    try {
      const user = signedInUser(await StorageUtil.selectUserInfo());
      if (!user) return;
      const reply = await dispatch(confirmReadAll(url('confirmReadAll'), { userId: user.id, type }));
      if (isSuccess(reply.success)) {
        Toast.success(textOf(reply.msg));
        reload();
      }
    } catch {
      // A failed read-all shows nothing.
    } finally {
      // Runs on each way out of the try, the early return without a user included; otherwise the
      // button would stay dead for the rest of the visit.
      readingAll.current = false;
      setCover(false);
    }
  }, [dispatch, reload, type]);

  // As a layout effect it sets the title and buttons before the screen is painted. With back and
  // readAll among the dependencies, the header holds the current callbacks, for instance after
  // type changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerLeft: ({ tintColor }) => (
        <HeaderBackButton
          tintColor={tintColor}
          displayMode="minimal"
          onPress={back}
          testID="message.list.back"
        />
      ),
      headerRight: () => (
        <Pressable
          onPress={() => void readAll()}
          hitSlop={8}
          style={styles.readAll}
          accessibilityRole="button"
          testID="message.list.readAll"
        >
          <Text style={styles.readAllText}>{MessageTexts.READ_ALL}</Text>
        </Pressable>
      ),
    });
  }, [navigation, title, back, readAll]);

  // Ids whose read mark is under way. Two different rows can be confirmed at the same time, while
  // a second tap on the same row is ignored. Keys are strings, so 12 and '12' count as the same
  // message.
  const confirming = useRef(new Set<string>());
  const tap = useCallback(
    async (item: MessageItem) => {
      if (!isUnread(item)) return;
      const key = String(item.id);
      if (confirming.current.has(key)) return;
      confirming.current.add(key);
      try {
        const reply = await dispatch(confirmMsg(url('confirmMsg'), { id: item.id }));
        // The dot goes by the row data in the store, so it is the reload that brings the new state
        // on screen. An unsuccessful reply changes nothing.
        if (isSuccess(reply.success)) reload();
      } catch {
        // A failed read mark is not the user's concern; the row stays unread.
      } finally {
        // Freed after success and failure alike, so a row whose mark failed can be tapped again.
        confirming.current.delete(key);
      }
    },
    [dispatch, reload],
  );

  const hasRows = rows.length > 0;
  // With rows and a further page this is the loading text, with rows and no further page the end
  // text. With no rows the list below hides the footer in either case, leaving room for the empty
  // view.
  const footer = paging.hasMorePage ? PagingTexts.LOADING : hasRows ? PagingTexts.END : null;
  return (
    <View style={styles.screen}>
      <FlatList
        style={[styles.list, hasRows ? styles.grey : styles.white]}
        contentContainerStyle={hasRows ? styles.content : styles.emptyContent}
        data={rows}
        keyExtractor={(item, i) => (present(item?.id) ? `${item.id}` : `i${i}`)}
        renderItem={({ item, index }) => (
          <MessageRow item={item} index={index} onPress={(m) => void tap(m)} />
        )}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={0.05}
        refreshControl={
          <ListRefresh
            refreshing={paging.refreshing}
            onRefresh={paging.refresh}
            loading={paging.loading}
            testID="message.list.refresh"
          />
        }
        ListFooterComponent={
          hasRows && footer ? (
            <Text style={styles.footer} testID="message.list.footer">
              {footer}
            </Text>
          ) : null
        }
        ListEmptyComponent={paging.loading || cover ? null : <EmptyMessages />}
        testID="message.list"
      />
      <WaveLoading isShowLoading={cover} testID="message.list.cover" />
    </View>
  );
}

/**
 * The whole card is pressable whether read or not; the parent's tap handler ignores messages
 * already read. The dot appears only for unread ones.
 */
function MessageRow({
  item,
  index,
  onPress,
}: {
  item: MessageItem;
  index: number;
  onPress: (m: MessageItem) => void;
}) {
  const unread = isUnread(item);
  return (
    <View style={styles.item}>
      <Text style={styles.date}>{textOf(item.createDateStr)}</Text>
      <Pressable
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        onPress={() => onPress(item)}
        accessibilityRole="button"
        testID={`message.list.item.${index}`}
      >
        <View style={styles.texts}>
          <Text style={styles.title}>{textOf(item.title)}</Text>
          <Text style={styles.body}>{textOf(item.content)}</Text>
        </View>
        {unread ? <View style={styles.dot} testID={`message.list.item.${index}.unread`} /> : null}
      </Pressable>
    </View>
  );
}

/**
 * The picture takes half the width and keeps a 360 to 300 ratio: a size.width of 400 gives 200
 * wide and 200 * 300 / 360, about 167, high. The list draws this only once loading has ended and
 * the cover is gone.
 */
function EmptyMessages() {
  const width = CommonUtil.size.width / 2;
  return (
    <View style={styles.empty} testID="message.list.empty">
      <Image source={emptyBox} style={{ width, height: (width * 300) / 360 }} resizeMode="contain" />
      <Text style={styles.emptyText}>{MessageTexts.EMPTY}</Text>
    </View>
  );
}

/**
 * Shared by width, height and, halved, the radius, which keeps the unread mark a circle.
 */
const DOT = dp(20);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  grey: { backgroundColor: '#F5F6F8' },
  white: { backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: dp(30), paddingBottom: dp(30) },
  emptyContent: { flexGrow: 1 },
  readAll: { marginRight: dp(30), paddingVertical: 4 },
  readAllText: { fontSize: scaleFont(26), color: '#333333' },
  item: { paddingTop: dp(30) },
  date: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', marginBottom: dp(16) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
    padding: dp(30),
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1 },
  title: { fontSize: scaleFont(28), color: '#333333', fontWeight: '700', marginBottom: dp(12) },
  body: { fontSize: scaleFont(24), color: '#666666', lineHeight: scaleFont(24) * 1.5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#F5483B', marginLeft: dp(20) },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
  empty: { flex: 1, alignItems: 'center', paddingTop: dp(200) },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
