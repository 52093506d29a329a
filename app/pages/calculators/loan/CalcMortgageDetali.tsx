/*
 * Shows the result of a loan calculation: a ring with the principal's share, the totals and a
 * monthly figure, under one tab per repayment method. The entered form arrives as a route
 * parameter, and loanFigures turns it into figures for both methods at once; if it yields none,
 * only a way back is drawn. The active tab's index then decides the rest: the entry of
 * figures.methods, the ring's label, whether a fixed payment is listed, and the Calctype sent to
 * the month table. That table gets the form just as it came in.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { dp, scaleFont } from '../../../services/scaleFont';
import { WayBack } from '../WayBack';
import { LoanHelp } from './LoanHelp';
import { INTEREST_COLOUR, LoanRing, PRINCIPAL_COLOUR } from './LoanRing';
import { loanFigures, type LoanFigures } from './loanFigures';

/**
 * The index is the method's number: 0 for equal installments, 1 for equal principal. The order
 * must agree with figures.methods and with the Calctype of the month table.
 */
const TABS = ['等额本息', '等额本金'] as const;
const ACTIVE = '#218CFF';
const INACTIVE = '#666666';

/**
 * Leaves the header's right side blank. Being defined at module level, it keeps one identity
 * across renders.
 */
const HeaderEmpty = () => null;

/** Both repayment methods of the entered loan, one tab each. */
export function CalcMortgageDetali() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The form is typed unknown because a route can be opened with any parameters or none;
  // loanFigures decides whether it is usable.
  const params = useRoute().params as { form?: unknown } | undefined;
  const form = params?.form;
  // Computed once at opening: a change of tab only shows the other summary.
  const [figures] = useState(() => loanFigures(form));
  // Opens on equal installments. The choice outlives a visit to the month table, since this screen
  // stays mounted beneath it.
  const [active, setActive] = useState<0 | 1>(0);
  const [help, setHelp] = useState(false);
  // A layout effect sets the title before the screen is painted, so no other title flashes first.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '贷款计算器', headerRight: HeaderEmpty });
  }, [navigation]);

  // No figures come from a form with an empty years list, for example, or from a combined one
  // without its fund part. The return has to stay below the hooks, which must run in the same
  // order on every render.
  if (!figures) return <WayBack testID="calc.detail.none" />;
  // Its monthly figure changes meaning with the method: the fixed payment under 0, the decrease
  // from month to month under 1. For 100 万 at 3.65 % over 30 years these are 4574.60 and 8.45.
  const m = figures.methods[active];
  // The loan amount is shown in 万, but the interest brings its own unit: 64.69 comes with 万, while
  // 1714.45 comes with an empty one.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="calc.detail">
      <View style={styles.tabs}>
        {TABS.map((title, i) => {
          const on = i === active;
          // The help icon is a Pressable within the tab's Pressable. The inner one takes the
          // touch, so asking for help does not switch tabs; its hitSlop widens the small icon's
          // touch area by 8 on each side.
          return (
            <Pressable
              key={title}
              style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
              onPress={() => setActive(i as 0 | 1)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              testID={`calc.detail.tab.${i}`}
            >
              <Text style={[styles.tabTitle, { color: on ? ACTIVE : INACTIVE }]}>{title}</Text>
              <Pressable
                style={[styles.helpIcon, on ? styles.helpLight : styles.helpDark]}
                onPress={() => setHelp(true)}
                hitSlop={8}
                accessibilityLabel="说明"
                testID={`calc.detail.help.${i}`}
              >
                <Text style={styles.helpMark}>?</Text>
              </Pressable>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.card}>
        <Summary figures={figures} method={active} />
        <TouchableOpacity
          style={styles.link}
          onPress={() => navigation.navigate('CalcMonthPay', { type: 'left', form, Calctype: active })}
          testID="calc.detail.months"
        >
          <Text style={styles.linkText}>查看详细月供</Text>
          <Text style={styles.linkArrow}>›</Text>
        </TouchableOpacity>
        <View style={styles.figures}>
          <View style={styles.figureRow}>
            <Figure label="贷款总额:" value={`${figures.amountText}万`} testID="calc.detail.amount" />
            <Figure
              label="利息总额:"
              value={`${String(m.interest.value)}${m.interest.unit}`}
              testID="calc.detail.interest"
            />
          </View>
          <View style={styles.figureRow}>
            <Figure label="贷款年限:" value={`${figures.termText}年`} testID="calc.detail.term" />
            {active === 0 ? (
              <Figure label="月还款额:" value={`${m.monthly}元`} testID="calc.detail.payment" />
            ) : (
              <View style={styles.figure} testID="calc.detail.payment.empty" />
            )}
          </View>
        </View>
        <View style={styles.tip}>
          <View style={styles.tipIcon}>
            <Text style={styles.tipMark}>!</Text>
          </View>
          <Text style={styles.tipText}>温馨提示：结果仅供参考，具体数额以实际缴纳为准。</Text>
        </View>
        <TouchableOpacity style={styles.again} onPress={() => navigation.goBack()} testID="calc.detail.again">
          <Text style={styles.againText}>重新计算</Text>
        </TouchableOpacity>
      </View>
      <LoanHelp visible={help} onClose={() => setHelp(false)} />
    </ScrollView>
  );
}

/**
 * Draws the ring and its legend for one method. The shares arrive as percentage text while
 * LoanRing wants a fraction, hence the division: '60.72' becomes 0.6072. The ring's test id
 * carries the method, which lets a test tell the two rings apart.
 */
function Summary({ figures, method }: { figures: LoanFigures; method: 0 | 1 }) {
  const m = figures.methods[method];
  return (
    <View style={styles.summary}>
      <LoanRing share={Number(m.benjinbaifen) / 100} testID={`calc.detail.ring.${method}`}>
        <Text style={styles.ringLabel}>{method === 0 ? '月供' : '每月递减'}</Text>
        <Text style={styles.ringValue} testID="calc.detail.ring.value">
          {m.monthly}元
        </Text>
      </LoanRing>
      <View style={styles.legend}>
        <Legend
          colour={INTEREST_COLOUR}
          label="利息总额"
          share={m.lixibaifen}
          testID="calc.detail.share.interest"
        />
        <Legend
          colour={PRINCIPAL_COLOUR}
          label="贷款总额"
          share={m.benjinbaifen}
          testID="calc.detail.share.principal"
        />
      </View>
    </View>
  );
}

/**
 * One coloured dot with its label and share. The callers pass the colours exported by LoanRing, so
 * the legend follows the ring when a colour changes.
 */
function Legend({
  colour,
  label,
  share,
  testID,
}: {
  colour: string;
  label: string;
  /**
   * A percentage as text without its sign, such as '39.28'; the row adds the sign.
   */
  share: string;
  testID: string;
}) {
  return (
    <View style={styles.legendRow}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={styles.legendLabel}>{label}</Text>
      <Text style={styles.legendShare} testID={testID}>
        {share}%
      </Text>
    </View>
  );
}

/**
 * Takes an equal part of its row through flex. Under equal principal an empty view of the same
 * style stands in the payment's place, which keeps the term in the left half instead of letting it
 * spread over the row.
 */
function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The tabs are aligned at their lower edge, so the active one, 96 high against 80, rises above the
 * other while both stay joined to the card. Its white matches the card's, which makes them read as
 * one surface.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F7FA' },
  content: { padding: dp(30) },
  tabs: { flexDirection: 'row', alignItems: 'flex-end' },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
  },
  tabOn: { flex: 1.25, height: dp(96), backgroundColor: '#FFFFFF' },
  tabOff: { flex: 1, height: dp(80), backgroundColor: '#E3EEFB' },
  tabTitle: { fontSize: scaleFont(28), fontWeight: 'bold' },
  helpIcon: {
    width: dp(30),
    height: dp(30),
    borderRadius: dp(15),
    marginLeft: dp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
  helpLight: { backgroundColor: '#A9D1FF' },
  helpDark: { backgroundColor: '#666666' },
  helpMark: { fontSize: scaleFont(16), color: '#FFFFFF', fontWeight: 'bold' },
  card: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: dp(20),
    borderBottomRightRadius: dp(20),
    paddingHorizontal: dp(30),
    paddingTop: dp(40),
    paddingBottom: dp(40),
  },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  ringLabel: { fontSize: scaleFont(22), color: '#999999' },
  ringValue: { fontSize: scaleFont(24), fontWeight: 'bold', color: '#333333', marginTop: dp(8) },
  legend: { marginLeft: dp(30) },
  legendRow: { flexDirection: 'row', alignItems: 'center', marginVertical: dp(14) },
  dot: { width: dp(18), height: dp(18), borderRadius: dp(9), marginRight: dp(12) },
  legendLabel: { fontSize: scaleFont(22), color: '#666666', marginRight: dp(12) },
  legendShare: { fontSize: scaleFont(22), color: '#333333', fontWeight: 'bold' },
  link: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: dp(36) },
  linkText: { fontSize: scaleFont(24), color: ACTIVE },
  linkArrow: { fontSize: scaleFont(30), color: ACTIVE, marginLeft: dp(8) },
  figures: {
    marginTop: dp(36),
    paddingTop: dp(20),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  figureRow: { flexDirection: 'row', marginVertical: dp(12) },
  figure: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  figureLabel: { fontSize: scaleFont(22), color: '#999999' },
  figureValue: { fontSize: scaleFont(22), color: '#333333', marginLeft: dp(8) },
  tip: { flexDirection: 'row', alignItems: 'center', marginTop: dp(36) },
  tipIcon: {
    width: dp(26),
    height: dp(26),
    borderRadius: dp(13),
    backgroundColor: '#FFAA33',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dp(10),
  },
  tipMark: { fontSize: scaleFont(14), color: '#FFFFFF', fontWeight: 'bold' },
  tipText: { flex: 1, fontSize: scaleFont(20), color: '#999999' },
  again: {
    marginTop: dp(40),
    height: dp(84),
    borderRadius: dp(42),
    backgroundColor: ACTIVE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  againText: { fontSize: scaleFont(28), color: '#FFFFFF' },
});
