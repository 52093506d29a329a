/*
 * Shows a six-field form in a card, checks on submit that no field is empty, and then closes with
 * a success toast. The parent drives it through a handle passed to `PopAddRef`. PROMPT_FIELDS
 * decides the order, labels, keyboards and length limits, and both the drawing and the check loop
 * over it. Typed texts live twice: in state for drawing and in a ref for checking, and the two
 * must be updated together.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type KeyboardTypeOptions } from 'react-native';

import { CommonUtil } from '../../services/CommonUtil';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { Text, TextInput } from '../Text';
import { GateCard, useAfterClose } from './gateCard';
import { useHandOverOnce } from '../useHandOverOnce';
import { HouseGateTexts } from './houseRules';

export type BindHousePromptHandle = {
  /** Opens the prompt with empty fields; the error lines of an earlier attempt stay. */
  show(): void;
  /** The "提交" button. */
  submitClick(): void;
};

export type PromptField = 'xiaoqu' | 'buildingName' | 'unitName' | 'houseName' | 'name' | 'phone';

/**
 * `hint` serves twice: as the placeholder of the input and as the error line under it when the
 * field is marked.
 */
type FieldSpec = {
  key: PromptField;
  label: string;
  hint: string;
  keyboard: KeyboardTypeOptions;
  maxChars: number;
};

/**
 * Must hold every PromptField, which the array type does not enforce. promptMarks starts from all
 * false and sets marks only for the keys listed here, so a key left out would be neither drawn nor
 * checked.
 */
export const PROMPT_FIELDS: readonly FieldSpec[] = [
  { key: 'xiaoqu', label: '小区名称', hint: '请输入小区名称', keyboard: 'default', maxChars: 10 },
  { key: 'buildingName', label: '楼栋号', hint: '请输入楼栋号', keyboard: 'numeric', maxChars: 4 },
  { key: 'unitName', label: '单元号', hint: '请输入单元号', keyboard: 'numeric', maxChars: 4 },
  { key: 'houseName', label: '房屋号', hint: '请输入房屋号', keyboard: 'numeric', maxChars: 6 },
  { key: 'name', label: '姓名', hint: '请输入您的姓名', keyboard: 'default', maxChars: 10 },
  { key: 'phone', label: '联系方式', hint: '请输入您的联系方式', keyboard: 'numeric', maxChars: 11 },
];

type Texts = Record<PromptField, string>;
type Marks = Record<PromptField, boolean>;

/**
 * A function, so each opening gets a new object, and React sees a changed state value even when
 * the fields were already empty.
 */
const emptyTexts = (): Texts => ({
  xiaoqu: '',
  buildingName: '',
  unitName: '',
  houseName: '',
  name: '',
  phone: '',
});
const noMarks = (): Marks => ({
  xiaoqu: false,
  buildingName: false,
  unitName: false,
  houseName: false,
  name: false,
  phone: false,
});

/** Every field's mark for these texts: set where the text is empty. Nothing is trimmed. */
export function promptMarks(texts: Texts): Marks {
  const marks = noMarks();
  // Only the exactly empty string is marked: a text of one space passes, and so does a phone of
  // three digits.
  for (const f of PROMPT_FIELDS) marks[f.key] = texts[f.key] === '';
  return marks;
}

// Lengths count characters, not UTF-16 units.
const clip = (text: string, max: number) => Array.from(text).slice(0, max).join('');

/**
 * Defined outside the component, so the hook below receives the same function on every render.
 */
const confirmSubmitted = () => Toast.success(HouseGateTexts.SUBMITTED);

type Props = {
  navigation?: unknown;
  /** Receives the prompt's handle once, when it mounts. */
  PopAddRef: (handle: BindHousePromptHandle) => void;
};

const ID = 'houseGate.prompt';

/**
 * Shown where the chosen city has no served community: asks for the compound and the house.
 * The form only confirms; nothing is sent or kept.
 */
export function BindHousePrompt({ PopAddRef }: Props) {
  const [isVisible, setVisible] = useState(false);
  const [texts, setTexts] = useState<Texts>(emptyTexts);
  const [marks, setMarks] = useState<Marks>(noMarks);
  // The texts as typed so far, for a submit in the same frame as the last keystroke.
  const textsRef = useRef(texts);
  // Takes the visible flag along with the action; submitClick calls the result just before it
  // hides the card.
  const confirmAfterClose = useAfterClose(isVisible, confirmSubmitted);

  // The ref is reset with the state. Otherwise a submit right after reopening would check the
  // texts of the previous attempt and could pass while the form looks empty.
  const show = useCallback(() => {
    const empty = emptyTexts();
    textsRef.current = empty;
    setTexts(empty);
    setVisible(true);
  }, []);

  // Marks the whole form at once, so every empty field shows its error together. With all filled
  // but `phone`, only that mark is true, its hint appears, and the function returns with the card
  // still open. With no mark set, the confirmation is requested and the card is hidden.
  const submitClick = useCallback(() => {
    const next = promptMarks(textsRef.current);
    setMarks(next);
    if (Object.values(next).some(Boolean)) return;
    confirmAfterClose();
    setVisible(false);
  }, [confirmAfterClose]);

  // The handle keeps its identity as long as both callbacks do. They read the ref and use state
  // setters, so a handle taken earlier still sees the latest texts.
  const handle = useMemo<BindHousePromptHandle>(() => ({ show, submitClick }), [show, submitClick]);
  useHandOverOnce(PopAddRef, handle);

  // Builds the change handler for one field. The value is clipped before it is stored, and as the
  // input is controlled, a twelfth digit in `phone` disappears and the first eleven stay. Emptying
  // a field marks it at once, and typing into it clears its mark without waiting for a submit. The
  // updater functions keep quick changes to different fields from overwriting each other.
  const type = (key: PromptField, max: number) => (value: string) => {
    const text = clip(value, max);
    textsRef.current = { ...textsRef.current, [key]: text };
    setTexts((t) => ({ ...t, [key]: text }));
    setMarks((m) => ({ ...m, [key]: text === '' }));
  };

  // A tap outside and leaving the screen only hide the card, without asking for the confirmation.
  // The submit button sits below the ScrollView, so it does not scroll away with the fields.
  return (
    <GateCard
      visible={isVisible}
      testID={ID}
      title={HouseGateTexts.TITLE}
      message={HouseGateTexts.PROMPT_MESSAGE}
      onOutside={() => setVisible(false)}
      onLeave={() => setVisible(false)}
    >
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        {PROMPT_FIELDS.map((f) => (
          <View key={f.key} style={styles.field}>
            <View style={styles.row}>
              <Text style={styles.label}>
                <Text style={styles.star}>*</Text>
                {f.label}
              </Text>
              <TextInput
                style={styles.input}
                value={texts[f.key]}
                placeholder={f.hint}
                placeholderTextColor="#BBBBBB"
                keyboardType={f.keyboard}
                onChangeText={type(f.key, f.maxChars)}
                testID={`${ID}.${f.key}`}
              />
            </View>
            {marks[f.key] ? (
              <Text style={styles.error} testID={`${ID}.${f.key}.error`}>
                {f.hint}
              </Text>
            ) : null}
          </View>
        ))}
      </ScrollView>
      <TouchableOpacity
        style={styles.submit}
        onPress={submitClick}
        accessibilityRole="button"
        testID={`${ID}.submit`}
      >
        <Text style={styles.submitText}>提交</Text>
      </TouchableOpacity>
    </GateCard>
  );
}

/**
 * The form takes at most half the height, 400 out of 800, and scrolls beyond that. The left margin
 * of `error` equals the width of `label`, which lines the message up with the input; change both
 * together.
 */
const styles = StyleSheet.create({
  form: { marginTop: dp(20), marginHorizontal: dp(36), maxHeight: CommonUtil.size.height * 0.5 },
  field: { paddingVertical: dp(8) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: dp(150), fontSize: scaleFont(24), color: '#333333' },
  star: { color: '#FF3B30' },
  input: { flex: 1, fontSize: scaleFont(24), color: '#333333', paddingVertical: dp(12) },
  error: { fontSize: scaleFont(20), color: '#FF3B30', marginTop: dp(4), marginLeft: dp(150) },
  submit: {
    marginHorizontal: dp(36),
    marginTop: dp(24),
    marginBottom: dp(36),
    paddingVertical: dp(20),
    borderRadius: dp(50),
    backgroundColor: '#218CFF',
    alignItems: 'center',
  },
  submitText: { fontSize: scaleFont(28), color: '#FFFFFF' },
});
