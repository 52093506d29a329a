/*
 * Shows a user's repair requests in three state tabs and loads them page by page. The rows live in
 * the store, while `usePagedList` keeps the page position and calls back for each request. Opening
 * the screen empties the store, reads the stored community and then starts the first load; a tab
 * change or a pull starts again at page 1. The add button judges the user and the community, and
 * opens the form, a prompt or the house gate.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { BindHousePrompt, type BindHousePromptHandle } from '../../../components/houseGate/BindHousePrompt';
import { HouseBindGate, type HouseBindGateHandle } from '../../../components/houseGate/HouseBindGate';
import { callerRule } from '../../../components/houseGate/houseRules';
import { runUnlessStale, usePagedList } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import type { ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { useAppDispatch, useStoredRows } from '../../../store/hooks';
import { findAppList, findMoreAppList, getRepairList } from '../../../store/RepairActions';
import { dateOf, kindLabel, pictureUrls, REPAIR_TYPES } from '../records';
import { RecordCard, RecordList } from '../RecordList';
import { repairPageQuery, repairPageVerdict } from './repairRules';

// A list without a signed-in user asks nothing: the reply stands for "no success".
const NO_USER_REPLY: ApiReply = { code: 0, success: false, msg: '', data: null };

/** The resident's repair requests of the chosen community, by state, page by page. */
export function Repair() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const rows = useStoredRows<Rec>((s) => s.repairReducer.repairList);
  const [curNow, setCurNow] = useState(0);
  // The tab is held twice: the state redraws the tab bar, while the ref can be read by a request
  // at once, before any new render.
  const tab = useRef(0);
  // Null until storage has been read, and also when no community is stored; the query then goes
  // out without a community code.
  const community = useRef<Rec | null>(null);
  const prompt = useRef<BindHousePromptHandle | null>(null);
  const gate = useRef<HouseBindGateHandle | null>(null);
  // Covers the time before the first load starts, when the paging does not yet report one.
  const [opening, setOpening] = useState(true);

  const paging = usePagedList<ApiReply>({
    pauseFirstPageOnly: true,
    retryFailedPage: true,
    // Lets the paging tell a reload of the same tab from a change of tab. A refused reload keeps
    // the old position only in the first case.
    queryKey: () => tab.current,
    request: async (pageNum, first, stale) => {
      const user = signedInUser(await StorageUtil.selectUserInfo());
      if (!user) return NO_USER_REPLY;
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findAppList;
      const query = repairPageQuery(user, pageNum, tab.current, community.current);
      // A first page replaces the held rows and a further one adds to them: 10 rows, then 12 after
      // page 2.
      const creator = first ? findAppList : findMoreAppList;
      // The user may have changed tab while the request ran. `stale` lets such a late reply be
      // dropped instead of overwriting the new tab's rows.
      return runUnlessStale(dispatch, creator(url, query), stale);
    },
    verdict: repairPageVerdict,
    onFailure: (text) => Toast.fail(text),
  });
  // Taken out so that the hooks below depend on `reload` alone. The effect empties the list each
  // time it runs, so a `reload` that changed on every render would keep clearing it.
  const { reload } = paging;

  useEffect(() => {
    // The rows of an earlier visit may belong to another account.
    dispatch(getRepairList([]));
    let live = true;
    void StorageUtil.selectDistance().then((stored) => {
      if (!live) return;
      // Has to come before `reload`, which reads the ref for its query; the other way round, page
      // 1 could be asked for without the community.
      community.current = readRecord(stored);
      setOpening(false);
      reload();
    });
    return () => {
      live = false;
    };
  }, [dispatch, reload]);

  const onTab = useCallback(
    (value: number) => {
      // The ref is set first, because `reload` reads it for both the key and the query, while the
      // state changes only with the next render.
      tab.current = value;
      setCurNow(value);
      reload();
    },
    [reload],
  );

  const add = useCallback(() => {
    void StorageUtil.selectUserInfo().then((stored) => {
      // The user is read from storage at each tap, so a status stored since the screen opened
      // counts.
      const user = signedInUser(stored);
      if (!user) return;
      const verdict = callerRule(user, community.current);
      // The form gets `reload` itself. It reads the refs when it is called, so it refreshes the
      // tab that is then current.
      if (verdict === 'go') navigation.navigate('RepairAdd', { onRefresh: reload });
      else if (verdict === 'prompt') prompt.current?.show();
      else gate.current?.initjudge();
    });
  }, [navigation, reload]);

  // Only a first page turns the pull-to-refresh indicator.
  const indicator = paging.firstPageLoading;
  const hasRows = rows.length > 0;
  // An ended list without rows hides the end text, since the list shows its empty view instead.
  // With 2 rows and the last page reached, the text stays.
  const footer = paging.nodata ? (hasRows ? paging.footer : null) : paging.footer;
  return (
    <View style={styles.screen}>
      <RecordList
        area="repair"
        current={curNow}
        onTab={onTab}
        rows={rows}
        renderCard={(item, index) => (
          <RepairCard
            order={item}
            index={index}
            onPress={() => navigation.navigate('RepairDetail', { detail: item })}
          />
        )}
        onEndReached={paging.loadMore}
        refreshing={indicator}
        loading={opening}
        onRefresh={reload}
        footer={footer}
        contentStyle={styles.content}
      />
      <View style={styles.bottom}>
        <ButtonRedSub title="新增报修" onClick={add} testID="repair.list.add" />
      </View>
      <BindHousePrompt navigation={navigation} PopAddRef={(h) => (prompt.current = h)} />
      <HouseBindGate navigation={navigation} PopUpRef={(h) => (gate.current = h)} />
    </View>
  );
}

/**
 * One request as a card. Type 4 reads "家电维修", while 99 or an unknown type reads "其他". Picture
 * records without an address are dropped, and with none left the picture row is not drawn. The
 * keys join index and address, so the same picture may appear twice.
 */
function RepairCard({ order, index, onPress }: { order: Rec; index: number; onPress(): void }) {
  const pictures = pictureUrls(order.refImage);
  // Pictures scale with this width: at 400 each one is 92 wide and 80 high. The row does not wrap.
  const side = CommonUtil.size.width;
  return (
    <RecordCard
      kind={`报修类型:${kindLabel(REPAIR_TYPES, order.type)}`}
      date={dateOf(order.createTime)}
      onPress={onPress}
      testID={`repair.list.item.${index}`}
    >
      <Text style={styles.line}>
        报修描述: {'\u00a0'}
        {textOf(order.description)}
      </Text>
      {pictures.length > 0 ? (
        <View style={styles.pictures}>
          {pictures.map((uri, i) => (
            <PlaceholderImage
              key={`${i}-${uri}`}
              uri={uri}
              style={[styles.picture, { width: side * 0.23, height: side * 0.2 }]}
              resizeMode="cover"
            />
          ))}
        </View>
      ) : null}
      <Text style={styles.line}>联系方式: {textOf(order.alternatePhone)}</Text>
    </RecordCard>
  );
}

/**
 * These sizes are worked out once, when the module loads, whereas the picture size above is
 * computed at each render. The line height is 1.5 times the scaled font size, so both grow
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: dp(30) },
  line: { fontSize: scaleFont(24), color: '#666666', marginBottom: dp(12), lineHeight: scaleFont(24) * 1.5 },
  pictures: { flexDirection: 'row', marginBottom: dp(12) },
  picture: { borderRadius: dp(10), marginRight: dp(12) },
  bottom: { padding: dp(30), backgroundColor: '#FFFFFF' },
});
