/*
 * Lays out a paged list of records under a row of state tabs, and the card frame used for a single
 * record. All data and state come from the parent: tab changes, pull to refresh and reaching the
 * end are passed up as callbacks, and new `rows` come back down. The parent also draws each record
 * through `renderCard`, for which `RecordCard` offers the common head and touch area.
 */
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { ListRefresh } from '../../components/ListRefresh';
import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { textOf, type Rec } from '../../services/storedRecords';
import { EmptyList } from './EmptyList';
import { StateTabs } from './StateTabs';

type Props = {
  /** The testID area: `<area>.list`, `<area>.list.tabs`, … */
  area: string;
  /**
   * The chosen tab lives in the parent, and `rows` are shown as given without filtering, so the
   * parent must supply the rows that match it.
   */
  current: number;
  onTab(value: number): void;
  rows: Rec[];
  renderCard(item: Rec, index: number): ReactElement;
  /**
   * Fires near the end of the content, at a twentieth of the visible height: 30 for a list 600
   * high. Guarding against overlapping page loads is up to the parent.
   */
  onEndReached(): void;
  /** The pull-to-refresh indicator turns. */
  refreshing: boolean;
  /** The opening load is under way. */
  loading: boolean;
  onRefresh(): void;
  /**
   * Null or an empty string shows no footer.
   */
  footer: string | null;
  contentStyle?: StyleProp<ViewStyle>;
};

/** The state tabs over one paged list of the user's records, as the repair and complaint lists show them. */
export function RecordList({
  area,
  current,
  onTab,
  rows,
  renderCard,
  onEndReached,
  refreshing,
  loading,
  onRefresh,
  footer,
  contentStyle,
}: Props) {
  // The tabs stand outside the list, so they stay in place while it scrolls. Keys join id and
  // index, which keeps them unique when an id is missing or repeats across pages. The empty notice
  // waits until neither load is running, so it does not flash before the first rows arrive.
  return (
    <>
      <StateTabs current={current} onTab={onTab} testID={`${area}.list.tabs`} />
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.content, contentStyle]}
        data={rows}
        keyExtractor={(item, i) => `${textOf(item?.id)}-${i}`}
        renderItem={({ item, index }) => renderCard(item, index)}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.05}
        refreshControl={
          <ListRefresh
            refreshing={refreshing}
            onRefresh={onRefresh}
            loading={loading}
            testID={`${area}.list.refresh`}
          />
        }
        ListFooterComponent={
          footer ? (
            <Text style={styles.footer} testID={`${area}.list.footer`}>
              {footer}
            </Text>
          ) : null
        }
        ListEmptyComponent={loading || refreshing ? null : <EmptyList testID={`${area}.list.empty`} />}
        testID={`${area}.list`}
      />
    </>
  );
}

/**
 * `kind` and `date` are printed as given, so the screen formats them beforehand.
 */
type CardProps = { kind: string; date: string; onPress(): void; testID: string; children: ReactNode };

/** One record of those lists: its kind and date on top, the screen's own lines below. */
export function RecordCard({ kind, date, onPress, testID, children }: CardProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.cardHead}>
        <Text style={styles.kind}>{kind}</Text>
        <Text style={styles.date}>{date}</Text>
      </View>
      {children}
    </TouchableOpacity>
  );
}

/**
 * `flexGrow` stretches short content to the list's full height. The caller's `contentStyle` is
 * applied after `content` and can override it.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: dp(30) },
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(16), padding: dp(30), marginTop: dp(24) },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: dp(16) },
  kind: { fontSize: scaleFont(26), color: '#333333', fontWeight: '600' },
  date: { fontSize: scaleFont(22), color: '#999999' },
  footer: { textAlign: 'center', fontSize: scaleFont(22), color: '#999999', paddingVertical: dp(30) },
});
