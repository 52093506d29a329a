// A sheet of choices over the slide-up panel: an optional title, optional share targets, rows
// (a label, an optional grey hint and arrow, or an icon entry), and "取消" at the foot.
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { dp, scaleFont } from '../../services/scaleFont';
import { Text } from '../Text';
import { SheetCancel, SheetEntry, ShareTargets, type ShareTarget } from './ShareSheet';
import { SlideUpPanel } from './SlideUpPanel';

export type ActionRow = {
  label: string;
  onPress(): void;
  /** Grey text before the arrow; a row with a hint shows the arrow. */
  hint?: string;
  /** Drawn above the label, as an entry beside the share targets. */
  icon?: ImageSourcePropType;
  /** A row that warns (a deletion), drawn red. */
  danger?: boolean;
};

type Props = {
  visible: boolean;
  onClose(): void;
  rows: readonly ActionRow[];
  title?: string;
  /** Share targets shown in a row above the other rows. */
  targets?: readonly ShareTarget[];
  dim?: number;
  testID: string;
};

const arrow = require('../../images/forum/arrow.png');

export function ActionSheet({ visible, onClose, rows, title, targets, dim, testID }: Props) {
  const iconRows = rows.filter((r) => r.icon);
  const listRows = rows.filter((r) => !r.icon);
  return (
    <SlideUpPanel visible={visible} onClose={onClose} dim={dim} style={styles.panel} testID={testID}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {targets?.length ? <ShareTargets targets={targets} testID={testID} /> : null}
      {iconRows.length ? (
        <View style={styles.icons}>
          {iconRows.map((row) => (
            <SheetEntry
              key={row.label}
              picture={row.icon!}
              label={row.label}
              onPress={row.onPress}
              testID={`${testID}.row.${rows.indexOf(row)}`}
            />
          ))}
        </View>
      ) : null}
      {listRows.map((row) => (
        <Pressable
          key={row.label}
          style={styles.row}
          onPress={row.onPress}
          accessibilityRole="button"
          testID={`${testID}.row.${rows.indexOf(row)}`}
        >
          <Text style={[styles.label, row.danger ? styles.danger : null]}>{row.label}</Text>
          {row.hint !== undefined ? (
            <View style={styles.hintBox}>
              <Text style={styles.hint}>{row.hint}</Text>
              <Image source={arrow} style={styles.arrow} />
            </View>
          ) : null}
        </Pressable>
      ))}
      <SheetCancel onPress={onClose} testID={`${testID}.cancel`} style={styles.cancelGap} />
    </SlideUpPanel>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: dp(20), borderTopRightRadius: dp(20), overflow: 'hidden' },
  title: { textAlign: 'center', fontSize: scaleFont(28), color: '#333333', paddingVertical: dp(28) },
  icons: { flexDirection: 'row', paddingHorizontal: dp(20), paddingBottom: dp(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: dp(96),
    paddingHorizontal: dp(40),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  label: { fontSize: scaleFont(28), color: '#333333' },
  danger: { color: '#F04B4B' },
  hintBox: { flexDirection: 'row', alignItems: 'center' },
  hint: { fontSize: scaleFont(24), color: '#999999' },
  arrow: { width: dp(32), height: dp(32), marginLeft: dp(6) },
  cancelGap: { borderTopWidth: dp(12), borderTopColor: '#F5F6F8' },
});
