/*
 * Draws a month of check-in days from cells prepared by the caller and keeps no state of its own.
 * It neither sorts nor pads the cells, so their order and the fillers before the first day decide
 * which weekday a date falls under.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { WEEK_NAMES, type CalendarDay } from './calendarDays';

const signedCoin = require('../../images/pointCheck/signed.png');
const unsignedCoin = require('../../images/pointCheck/unsigned.png');

/** The month grid, seven cells a row; filler cells keep their place unseen. */
export function CheckInMonthCalendar({ cells, month }: { cells: readonly CalendarDay[]; month: Date }) {
  // `getMonth()` counts from 0, so January gives 0 and is shown as 1. Cell ids serve as React keys
  // and must differ, fillers included. A filler gets no test id, so tests find just the real days.
  return (
    <View style={styles.box} testID="points.month">
      <View style={styles.head}>
        <Text style={styles.title}>签到日历</Text>
        <Text style={styles.when}>{`${month.getFullYear()}年${month.getMonth() + 1}月`}</Text>
      </View>
      <View style={styles.row}>
        {WEEK_NAMES.map((w) => (
          <Text key={w} style={[styles.cell, styles.weekday]}>
            {w}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        {cells.map((c) => (
          <View
            key={String(c.id)}
            style={[styles.cell, c.isHidden && styles.hidden]}
            testID={c.isHidden ? undefined : `points.month.${c.id}`}
          >
            <Image source={c.check ? signedCoin : unsignedCoin} style={styles.coin} />
            <Text style={[styles.label, c.check && styles.on]}>{c.check ? '已签' : c.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Each cell is 100 / 7, about 14.29 percent, wide, so the wrapping grid breaks after seven and
 * lines up with the weekday row, which uses the same style. `hidden` works through opacity because
 * a cell left out would shift the days after it.
 */
const styles = StyleSheet.create({
  box: { marginTop: dp(30) },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: dp(16) },
  title: { fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold' },
  when: { fontSize: scaleFont(26), color: '#666666' },
  row: { flexDirection: 'row' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, alignItems: 'center', paddingVertical: dp(8) },
  weekday: { textAlign: 'center', fontSize: scaleFont(24), color: '#999999' },
  hidden: { opacity: 0 },
  coin: { width: dp(40), height: dp(40) },
  label: { fontSize: scaleFont(20), color: '#999999', marginTop: dp(4) },
  on: { color: '#FF7F1C' },
});
