// Wheels over lists of texts: `init` with the data and the callbacks, then `show`; `hide` takes
// them away. The data is one column (a list of texts), several independent columns (a list of
// lists), or two linked columns (a list of one-key records: the key in the first wheel, its list
// in the second). It draws itself above every screen through the overlay list, so it works the
// same on the phones, on the web and in tests. The caller owns any dim layer.
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Overlay } from '../services/Overlay';
import { Text } from './Text';

export type WheelColumn = readonly string[];
/** One entry of a linked wheel: `{ 一室: ['一厅', '二厅'] }`. */
export type WheelGroup = Readonly<Record<string, readonly string[]>>;
export type WheelData = WheelColumn | readonly WheelColumn[] | readonly WheelGroup[];

export type WheelOptions = {
  pickerData: WheelData;
  /** The texts the wheels open on, one per column (a text alone for one column); the first row
   * of a column whose text is not in it. */
  selectedValue?: string | readonly string[];
  pickerTitleText: string;
  pickerConfirmBtnText: string;
  pickerCancelBtnText: string;
  /** The chosen texts and their positions, one of each per column. */
  onPickerConfirm: (values: string[], indexes: number[]) => void;
  onPickerCancel?: () => void;
  /** A tap above the wheels cancels, as on the panels that are not modal. */
  closeOnOutsideTap?: boolean;
};

export const WHEEL_ROW = 40;
const VISIBLE_ROWS = 5;

type Shape =
  | { kind: 'columns'; columns: readonly WheelColumn[] }
  | { kind: 'linked'; groups: readonly { label: string; items: WheelColumn }[] };

function shapeOf(data: WheelData): Shape {
  const first = data[0];
  if (first === undefined || typeof first === 'string')
    return { kind: 'columns', columns: [data as WheelColumn] };
  if (Array.isArray(first)) return { kind: 'columns', columns: data as readonly WheelColumn[] };
  return {
    kind: 'linked',
    groups: (data as readonly WheelGroup[]).map((g) => {
      const label = Object.keys(g)[0] ?? '';
      return { label, items: [...(g[label] ?? [])] };
    }),
  };
}

/** The columns shown for the current positions: a linked second column follows the first. */
export function wheelColumns(shape: Shape, indexes: readonly number[]): WheelColumn[] {
  if (shape.kind === 'columns') return [...shape.columns];
  const labels = shape.groups.map((g) => g.label);
  return [labels, shape.groups[indexes[0] ?? 0]?.items ?? []];
}

/** Where each wheel opens: on its selected text, else on the first row. */
export function startIndexes(data: WheelData, selected: WheelOptions['selectedValue']): number[] {
  const shape = shapeOf(data);
  const wanted = typeof selected === 'string' ? [selected] : [...(selected ?? [])];
  const indexes: number[] = [];
  const count = shape.kind === 'columns' ? shape.columns.length : 2;
  for (let c = 0; c < count; c++) {
    const column = wheelColumns(shape, indexes)[c] ?? [];
    indexes.push(Math.max(0, column.indexOf(wanted[c] ?? '')));
  }
  return indexes;
}

const clampIndex = (i: number, length: number) => Math.min(Math.max(i, 0), Math.max(length - 1, 0));

function Wheel({
  items,
  index,
  onIndex,
  testSuffix,
}: {
  items: WheelColumn;
  index: number;
  onIndex: (i: number) => void;
  testSuffix: string;
}) {
  const scroller = useRef<ScrollView>(null);
  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;
  const [start] = useState(index);
  // The web build ignores `contentOffset`, so the band would show the first row while the chosen
  // one lay below it: move there once mounted, on every platform alike.
  useEffect(() => {
    if (start > 0) scroller.current?.scrollTo({ y: start * WHEEL_ROW, animated: false });
  }, [start]);
  // The row in the band is the chosen one however the list was moved (drag, fling, mouse wheel,
  // keys): the web build fires no end-of-scroll events for a mouse wheel, so follow every scroll.
  const follow = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = clampIndex(Math.round(e.nativeEvent.contentOffset.y / WHEEL_ROW), items.length);
    if (i !== index) onIndex(i);
  };
  const pick = (i: number) => {
    onIndex(i);
    // No animation: the band follows every scroll, so a glide would pass its rows through the
    // band and a quick "确认" would take one of them.
    scroller.current?.scrollTo({ y: i * WHEEL_ROW, animated: false });
  };
  return (
    <View style={styles.window}>
      <View style={[styles.band, { top: pad }]} pointerEvents="none" testID={`wheel.band${testSuffix}`} />
      <ScrollView
        ref={scroller}
        contentOffset={{ x: 0, y: start * WHEEL_ROW }}
        contentContainerStyle={{ paddingVertical: pad }}
        snapToInterval={WHEEL_ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={follow}
        onMomentumScrollEnd={follow}
        onScrollEndDrag={follow}
        testID={`wheel.list${testSuffix}`}
      >
        {items.map((text, i) => (
          <Pressable
            key={i}
            style={styles.row}
            onPress={() => pick(i)}
            testID={`wheel.item${testSuffix}.${i}`}
          >
            <Text
              style={[styles.item, i === index && styles.chosen]}
              accessibilityState={{ selected: i === index }}
            >
              {text}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function Wheels({ opts, close, inline }: { opts: WheelOptions; close: () => void; inline?: boolean }) {
  const [shape] = useState(() => shapeOf(opts.pickerData));
  const [indexes, setIndexes] = useState(() => startIndexes(opts.pickerData, opts.selectedValue));
  const columns = wheelColumns(shape, indexes);

  const finish = (confirm: boolean) => {
    close();
    if (!confirm) {
      opts.onPickerCancel?.();
      return;
    }
    const chosen = columns.map((column, c) => clampIndex(indexes[c] ?? 0, column.length));
    opts.onPickerConfirm(
      columns.map((column, c) => column[chosen[c]] ?? ''),
      chosen,
    );
  };
  // The system back key cancels the wheels first and is used up; wheels drawn inside a panel
  // leave the key to that panel.
  useEffect(() => {
    if (inline) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      WheelPicker.hide();
      opts.onPickerCancel?.();
      return true;
    });
    return () => sub.remove();
  }, [opts, inline]);

  const setIndex = (c: number, i: number) =>
    setIndexes((prev) => {
      const next = [...prev];
      next[c] = i;
      // A new group in a linked first wheel starts its second wheel at the top.
      if (shape.kind === 'linked' && c === 0 && prev[0] !== i) next[1] = 0;
      return next;
    });

  const sheet = (
    <View style={styles.sheet} testID="wheel">
      <View style={styles.bar}>
        <Pressable onPress={() => finish(false)} testID="wheel.cancel" hitSlop={8}>
          <Text style={styles.button}>{opts.pickerCancelBtnText}</Text>
        </Pressable>
        <Text style={styles.title} testID="wheel.title">
          {opts.pickerTitleText}
        </Text>
        <Pressable onPress={() => finish(true)} testID="wheel.confirm" hitSlop={8}>
          <Text style={styles.button}>{opts.pickerConfirmBtnText}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {columns.map((items, c) => (
          <View
            key={shape.kind === 'linked' && c === 1 ? `1.${indexes[0]}` : String(c)}
            style={styles.column}
          >
            <Wheel
              items={items}
              index={clampIndex(indexes[c] ?? 0, items.length)}
              onIndex={(i) => setIndex(c, i)}
              testSuffix={c === 0 ? '' : `.${c}`}
            />
          </View>
        ))}
      </View>
    </View>
  );
  if (inline) return sheet;

  return (
    <View style={styles.bottom} pointerEvents="box-none">
      {opts.closeOnOutsideTap ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => finish(false)}
          testID="wheel.outside"
          accessibilityLabel={opts.pickerCancelBtnText}
        />
      ) : null}
      {sheet}
    </View>
  );
}

/**
 * The same wheels drawn in place, for a panel that holds more than the wheels: cancel and confirm
 * call `onClose` before the option's callbacks; the panel owns the back key and any outside tap.
 */
export function WheelPickerView({ options: opts, onClose }: { options: WheelOptions; onClose: () => void }) {
  return <Wheels opts={opts} close={onClose} inline />;
}

let options: WheelOptions | null = null;
let shownId: number | null = null;

export const WheelPicker = {
  init(next: WheelOptions) {
    options = { ...next };
  },
  show() {
    if (!options) return;
    WheelPicker.hide();
    const opts = options;
    shownId = Overlay.showOnScreen(() => <Wheels opts={opts} close={WheelPicker.hide} />);
  },
  hide() {
    if (shownId === null) return;
    Overlay.hide(shownId);
    shownId = null;
  },
  // It may also have closed with the screen that opened it.
  isPickerShow: () => shownId !== null && Overlay.current().some((i) => i.id === shownId),
};

const styles = StyleSheet.create({
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#ffffff' },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  title: { fontSize: 16, color: '#333333' },
  button: { fontSize: 16, color: '#218CFF' },
  columns: { flexDirection: 'row' },
  column: { flex: 1 },
  window: { height: WHEEL_ROW * VISIBLE_ROWS },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WHEEL_ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#cccccc',
    backgroundColor: '#f6f6f6',
  },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: 16, color: '#999999' },
  chosen: { color: '#333333', fontSize: 18 },
});
