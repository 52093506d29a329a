/*
 * Draws a loan's repayment table, one row a month, under a card with its totals. `opened` turns
 * the route's params into figures and rows once, at the first render; if the form yields no
 * figures, `WayBack` is shown instead. The card and column heads are the list's header, so they
 * scroll away with the rows. The fixed heights are used both in the styles and in the list's
 * offset sums, and the two must agree.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { dp, scaleFont } from '../../../services/scaleFont';
import { WayBack } from '../WayBack';
import { loanFigures, monthTable, type MonthRow } from './loanFigures';

const HeaderEmpty = () => null;
/**
 * In the order of a `MonthRow`'s cells; `WIDTHS` is matched to both by index, so a new column
 * needs an entry in each.
 */
const HEADS = ['期数', '月供', '本金', '利息', '剩余贷款'] as const;

// Fixed heights let the list place row 360 without drawing the 359 before it.
const ROW = dp(80);
const CARD = dp(420);
/**
 * In design units the header is 30 + 420 + 30 + 80 = 560 high, so row 360, at index 359, starts at
 * 560 + 80 × 359 = 29280.
 */
const HEAD = dp(80);
// The card's top margin and the head's top margin, dp(30) each, are part of the header.
const TOP = dp(30) + CARD + dp(30) + HEAD;
// The balance needs the widest column.
const WIDTHS = [0.9, 1, 1, 0.9, 1.3];

/**
 * Returns null when `loanFigures` gives nothing, before any table is built.
 */
function opened(params: { form?: unknown; Calctype?: unknown } | undefined) {
  const figures = loanFigures(params?.form);
  if (!figures) return null;
  // Params from an address are strings, so "1" counts as 1; a missing or any other value falls
  // back to method 0.
  const method = Number(params?.Calctype) === 1 ? 1 : 0;
  return { figures, method, table: monthTable(figures, method) } as const;
}

/** The month-by-month table of one repayment method. */
export function CalcMonthPay() {
  const navigation = useNavigation();
  const params = useRoute().params as { form?: unknown; Calctype?: unknown } | undefined;
  // The initialiser runs once per mount, so redrawing does not rebuild the table, and params
  // changed later are not picked up.
  const [shown] = useState(() => opened(params));
  useLayoutEffect(() => {
    navigation.setOptions({ title: '贷款计算器', headerRight: HeaderEmpty });
  }, [navigation]);
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!shown) return <WayBack testID="calc.months.none" />;
  const { figures, method, table } = shown;
  const interest = figures.methods[method].interest;

  // The outer height is set to `TOP` rather than left to the content, because the row offsets
  // start from it.
  const header = (
    <View style={{ height: TOP }}>
      <View style={styles.card}>
        <Text style={styles.cardLabel}>贷款总额</Text>
        <Text style={styles.amount} testID="calc.months.amount">
          {figures.amountText}
          <Text style={styles.amountUnit}>万</Text>
        </Text>
        <View style={styles.divider} />
        <Line
          label="利息总额:"
          value={`${String(interest.value)}${interest.unit}`}
          testID="calc.months.interest"
        />
        <Line label="贷款年限:" value={`${figures.termText}年`} testID="calc.months.term" />
        <Line
          label={method === 0 ? '月还款额:' : '首月还款:'}
          value={`${table.headline}元`}
          testID="calc.months.headline"
        />
      </View>
      <View style={styles.head}>
        {HEADS.map((h, i) => (
          <Text key={h} style={[styles.cell, styles.headCell, { flex: WIDTHS[i] }]}>
            {h}
          </Text>
        ))}
      </View>
    </View>
  );

  // `getItemLayout` spares the list from measuring rows. The first cell is the key, so it must
  // differ from row to row.
  return (
    <FlatList
      style={styles.screen}
      data={table.rows}
      keyExtractor={(row) => row[0]}
      ListHeaderComponent={header}
      renderItem={({ item, index }) => <Row row={item} odd={index % 2 === 1} />}
      getItemLayout={(_data, index) => ({ length: ROW, offset: TOP + ROW * index, index })}
      initialNumToRender={12}
      maxToRenderPerBatch={20}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      testID="calc.months"
    />
  );
}

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text style={styles.lineValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * One line per cell: a wrapped figure would not fit the fixed row height.
 */
function Row({ row, odd }: { row: MonthRow; odd: boolean }) {
  return (
    <View style={[styles.row, odd && styles.odd]} testID={`calc.months.row.${row[0]}`}>
      {row.map((cell, i) => (
        <Text key={i} style={[styles.cell, { flex: WIDTHS[i] }]} numberOfLines={1}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

/**
 * The card's bottom margin is 0 because the gap below it is the head's top margin; setting both
 * would overrun `TOP`. Content taller than the card is clipped. The `flex` of `cell` is a default
 * that `WIDTHS` overrides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  card: {
    height: CARD,
    margin: dp(30),
    marginBottom: 0,
    paddingHorizontal: dp(36),
    paddingTop: dp(30),
    borderRadius: dp(20),
    backgroundColor: '#2793FA',
    overflow: 'hidden',
  },
  cardLabel: { fontSize: scaleFont(24), color: '#DDEEFF' },
  amount: { fontSize: scaleFont(52), fontWeight: 'bold', color: '#FFFFFF', marginTop: dp(10) },
  amountUnit: { fontSize: scaleFont(26), fontWeight: 'normal' },
  divider: {
    height: 1,
    marginVertical: dp(24),
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(255,255,255,0.6)',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: dp(16) },
  lineLabel: { fontSize: scaleFont(24), color: '#DDEEFF' },
  lineValue: { fontSize: scaleFont(24), color: '#FFFFFF' },
  head: {
    height: HEAD,
    marginTop: dp(30),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F0F6FF',
  },
  headCell: { color: '#333333', fontWeight: 'bold' },
  row: { height: ROW, flexDirection: 'row', alignItems: 'center' },
  odd: { backgroundColor: '#FAFAFA' },
  cell: { flex: 1, textAlign: 'center', fontSize: scaleFont(20), color: '#666666' },
});
