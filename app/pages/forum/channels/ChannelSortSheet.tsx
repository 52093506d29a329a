// The sheet in which the user drags the channels (press and hold, then move) into a new order.
// Every close after a drag hands that order on, also when nothing was dragged since.
import { useCallback, useMemo, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { gestures } from '../../../components/gestures/gestures';
import { SlideUpPanel } from '../../../components/sheets/SlideUpPanel';
import { Text } from '../../../components/Text';
import { useHandOverOnce } from '../../../components/useHandOverOnce';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { textOf } from '../../../services/storedRecords';
import type { ForumChannel } from '../../../store/ForumActions';
import { dropIndex, moveItem } from './channelRules';

const closeIcon = require('../../../images/forum/sheet-close.png');

export type ChannelSortSheetHandle = { initDragSortable(): void };

type Props = {
  DragSortableRef?: (sheet: ChannelSortSheetHandle) => void;
  items: readonly ForumChannel[];
  onDataChange(order: ForumChannel[]): void;
};

/**
 * The grid's styles and the drop calculation share these sizes. Change one only here, or a cell
 * will land somewhere other than where the finger left it.
 */
const COLUMNS = 3;
/**
 * The `dp(30)` taken off is the grid's side padding, `dp(15)` left and right, so three cells fill
 * a row exactly. There is no gap between columns, which makes the cell width also the step from
 * one column to the next.
 */
const CELL_W = (CommonUtil.size.width - dp(30)) / COLUMNS;
const CELL_H = dp(70);
const ROW_GAP = dp(25);
const HOLD_MS = 300;

export function ChannelSortSheet({ DragSortableRef, items, onDataChange }: Props) {
  const [isVisible, setVisible] = useState(false);
  // Empty until the first drop, and never emptied again while the sheet stays mounted. From then
  // on it wins over `items`, even if the parent passes new ones.
  const [order, setOrder] = useState<ForumChannel[]>([]);
  const [scrollable, setScrollable] = useState(true);
  // Built once by the lazy initial state, so the parent can keep the object for good; the state
  // setter inside it never goes stale.
  const [handle] = useState<ChannelSortSheetHandle>(() => ({ initDragSortable: () => setVisible(true) }));
  useHandOverOnce(DragSortableRef, handle);
  const { GestureHandlerRootView } = gestures();

  // What the grid shows: the last drag's order, else the channels as the tab shows them.
  const shown = order.length ? order : items;
  // The panel's own closing and the close button both come through here. An empty `order` means
  // nothing was dropped yet, so the parent hears nothing.
  const close = useCallback(() => {
    setVisible(false);
    if (order.length) onDataChange(order);
  }, [order, onDataChange]);

  // Works on `shown` rather than `order`, because at the first drop `order` is still empty and the
  // move has to start from `items`.
  const drop = useCallback(
    (from: number, to: number) => {
      setScrollable(true);
      setOrder(moveItem(shown, from, to));
    },
    [shown],
  );

  // Gesture detectors need a `GestureHandlerRootView` above them, so the panel's content brings
  // one. The cells are keyed by channel id: after a move a cell keeps its state and only its
  // `index` changes.
  return (
    <SlideUpPanel visible={isVisible} onClose={close} style={styles.panel} testID="forum.sort">
      <GestureHandlerRootView>
        <View style={styles.head}>
          <Text style={styles.title}>选择频道</Text>
          <Pressable style={styles.close} onPress={close} accessibilityLabel="关闭" testID="forum.sort.close">
            <Image source={closeIcon} style={styles.closeIcon} />
          </Pressable>
        </View>
        <Text style={styles.hint}>按住拖拽排序</Text>
        <ScrollView scrollEnabled={scrollable} contentContainerStyle={styles.grid}>
          {shown.map((channel, i) => (
            <SortCell
              key={`${textOf(channel.id)}`}
              label={textOf(channel.name)}
              index={i}
              count={shown.length}
              onLift={() => setScrollable(false)}
              onDrop={drop}
            />
          ))}
        </ScrollView>
      </GestureHandlerRootView>
    </SlideUpPanel>
  );
}

function SortCell({
  label,
  index,
  count,
  onLift,
  onDrop,
}: {
  label: string;
  index: number;
  count: number;
  onLift(): void;
  onDrop(from: number, to: number): void;
}) {
  const [offset] = useState(() => new Animated.ValueXY());
  const [lifted, setLifted] = useState(false);
  const { Gesture, GestureDetector } = gestures();
  // `runOnJS` is needed because the callbacks set React state and an `Animated` value. A finger
  // that moves before the hold time is over fails the pan, which leaves that movement to the
  // scroll view.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .runOnJS(true)
        .activateAfterLongPress(HOLD_MS)
        .withTestId(`forum.sort.drag.${index}`)
        .onStart(() => {
          // From here on the grid must not scroll, or it would compete with the drag for the same
          // finger.
          setLifted(true);
          onLift();
        })
        .onUpdate((e) => offset.setValue({ x: e.translationX, y: e.translationY }))
        .onEnd((e) => {
          // The row step is cell height plus row gap, as the grid lays it out. With three columns,
          // a cell from index 0 dropped one column right and one row down lands on 0 + 3 + 1 = 4.
          const to = dropIndex(
            index,
            e.translationX,
            e.translationY,
            { width: CELL_W, height: CELL_H + ROW_GAP, columns: COLUMNS },
            count,
          );
          onDrop(index, to);
        })
        .onFinalize(() => {
          // Runs after `onEnd`, and also when the pan never became active. The drop has already
          // moved the cell in the layout, so a translation left standing would draw it away from
          // its new place.
          setLifted(false);
          offset.setValue({ x: 0, y: 0 });
        }),
    [Gesture, index, count, onLift, onDrop, offset],
  );
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        style={[styles.cellBox, lifted ? styles.lifted : null, { transform: offset.getTranslateTransform() }]}
        testID={`forum.sort.cell.${index}`}
      >
        <View style={styles.cell}>
          <Text style={styles.cellText} numberOfLines={1}>
            {label}
          </Text>
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: dp(24), borderTopRightRadius: dp(24), paddingBottom: dp(40) },
  head: { height: dp(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scaleFont(30), color: '#333333', fontWeight: 'bold' },
  close: { position: 'absolute', right: dp(30), top: dp(30) },
  closeIcon: { width: dp(40), height: dp(40) },
  hint: { fontSize: scaleFont(24), color: '#999999', paddingHorizontal: dp(30), marginBottom: dp(20) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: dp(15), rowGap: ROW_GAP },
  cellBox: { width: CELL_W, height: CELL_H, padding: dp(8) },
  lifted: { zIndex: 2, opacity: 0.85 },
  cell: {
    flex: 1,
    borderRadius: dp(8),
    backgroundColor: '#F5F6F8',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellText: { fontSize: scaleFont(26), color: '#333333' },
});
