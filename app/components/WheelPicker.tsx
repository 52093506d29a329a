// A one-column wheel over a flat list of texts: `init` with the texts and the callbacks, then
// `show`; `hide` takes it away. It draws itself above every screen through the overlay list,
// so it works the same on the phones, on the web and in tests. The caller owns any dim layer.
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Overlay } from '../services/Overlay';
import { Text } from './Text';

export type WheelOptions = {
  pickerData: readonly string[];
  /** The text the wheel opens on; the first one when it is not in the list. */
  selectedValue?: string;
  pickerTitleText: string;
  pickerConfirmBtnText: string;
  pickerCancelBtnText: string;
  /** The chosen texts and their positions (one column: one of each). */
  onPickerConfirm: (values: string[], indexes: number[]) => void;
  onPickerCancel?: () => void;
};

export const WHEEL_ROW = 40;
const VISIBLE_ROWS = 5;

let options: WheelOptions | null = null;
let shownId: number | null = null;

function Wheel({ opts }: { opts: WheelOptions }) {
  const start = Math.max(0, opts.pickerData.indexOf(opts.selectedValue ?? ''));
  const [index, setIndex] = useState(start);
  const scroller = useRef<ScrollView>(null);
  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = Math.round(e.nativeEvent.contentOffset.y / WHEEL_ROW);
    setIndex(Math.min(Math.max(i, 0), opts.pickerData.length - 1));
  };
  const pick = (i: number) => {
    setIndex(i);
    scroller.current?.scrollTo({ y: i * WHEEL_ROW, animated: true });
  };
  const finish = (confirm: boolean) => {
    WheelPicker.hide();
    if (confirm) opts.onPickerConfirm([opts.pickerData[index]], [index]);
    else opts.onPickerCancel?.();
  };

  return (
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
      <View style={styles.window}>
        <View style={[styles.band, { top: pad }]} pointerEvents="none" />
        <ScrollView
          ref={scroller}
          contentOffset={{ x: 0, y: start * WHEEL_ROW }}
          contentContainerStyle={{ paddingVertical: pad }}
          snapToInterval={WHEEL_ROW}
          decelerationRate="fast"
          showsVerticalScrollIndicator={false}
          onMomentumScrollEnd={settle}
          onScrollEndDrag={settle}
          testID="wheel.list"
        >
          {opts.pickerData.map((text, i) => (
            <Pressable key={i} style={styles.row} onPress={() => pick(i)} testID={`wheel.item.${i}`}>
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
    </View>
  );
}

export const WheelPicker = {
  init(next: WheelOptions) {
    options = { ...next, pickerData: [...next.pickerData] };
  },
  show() {
    if (!options) return;
    WheelPicker.hide();
    const opts = options;
    shownId = Overlay.show(() => (
      <View style={styles.bottom} pointerEvents="box-none">
        <Wheel opts={opts} />
      </View>
    ));
  },
  hide() {
    if (shownId === null) return;
    Overlay.hide(shownId);
    shownId = null;
  },
  isPickerShow: () => shownId !== null,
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
