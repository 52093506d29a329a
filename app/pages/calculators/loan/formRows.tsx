// The rows and panels the three loan forms are built of.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { SlideUpPanel } from '../../../components/sheets/SlideUpPanel';
import { Text, TextInput } from '../../../components/Text';
import { WheelPicker, WheelPickerView } from '../../../components/WheelPicker';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { theme } from '../../../services/theme';
import { CALC_MODELS, acceptCustomRate, type RateKind, type RatePart } from './loanForms';

/**
 * Shared by openPicker and the rate panel, so both wheels carry the same buttons.
 */
const CONFIRM = '确定';
const CANCEL = '取消';

/** A wheel panel that rises from the bottom; a tap above it cancels. It opens on its first entry. */
export function openPicker(
  title: string,
  data: readonly string[],
  onPick: (values: string[], indexes: number[]) => void,
) {
  // The options go in before show raises the panel, so it appears with this row's entries. On
  // confirming, onPick gets the chosen texts and their indexes as lists; the data here is a single
  // column, so callers read the first entry.
  WheelPicker.init({
    pickerData: data,
    pickerTitleText: title,
    pickerConfirmBtnText: CONFIRM,
    pickerCancelBtnText: CANCEL,
    closeOnOutsideTap: true,
    onPickerConfirm: onPick,
  });
  WheelPicker.show();
}

type RowProps = {
  label: string;
  children: ReactNode;
  /**
   * Giving it makes the whole row touchable and adds the arrow.
   */
  onPress?: () => void;
  testID: string;
};

/** A label on the left, its value on the right; a row that opens a panel ends in an arrow. */
export function FormRow({ label, children, onPress, testID }: RowProps) {
  // The content is the same for both kinds of row; only the wrapper below differs.
  const body = (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {children}
        {onPress ? <Text style={styles.arrow}>›</Text> : null}
      </View>
    </>
  );
  // The amount row passes no onPress, so its text input sits in a plain view and not inside a
  // touchable.
  return onPress ? (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID} activeOpacity={0.7}>
      {body}
    </TouchableOpacity>
  ) : (
    <View style={styles.row} testID={testID}>
      {body}
    </View>
  );
}

/** A row's value, or its grey placeholder while nothing is chosen. */
export function Shown({
  text,
  placeholder,
  testID,
}: {
  text?: string;
  placeholder?: string;
  testID?: string;
}) {
  // An empty text counts as nothing chosen, just like undefined, in the choice of text and of
  // colour alike. Long values are cut to one line.
  return (
    <Text style={[styles.valueText, !text && styles.placeholder]} testID={testID} numberOfLines={1}>
      {text || placeholder}
    </Text>
  );
}

/**
 * A fixed value: the row opens no panel, and its city does not enter the state of any form.
 */
export function CityRow({ testID }: { testID: string }) {
  return (
    <FormRow label="选择城市" testID={testID}>
      <Shown text="南京" />
    </FormRow>
  );
}

/**
 * Works with the index of the mode, not its text: the wheel's index goes to onChange, and the row
 * looks the text up in CALC_MODELS. Should the wheel report no index, the first mode is taken.
 */
export function CalcModelRow({
  calcModel,
  onChange,
  testID,
}: {
  calcModel: number;
  onChange: (i: number) => void;
  testID: string;
}) {
  return (
    <FormRow
      label="计算方式"
      testID={testID}
      onPress={() => openPicker('计算方式', CALC_MODELS, (_v, i) => onChange(i[0] ?? 0))}
    >
      <Shown text={CALC_MODELS[calcModel]} />
    </FormRow>
  );
}

/**
 * Unlike the mode row it hands on the picked texts themselves, so the form keeps ['30年'] and not a
 * position in data. The wheel passes its indexes as a second argument, which a state setter given
 * as onChange ignores.
 */
export function YearsRow({
  years,
  onChange,
  testID,
  data,
}: {
  years: string[] | null;
  onChange: (years: string[]) => void;
  testID: string;
  data: readonly string[];
}) {
  return (
    <FormRow label="贷款年限" testID={testID} onPress={() => openPicker('贷款年限', data, onChange)}>
      <Shown text={years?.[0]} placeholder="请选择年限" testID={`${testID}.value`} />
    </FormRow>
  );
}

type PartRowsProps = {
  /**
   * The fixed side of a loan kind, such as its method texts and preset rates; what the user chose
   * from them is in part.
   */
  kind: RateKind;
  part: RatePart;
  /**
   * Takes a change function, not a finished part, so each edit builds on the latest state and
   * keeps the other fields. A useState setter can be passed as it is.
   */
  onPart: (change: (p: RatePart) => RatePart) => void;
  labels: { amount: string; method: string; rate: string };
  /** What the method row shows; the chosen method's text unless given. */
  methodText?: string;
  /**
   * Counts characters, the decimal point included: 5 leaves room for 12.34 and 7 for 12.3456.
   */
  customMaxLength: number;
  /** Rows drawn between the amount row and the method row. */
  between?: ReactNode;
  /**
   * The prefix of the rows' ids: 'calc.fund' gives 'calc.fund.amount.input' and
   * 'calc.fund.rate.value'. It must differ between the two parts of the combined form.
   */
  testID: string;
};

/** The amount, rate-method and rate rows of one loan part, with its rate panel. */
export function PartRows({
  kind,
  part,
  onPart,
  labels,
  methodText,
  customMaxLength,
  between,
  testID,
}: PartRowsProps) {
  // Each PartRows has its own flag, so the two parts of a combined loan open their panels
  // independently. The panel is mounted only while the flag is set.
  const [rateOpen, setRateOpen] = useState(false);
  // The amount is kept as typed, as text of at most three characters. For the rate, LRPSelect is
  // an index into part.LPRs and is compared with null, because 0 is a real choice, the first rate;
  // a plain truth test would show the placeholder for it.
  return (
    <>
      <FormRow label={labels.amount} testID={`${testID}.amount`}>
        <TextInput
          style={styles.input}
          value={part.price}
          onChangeText={(price) => onPart((p) => ({ ...p, price }))}
          placeholder="请输入贷款金额"
          placeholderTextColor="#BBBBBB"
          maxLength={3}
          testID={`${testID}.amount.input`}
        />
        <Text style={styles.unit}>万</Text>
      </FormRow>
      {between}
      <FormRow
        label={labels.method}
        testID={`${testID}.method`}
        onPress={() =>
          openPicker('利率方式', kind.methods, (_v, i) =>
            onPart((p) => ({ ...p, interestMethod: i[0] ?? 0 })),
          )
        }
      >
        <Shown text={methodText ?? kind.methods[part.interestMethod]} testID={`${testID}.method.value`} />
      </FormRow>
      <FormRow label={labels.rate} testID={`${testID}.rate`} onPress={() => setRateOpen(true)}>
        <Shown
          text={part.LRPSelect === null ? undefined : part.LPRs[part.LRPSelect]}
          placeholder="请选择贷款利率"
          testID={`${testID}.rate.value`}
        />
      </FormRow>
      {rateOpen ? (
        <RatePanel
          kind={kind}
          part={part}
          onPart={onPart}
          maxLength={customMaxLength}
          onClose={() => setRateOpen(false)}
          testID={`${testID}.ratePanel`}
        />
      ) : null}
    </>
  );
}

type RatePanelProps = {
  kind: RateKind;
  part: RatePart;
  onPart: PartRowsProps['onPart'];
  /**
   * Limits the custom input only; the presets are not affected.
   */
  maxLength: number;
  onClose: () => void;
  testID: string;
};

/** The presets on a wheel, and beneath it a custom rate of the user's own. */
function RatePanel({ kind, part, onPart, maxLength, onClose, testID }: RatePanelProps) {
  // Built on every opening, so the wheel starts over; the typed text lives in the form.
  const [options] = useState(() => ({
    pickerData: kind.presets,
    pickerTitleText: '利率方式',
    pickerConfirmBtnText: CONFIRM,
    pickerCancelBtnText: CANCEL,
    // The index comes from kind.presets but is later read against part.LPRs, so the presets must
    // hold the same positions in both lists. This callback is made once per opening; the change
    // function still sees the latest part, including custom text typed since.
    onPickerConfirm: (_v: string[], indexes: number[]) =>
      onPart((p) => ({ ...p, LRPSelect: indexes[0] ?? 0 })),
  }));
  // Tries the typed rate. acceptCustomRate answers with either a message or a new rate list and
  // the index to select in it. After a message the panel stays open with the text in place, ready
  // for correction.
  const confirmCustom = () => {
    const got = acceptCustomRate(kind, part.myPLRText, part.LPRs);
    if ('toast' in got) {
      Toast.show(got.toast);
      return;
    }
    // Both updates happen within one press and React applies them together, so the row shows the
    // new rate as the panel goes. List and index must be stored together, since the index is only
    // valid for the list it came with.
    onClose();
    onPart((p) => ({ ...p, LPRs: got.LPRs, LRPSelect: got.LRPSelect }));
  };
  // The panel is visible for as long as it is mounted; closing means that PartRows removes it. The
  // wheel and the sheet around it share the same onClose.
  return (
    <SlideUpPanel visible onClose={onClose} dim={0} testID={testID}>
      <WheelPickerView options={options} onClose={onClose} />
      <View style={styles.custom}>
        <Text style={styles.customLabel}>自定义输入</Text>
        <TextInput
          style={styles.customInput}
          value={part.myPLRText}
          onChangeText={(myPLRText) => onPart((p) => ({ ...p, myPLRText }))}
          placeholder="请输入贷款利率"
          placeholderTextColor="#BBBBBB"
          maxLength={maxLength}
          testID={`${testID}.input`}
        />
        <Text style={styles.percent}>%</Text>
        <Pressable style={styles.customButton} onPress={confirmCustom} testID={`${testID}.confirm`}>
          <Text style={styles.customButtonText}>确认</Text>
        </Pressable>
      </View>
    </SlideUpPanel>
  );
}

/**
 * Makes no checks of its own: the form's onPress decides between a toast and the result screen.
 */
export function StartButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.start} onPress={onPress} testID={testID} activeOpacity={0.8}>
      <Text style={styles.startText}>开始计算</Text>
    </TouchableOpacity>
  );
}

/**
 * A label keeps its full width and the value takes what is left. The inputs have minWidth 0, so
 * they can shrink to the free space and leave room for the unit or the confirm button beside them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: dp(96),
    paddingHorizontal: dp(30),
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { flexShrink: 0, fontSize: scaleFont(26), color: '#333333' },
  value: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: dp(20),
  },
  valueText: { fontSize: scaleFont(26), color: '#333333', textAlign: 'right' },
  placeholder: { color: '#BBBBBB' },
  arrow: { fontSize: scaleFont(34), color: '#BBBBBB', marginLeft: dp(12) },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: scaleFont(26),
    color: '#333333',
    textAlign: 'right',
    paddingVertical: dp(8),
  },
  unit: { fontSize: scaleFont(26), color: '#333333', marginLeft: dp(8) },
  custom: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
  },
  customLabel: { fontSize: scaleFont(24), color: '#333333' },
  customInput: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: dp(16),
    paddingVertical: dp(10),
    paddingHorizontal: dp(16),
    fontSize: scaleFont(24),
    color: '#333333',
    borderWidth: 1,
    borderColor: '#E5E5E5',
    borderRadius: dp(8),
  },
  percent: { fontSize: scaleFont(24), color: '#333333' },
  customButton: {
    marginLeft: dp(16),
    paddingHorizontal: dp(28),
    paddingVertical: dp(12),
    borderRadius: dp(8),
    backgroundColor: theme.red_s,
  },
  customButtonText: { fontSize: scaleFont(24), color: '#FFFFFF' },
  start: {
    marginHorizontal: dp(30),
    marginTop: dp(60),
    marginBottom: dp(40),
    height: dp(88),
    borderRadius: dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.red_s,
  },
  startText: { fontSize: scaleFont(30), color: '#FFFFFF' },
});
