// The resident's market list, told once for second-hand items (`idle`) and help requests (`Need`):
// two tabs by sale status, paged, each card with its status button and its editor.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../../components/ListRefresh';
import { judgePage, runUnlessStale, usePagedList } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { SegmentedBar } from '../../../components/SegmentedBar';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { theme } from '../../../services/theme';
import type { ForumPost } from '../../../store/ForumActions';
import { useAppDispatch } from '../../../store/hooks';
import { editorIdle, type ForumMarketQuery } from '../../../store/IdleActions';
import type { RequestThunk } from '../../../store/makeStore';
import { joinRows, rowsOf } from '../../../store/requestThunk';
import { ConfirmBox } from '../ConfirmBox';
import { picturesOf } from '../forumRules';
import { postAge } from '../relativeTime';

/**
 * Builds a request without sending it; the list dispatches the result itself, which lets it tie
 * the request to a stale check.
 */
type Creator = (url: string, body: ForumMarketQuery) => RequestThunk<ApiReply>;

/**
 * What tells the two lists apart. The pairs tabs, buttons and empty are read by tab position and
 * must keep the order of STATUSES.
 */
export type MarketKind = {
  endpoint: 'idleList' | 'findMyDemand';
  /**
   * The creators for page 1 and for later pages are separate so that a list may use different
   * ones; the second-hand list passes the same for both.
   */
  first: Creator;
  further: Creator;
  tabs: readonly [string, string];
  /** The status buttons of the tab of status 1, and of status 3. */
  buttons: readonly [string, string];
  /** The dialog's kind for a put-up (publish). */
  upKind: 2 | 3;
  /**
   * Read by action, not by tab: the first asks about taking down, the second about putting up.
   */
  questions: readonly [string, string];
  empty: readonly [string, string];
  /**
   * The route the edit button opens.
   */
  editor: 'idleDetail' | 'NeedDetail';
  need: boolean;
  /**
   * Prefix of the test IDs inside the list, as in forum.idle.card.0.status.
   */
  testID: string;
};

const pictures = {
  old: require('../../../images/idle/old.png'),
  need: require('../../../images/idle/need.png'),
  empty: require('../../../images/none/message.png'),
};

/**
 * Turns a tab position into the saleStatus asked for: tab 0 asks for 1, tab 1 for 3.
 */
export const STATUSES = [1, 3] as const;

/** The price as the cards show it: fen as yuan, without trailing zeros. */
export const priceText = (fen: unknown) =>
  `¥${CommonUtil.Monry(typeof fen === 'number' || typeof fen === 'string' ? fen : 0)}`;

/**
 * The types are left open because the values come from the server; they are converted before they
 * are compared.
 */
type Page = { page?: unknown; totalPage?: unknown };

/**
 * Rows reach the screen by one path: refresh or the end of the list starts request, which stores
 * the rows itself, and verdict then tells the paging hook whether more can follow. A tab change, a
 * status change and a saved edit all go through refresh.
 */
export function MarketList({ kind }: { kind: MarketKind }) {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  const [tab, setTab] = useState(0);
  // Mirrors tab for the request code. changeTab starts a reload in the same tick, before React
  // renders again, when the state would still hold the old tab.
  const tabRef = useRef(0);
  const [rows, setRows] = useState<ForumPost[]>([]);
  // The user the current first page was loaded for. Later pages reuse it, so one list never mixes
  // items of two accounts.
  const user = useRef<Rec | null>(null);
  // Holds the promise, not its result, so a request that starts before storage has answered simply
  // waits for it. It is read once per mount.
  const opened = useRef<Promise<Rec | null> | null>(null);
  // Non-null means the dialog is open. isStatus names the action: 1 takes the item down, while
  // upKind, which is 2 or 3, puts it up.
  const [chosen, setChosen] = useState<{ item: ForumPost; isStatus: number } | null>(null);
  // A ref, so that a second tap on confirm is stopped before any new render.
  const changing = useRef(false);

  const paging = usePagedList<ApiReply>({
    endPauseMs: 0,
    // Marks requests with their tab, so a reply for a tab since left can be recognised as stale.
    queryKey: () => tabRef.current,
    request: async (pageNum, first, stale) => {
      const [info, community] = await Promise.all([StorageUtil.selectUserInfo(), opened.current]);
      // Page 1 takes whoever is signed in now; later pages keep the user remembered from page 1.
      const signed = first ? signedInUser(info) : user.current;
      // Without a stored user nothing is asked; the rows stay.
      if (!signed) throw new Error('');
      // Without a chosen community the communityCode key is left out altogether, not sent as an
      // empty value.
      const query: ForumMarketQuery = {
        publishUser: signed.id,
        saleStatus: STATUSES[tabRef.current],
        pageNum,
        ...(community ? { communityCode: community.code } : {}),
      };
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[kind.endpoint];
      const reply = await runUnlessStale(dispatch, (first ? kind.first : kind.further)(url, query), stale);
      // Checked again after the wait, because the tab may have changed meanwhile and the old tab's
      // rows would land under the new one. A failed reply also skips this block, leaving the rows
      // as they were.
      if (!stale() && isSuccess(reply.success)) {
        // A successful first page without rows counts as an empty list, so it clears the old rows
        // and the empty view appears.
        const list = rowsOf(reply) ?? [];
        if (first) user.current = signed;
        setRows((held) => (first ? list : joinRows(held, list)) as ForumPost[]);
      }
      return reply;
    },
    // Number makes the string 2 and the number 2 equal. Page 1 of 1 is the last page and page 1 of
    // 2 is not; if both values are missing, NaN never equals NaN, so the page doesn't count as
    // last.
    verdict: (reply) => {
      const data = (reply.data ?? {}) as Page;
      return judgePage(isSuccess(reply.success), rowsOf(reply), Number(data.totalPage) === Number(data.page));
    },
  });
  const { refresh } = paging;

  // The community promise must be set before refresh: the first request waits on it, and a null
  // there would send the query without a community.
  useEffect(() => {
    opened.current = StorageUtil.selectDistance().then(readRecord);
    refresh();
  }, [refresh]);

  // The ref changes before refresh so that the request asks for the new status. Rows are not
  // cleared, so the former tab's rows stay visible until the reply.
  const changeTab = useCallback(
    (at: number) => {
      tabRef.current = at;
      setTab(at);
      refresh();
    },
    [refresh],
  );

  // Closes the dialog and reloads the list once the update resolves. If it is rejected, the dialog
  // stays open and confirm can be pressed again.
  const confirm = useCallback(() => {
    if (!chosen || changing.current) return;
    changing.current = true;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.editorIdle;
    // Sends the status opposite to the current one: 1 becomes 3, anything else becomes 1. An
    // isStatus of 3 here is a dialog kind from upKind, not a saleStatus.
    const saleStatus = chosen.isStatus === 1 ? 3 : 1;
    dispatch(editorIdle(url, { id: chosen.item.id, saleStatus })).then(
      () => {
        changing.current = false;
        setChosen(null);
        refresh();
      },
      (e: unknown) => {
        changing.current = false;
        Toast.fail(messageOf(e));
      },
    );
  }, [chosen, dispatch, refresh]);

  // Both kinds share the two buttons and differ only in layout: help requests put them on a line
  // of their own, second-hand items beside the price.
  const renderItem = ({ item, index }: { item: ForumPost; index: number }) => {
    // The card shows one picture only, the first of the item's url field; without one, a bundled
    // picture for the kind takes its place.
    const [first] = picturesOf(item.url);
    const size = kind.need ? styles.needPicture : styles.picture;
    const id = `${kind.testID}.card.${index}`;
    const statusButton = (
      <Pressable
        style={styles.button}
        onPress={() => setChosen({ item, isStatus: tab === 0 ? 1 : kind.upKind })}
        testID={`${id}.status`}
      >
        <Text style={styles.buttonText}>{kind.buttons[tab]}</Text>
      </Pressable>
    );
    // The item goes under params, where the editor looks for it, and refresh goes along as the
    // callback the editor runs after a successful save.
    const editButton = (
      <Pressable
        style={[styles.button, styles.edit]}
        onPress={() => navigation.navigate(kind.editor, { params: item, isCurr: 2, onRefresh: refresh })}
        testID={`${id}.edit`}
      >
        <Text style={styles.editText}>编辑</Text>
      </Pressable>
    );
    return (
      <View style={styles.card} testID={id}>
        {first ? (
          <PlaceholderImage uri={first} style={size} resizeMode="cover" />
        ) : (
          <Image source={kind.need ? pictures.need : pictures.old} style={size} />
        )}
        <View style={styles.lines}>
          {kind.need ? <Text style={styles.label}>{`#${textOf(item.label) || '求帮助'}`}</Text> : null}
          <Text style={styles.title} numberOfLines={1} testID={`${id}.title`}>
            {textOf(item.title)}
          </Text>
          {kind.need ? (
            <>
              <View style={styles.row}>
                <Text style={styles.price}>{`赏金：${priceText(item.price)}`}</Text>
                <Text style={styles.time}>{postAge(item.publishDate)}</Text>
              </View>
              <View style={styles.buttons}>
                {statusButton}
                {editButton}
              </View>
            </>
          ) : (
            <>
              <View style={styles.row}>
                <Text style={styles.price} testID={`${id}.price`}>
                  {priceText(item.price)}
                </Text>
                <View style={styles.buttons}>
                  {statusButton}
                  {editButton}
                </View>
              </View>
              <Text style={styles.time}>{postAge(item.publishDate)}</Text>
            </>
          )}
        </View>
      </View>
    );
  };

  // Row keys start with m for an id and i for a position, so an item with id 3 can't clash with an
  // item without an id in position 3. The footer is left out when there are no rows and no further
  // page, where the empty view already speaks.
  return (
    <View style={styles.page} testID={kind.testID}>
      <SegmentedBar titles={kind.tabs} selected={tab} onChange={changeTab} testID={`${kind.testID}.tabs`} />
      <FlatList
        data={rows}
        keyExtractor={(item, i) => (textOf(item.id) ? `m${textOf(item.id)}` : `i${i}`)}
        renderItem={renderItem}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={0.05}
        refreshControl={<ListRefresh refreshing={paging.firstPageLoading} onRefresh={refresh} />}
        ListFooterComponent={
          paging.footer && (paging.hasMorePage || rows.length > 0) ? (
            <Text style={styles.footer} testID={`${kind.testID}.footer`}>
              {paging.footer}
            </Text>
          ) : null
        }
        ListEmptyComponent={
          <View style={styles.empty} testID={`${kind.testID}.empty`}>
            <Image source={pictures.empty} style={styles.emptyPicture} resizeMode="contain" />
            <Text style={styles.emptyText}>{kind.empty[tab]}</Text>
          </View>
        }
        testID={`${kind.testID}.list`}
      />
      <ConfirmBox
        visible={chosen !== null}
        message={chosen?.isStatus === 1 ? kind.questions[0] : kind.questions[1]}
        onCancel={() => setChosen(null)}
        onConfirm={confirm}
        closeMark
        testID={`${kind.testID}.confirm`}
      />
    </View>
  );
}

/**
 * On a screen 400 wide the empty picture is 240 wide and, at 0.6 of that, 144 high.
 */
const EMPTY_W = CommonUtil.size.width * 0.6;

/**
 * In lines, flex 1 gives the text column the width the picture leaves, which is what makes a long
 * title cut off on its single line instead of widening the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: dp(30), marginBottom: dp(16) },
  picture: { width: dp(164), height: dp(164), borderRadius: dp(10) },
  needPicture: { width: dp(184), height: dp(184), borderRadius: dp(10) },
  lines: { flex: 1, marginLeft: dp(24), justifyContent: 'space-between' },
  label: { fontSize: scaleFont(24), color: theme.red_s },
  title: { fontSize: scaleFont(30), color: '#333333', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: scaleFont(30), color: '#FF5656' },
  time: { fontSize: scaleFont(22), color: '#999999' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: {
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: dp(30),
    paddingHorizontal: dp(24),
    paddingVertical: dp(8),
    marginLeft: dp(16),
  },
  buttonText: { fontSize: scaleFont(24), color: '#666666' },
  edit: { borderColor: theme.red_s },
  editText: { fontSize: scaleFont(24), color: theme.red_s },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
  empty: { alignItems: 'center', paddingTop: dp(120) },
  emptyPicture: { width: EMPTY_W, height: EMPTY_W * 0.6 },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
