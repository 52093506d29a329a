// The points history: income and spending, each a list of its own that starts afresh when its
// segment is chosen.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../components/ListRefresh';
import { judgePage, usePagedList } from '../../components/paging';
import { SegmentedBar } from '../../components/SegmentedBar';
import { Text } from '../../components/Text';
import { CommonUtil, parseDateText } from '../../services/CommonUtil';
import { dp, scaleFont } from '../../services/scaleFont';
import { SHOP_OK } from '../../services/ShopHttpUtil';
import { isRecord, textOf } from '../../services/storedRecords';
import { useAppDispatch } from '../../store/hooks';
import { getUserusePointInfo, pointsAuthorization } from '../../store/PointsActions';

export type PointsDetail = { id?: unknown; content?: unknown; opTime?: unknown; points?: unknown };

export const HISTORY_LISTS = [
  {
    segment: '积分收入',
    type: 1 as const,
    pageSize: 15,
    title: (d: PointsDetail) => (textOf(d.content) === '' ? '每日签到' : textOf(d.content)),
    sign: '+',
    signSize: 28,
    footer: '仅展示最近6个月的收入明细',
    empty: '暂无积分收入记录',
  },
  {
    segment: '积分支出',
    type: 0 as const,
    pageSize: 10,
    title: () => '积分兑换',
    sign: '-',
    signSize: 36,
    footer: '仅展示最近6个月的支出明细',
    empty: '暂无积分支出记录',
  },
];

type Kind = (typeof HISTORY_LISTS)[number];

const emptyPicture = require('../../images/pointCheck/Empty.png');

/** "YYYY-MM-DD" in local time of a date text or a timestamp; the empty text otherwise. */
export function opDay(v: unknown): string {
  const ms =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : parseDateText(v);
  return ms === null || !Number.isFinite(ms) ? '' : CommonUtil.formatDate(ms, 'yyyy-MM-dd');
}

type HistoryPage = { ok: boolean; rows: PointsDetail[] | null; last: boolean };

function PointsList({ kind }: { kind: Kind }) {
  const dispatch = useAppDispatch();
  const [rows, setRowsState] = useState<PointsDetail[]>([]);
  const held = useRef<PointsDetail[]>([]);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const paging = usePagedList<HistoryPage>({
    firstPage: 0,
    endPauseMs: 0,
    retryFailedPage: true,
    request: async (pageNum, first, stale) => {
      const auth = await pointsAuthorization();
      if (!auth) return { ok: false, rows: null, last: false };
      const res = await dispatch(
        getUserusePointInfo({ pageNum, pageSize: kind.pageSize, type: kind.type }, auth),
      );
      // Read whatever the status.
      const body: unknown = await res.json();
      if (!isRecord(body) || body.code !== SHOP_OK) return { ok: false, rows: null, last: false };
      const page = isRecord(body.context) ? body.context.customerPointsDetailVOPage : null;
      const got: PointsDetail[] =
        isRecord(page) && Array.isArray(page.content) ? page.content.filter(isRecord) : [];
      if (!stale() && alive.current) {
        const base = first ? [] : held.current;
        const known = new Set(base.map((r) => textOf(r.id)));
        held.current = [...base, ...got.filter((r) => textOf(r.id) === '' || !known.has(textOf(r.id)))];
        setRowsState(held.current);
      }
      return { ok: true, rows: got, last: isRecord(page) && page.last === true };
    },
    verdict: (r) => judgePage(r.ok, r.rows, r.last),
  });
  const { reload } = paging;
  useEffect(() => reload(), [reload]);

  const testID = `points.history.${kind.type}`;
  return (
    <FlatList
      style={styles.fill}
      contentContainerStyle={rows.length ? null : styles.emptyBox}
      data={rows}
      keyExtractor={(r, i) => textOf(r.id) || `i${i}`}
      renderItem={({ item }) => (
        <View style={styles.row} testID={`${testID}.row`}>
          <View>
            <Text style={styles.title}>{kind.title(item)}</Text>
            <Text style={styles.day}>{opDay(item.opTime)}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={[styles.sign, { fontSize: scaleFont(kind.signSize) }]}>{kind.sign}</Text>
            <Text style={styles.points}>{textOf(item.points)}</Text>
          </View>
        </View>
      )}
      onEndReached={paging.loadMore}
      onEndReachedThreshold={0.2}
      refreshControl={
        <ListRefresh refreshing={paging.refreshing} onRefresh={paging.refresh} testID={`${testID}.refresh`} />
      }
      ListFooterComponent={rows.length ? <Text style={styles.footer}>{kind.footer}</Text> : null}
      ListEmptyComponent={
        paging.loading ? null : (
          <View style={styles.empty} testID={`${testID}.empty`}>
            <Image source={emptyPicture} style={styles.emptyPicture} />
            <Text style={styles.emptyText}>{kind.empty}</Text>
          </View>
        )
      }
      testID={testID}
    />
  );
}

export function PointDetails() {
  const [segment, setSegment] = useState(0);
  return (
    <View style={styles.screen} testID="points.history">
      <SegmentedBar
        titles={HISTORY_LISTS.map((k) => k.segment)}
        selected={segment}
        onChange={setSegment}
        activeColor="#218CFF"
        inactiveColor="#333333"
        testID="points.history.bar"
      />
      <PointsList key={segment} kind={HISTORY_LISTS[segment]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(28),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  title: { fontSize: scaleFont(28), color: '#333333' },
  day: { fontSize: scaleFont(24), color: '#BFBFBF', marginTop: dp(10) },
  figure: { flexDirection: 'row', alignItems: 'center' },
  sign: { color: '#FF7F1C' },
  points: { fontSize: scaleFont(56), color: '#FF7F1C' },
  footer: { textAlign: 'center', fontSize: scaleFont(24), color: '#999999', paddingVertical: dp(30) },
  emptyBox: { flexGrow: 1 },
  empty: { alignItems: 'center', paddingTop: dp(160) },
  emptyPicture: { width: 180, height: 150 },
  emptyText: { fontSize: scaleFont(26), color: '#999999', marginTop: dp(20) },
});

export const pointDetails = PointDetails;
