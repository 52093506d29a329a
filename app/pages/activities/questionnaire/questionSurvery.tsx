/*
 * Lists the questionnaires of the selected community as cards, loading further pages as the list
 * is scrolled. On mount it empties the stored rows, reads the community from storage and only then
 * asks for page 1. usePagedList decides when to request, the rows are drawn from the store, and
 * the reply itself serves to judge whether another page follows. A tap ends in a toast, the prompt
 * to bind a house, or the detail route, which also receives a callback that refreshes this list.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { BindHousePrompt, type BindHousePromptHandle } from '../../../components/houseGate/BindHousePrompt';
import { ListRefresh } from '../../../components/ListRefresh';
import { judgePage, runUnlessStale, usePagedList, type PageVerdict } from '../../../components/paging';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { useAppDispatch, useStoredRows } from '../../../store/hooks';
import {
  findInvestList,
  findMoreInvestList,
  getQuestionList,
  type InvestListQuery,
  type QuestionnaireItem,
} from '../../../store/QuestionActions';
import { rowsOf } from '../../../store/requestThunk';
import { badgeOf, QuestionTexts, readNow, tapOf, type Badge } from './questionRules';

const banner = require('../../../images/my/quest/mq_bg.png');
const dateIcon = require('../../../images/my/quest/date.png');
const titleIcon = require('../../../images/my/quest/title.png');
const numIcon = require('../../../images/my/quest/num.png');
const answeredBadge = require('../../../images/my/quest/write.png');
const openBadge = require('../../../images/my/quest/writeing.png');
const emptyPicture = require('../../../images/none/message-tiezi.png');

/** The query, its fields in this order. */
export function investListQuery(pageNum: number, user: Rec | null, scope: unknown): InvestListQuery {
  // Without a user the field is sent as an empty string and not left out. For user 1001 in
  // community A1 the first query is pageNum 1, userId 1001, scope A1.
  return { pageNum, userId: user ? user.id : '', scope };
}

/**
 * Zero counts as present; a truthiness test would treat it as missing.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The last page is the one whose `total` equals its `page`; an empty page ends it too. */
export function investListVerdict(reply: ApiReply): PageVerdict {
  const data = (reply.data ?? {}) as { total?: unknown; page?: unknown };
  // `total` is used as a number of pages: total 2 with page 1 means more to come, total 2 with
  // page 2 is the end. Both are compared as text, so 2 and "2" match. Without the `present` checks
  // two missing fields would both read "undefined" and end the list early.
  const last = present(data.total) && present(data.page) && String(data.total) === String(data.page);
  return judgePage(isSuccess(reply.success), rowsOf(reply), last);
}

/** The questionnaires of the selected community, page by page. */
function QuestionSurvery() {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  // The component never copies rows out of a reply; whatever the store holds under `questionList`
  // is what is drawn.
  const rows = useStoredRows<QuestionnaireItem>((s) => s.questionReducer.questionList);
  // A ref, so that `request`, `tap` and `onRefresh` read the current community without being
  // rebuilt. Setting it draws nothing; the `setOpening` call that follows it does.
  const community = useRef<Rec | null>(null);
  const prompt = useRef<BindHousePromptHandle | null>(null);
  // True until the stored community has been read. It keeps the empty view from flashing up before
  // it is known whether there is anything to load.
  const [opening, setOpening] = useState(true);

  const paging = usePagedList<ApiReply>({
    // The user is read from storage for every page, not once per visit. That wait gives a newer
    // request time to overtake this one, which is why `stale` is handed on to `runUnlessStale`
    // with the action.
    request: async (pageNum, first, stale) => {
      const user = signedInUser(await StorageUtil.selectUserInfo());
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findInvestList;
      const creator = first ? findInvestList : findMoreInvestList;
      return runUnlessStale(
        dispatch,
        creator(url, investListQuery(pageNum, user, community.current?.code)),
        stale,
      );
    },
    verdict: investListVerdict,
    onFailure: (text) => Toast.fail(text),
    pauseFirstPageOnly: true,
    retryFailedPage: true,
  });
  // Taken out of `paging` so that the hooks below depend on these functions alone. The mount
  // effect empties the list each time it runs, so an unstable `reload` would wipe the rows again
  // and again.
  const { reload, refresh } = paging;

  useEffect(() => {
    // Cleared by the cleanup, so a storage read that finishes after the screen is gone neither
    // sets state nor sends a request.
    let live = true;
    // Rows of an earlier visit may be another account's.
    dispatch(getQuestionList([]));
    void StorageUtil.selectDistance().then((stored) => {
      if (!live) return;
      // Has to be set before `reload`, because the request takes its scope from this ref.
      // `opening` is ended even when no community is found, otherwise the empty view would stay
      // hidden.
      community.current = readRecord(stored);
      setOpening(false);
      // Without a community there is nothing to ask for.
      if (community.current) reload();
    });
    return () => {
      live = false;
    };
  }, [dispatch, reload]);

  // Shared by the pull gesture and the detail page, which gets it as a route parameter. Without a
  // community it does nothing, just as on mount.
  const onRefresh = useCallback(() => {
    if (community.current) refresh();
  }, [refresh]);

  const tap = useCallback(
    (item: QuestionnaireItem) => {
      // Judged with the time of the tap, not the time the card was drawn: a questionnaire that
      // ended in between is refused although its badge may still say open.
      const verdict = tapOf(item, community.current, readNow());
      if (verdict.kind === 'toast') Toast.show(verdict.text);
      else if (verdict.kind === 'prompt') prompt.current?.show();
      else navigation.navigate('questionDetail', { params: item, onRefresh });
    },
    [navigation, onRefresh],
  );

  // Picks the content style: with no rows the content grows to the height of the list, so the
  // empty view can fill it.
  const hasRows = rows.length > 0;
  return (
    <View style={styles.screen}>
      <BindHousePrompt navigation={navigation} PopAddRef={(h) => (prompt.current = h)} />
      <FlatList
        style={styles.screen}
        contentContainerStyle={hasRows ? styles.content : styles.emptyContent}
        data={rows}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => <QuestionnaireCard item={item} index={index} onPress={tap} />}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={0.05}
        refreshControl={
          <ListRefresh
            refreshing={paging.firstPageLoading}
            onRefresh={onRefresh}
            loading={opening}
            testID="question.list.refresh"
          />
        }
        ListFooterComponent={
          paging.footer ? (
            <Text style={styles.footer} testID="question.list.footer">
              {paging.footer}
            </Text>
          ) : null
        }
        ListEmptyComponent={opening || paging.loading ? null : <EmptyQuestionnaires />}
        testID="question.list"
      />
    </View>
  );
}

/** The route keeps its lower-case name. */
export const questionSurvery = QuestionSurvery;

/**
 * Two states are drawn as pictures and two as a grey text tag; any other value draws nothing. The
 * state is appended to the test id, which is how a test can tell the pictures apart.
 */
function BadgeView({ badge, testID }: { badge: Badge; testID: string }) {
  if (badge === 'answered' || badge === 'open') {
    return (
      <Image
        source={badge === 'answered' ? answeredBadge : openBadge}
        style={styles.badgePicture}
        testID={`${testID}.${badge}`}
      />
    );
  }
  if (badge === 'ended' || badge === 'notStarted') {
    return (
      <View style={styles.tag} testID={`${testID}.${badge}`}>
        <Text style={styles.tagText}>{badge === 'ended' ? '已结束' : '未开始'}</Text>
      </View>
    );
  }
  return null;
}

/**
 * One questionnaire as a card. The whole card is the tap target and hands its item to `onPress`;
 * what the tap leads to is decided by the list.
 */
function QuestionnaireCard({
  item,
  index,
  onPress,
}: {
  item: QuestionnaireItem;
  index: number;
  onPress: (item: QuestionnaireItem) => void;
}) {
  // Numbered by position in the list, not by the questionnaire's own id.
  const id = `question.list.item.${index}`;
  // "Now" is read as the card is drawn.
  const badge = badgeOf(item, readNow());
  return (
    <Pressable style={styles.card} onPress={() => onPress(item)} accessibilityRole="button" testID={id}>
      <Image source={banner} style={styles.banner} resizeMode="cover" />
      <View style={styles.badge}>
        <BadgeView badge={badge} testID={`${id}.badge`} />
      </View>
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={1}>
          {textOf(item.investigationName)}
        </Text>
        <View style={styles.line}>
          <Image source={dateIcon} style={styles.icon} />
          <Text style={styles.small}>{`${textOf(item.startDate)}~${textOf(item.endDate)}`}</Text>
        </View>
        <View style={[styles.line, styles.spread]}>
          <View style={styles.line}>
            <Image source={titleIcon} style={styles.icon} />
            <Text style={styles.small}>{`共${textOf(item.questionCount)}道题`}</Text>
          </View>
          <View style={styles.line}>
            <Image source={numIcon} style={styles.icon} />
            <Text style={styles.small}>{`${textOf(item.userCount)}人已参与`}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

function EmptyQuestionnaires() {
  // Half the screen width, with the height kept at 300 to 360: a width of 360 gives a height of
  // 300.
  const width = CommonUtil.size.width / 2;
  return (
    <View style={styles.empty} testID="question.list.empty">
      <Image source={emptyPicture} style={{ width, height: (width * 300) / 360 }} resizeMode="contain" />
      <Text style={styles.emptyText}>{QuestionTexts.EMPTY}</Text>
    </View>
  );
}

/**
 * The screen width less the `dp(24)` padding that `content` puts on both sides. Change the two
 * together, or the banner no longer spans its card.
 */
const CARD_WIDTH = CommonUtil.size.width - dp(48);

/**
 * `overflow: 'hidden'` on the card cuts the banner to the rounded corners, and the badge is
 * positioned absolutely so that it lies over the banner without moving the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: dp(24) },
  emptyContent: { flexGrow: 1, backgroundColor: '#FFFFFF' },
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(12), marginBottom: dp(24), overflow: 'hidden' },
  banner: { width: CARD_WIDTH, height: CARD_WIDTH * 0.32 },
  badge: { position: 'absolute', top: dp(16), right: dp(16) },
  badgePicture: { width: dp(96), height: dp(48) },
  tag: {
    backgroundColor: '#999999',
    borderRadius: dp(20),
    paddingHorizontal: dp(16),
    paddingVertical: dp(6),
  },
  tagText: { color: '#FFFFFF', fontSize: scaleFont(20) },
  body: { padding: dp(20) },
  title: { fontSize: scaleFont(28), fontWeight: 'bold', color: '#333333' },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: dp(12) },
  spread: { justifyContent: 'space-between' },
  icon: { width: dp(28), height: dp(28), marginRight: dp(8) },
  small: { fontSize: scaleFont(22), color: '#999999' },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
  empty: { flex: 1, alignItems: 'center', paddingTop: dp(200) },
  emptyText: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
});
