/*
 * Loads the questions of one questionnaire, lets the resident answer them and sends all answers in
 * one request; an answered one is drawn from its record instead. On mount the stored question list
 * is emptied, the signed-in user is read, then the questions are fetched, and the reply decides
 * the mode. Each tap or keystroke runs a pure function from questionRules over the list and stores
 * the result, so the store holds the answers in progress and `submit` builds the request from that
 * same list. The `sending` and `alive` refs carry facts that async code must see without a redraw.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ButtonRed } from '../../../components/buttons';
import { HouseBindGate, type HouseBindGateHandle } from '../../../components/houseGate/HouseBindGate';
import { Text, TextInput } from '../../../components/Text';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { ApiConfig } from '../../../services/ApiConfig';
import { inputCharFilter } from '../../../services/filters';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { signedInUser, textOf } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { useAppDispatch, useStoredRows } from '../../../store/hooks';
import { addAnswer } from '../../../store/MineActions';
import {
  findQuestions,
  setQuestions,
  type QuestionnaireItem,
  type QuestionOption,
  type QuestionRecord,
} from '../../../store/QuestionActions';
import {
  buildAnswers,
  chooseSingle,
  kindOf,
  positionTag,
  QuestionTexts,
  recordedText,
  toggleMultiple,
  typeText,
  viewChecked,
} from './questionRules';

const checkedPicture = require('../../../images/my/quest/m_checked.png');
const uncheckedPicture = require('../../../images/my/quest/mq_check.png');

type Params = { params?: QuestionnaireItem; onRefresh?: () => void } | undefined;

/** `waiting` until this questionnaire's questions have come; then answering or view mode. */
type Mode = 'waiting' | 'answer' | 'view';

const MAX_TEXT = 512;

/** One questionnaire, answered question by question and sent at once; an answered one is read-only. */
function QuestionDetail() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  const { params: item, onRefresh } = (route.params as Params) ?? {};
  const dispatch = useAppDispatch();
  const questions = useStoredRows<QuestionRecord>((s) => s.questionReducer.question);
  const [mode, setMode] = useState<Mode>('waiting');
  const gate = useRef<HouseBindGateHandle | null>(null);
  // A ref, not state: a second tap can come before a redraw, and its handler would still hold the
  // old state value.
  const sending = useRef(false);
  // Cleared on unmount, so the opening sequence neither sets the mode nor shows a toast for a
  // screen that is gone.
  const alive = useRef(true);
  const presence = useScreenPresence();

  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs setup, cleanup and setup again
    // in development, which would otherwise leave it false.
    alive.current = true;
    // Questions of a questionnaire opened before must not show, nor be sent, under this one.
    dispatch(setQuestions([]));
    void (async () => {
      const user = signedInUser(await StorageUtil.selectUserInfo());
      if (!alive.current || !user) return;
      // The result is not waited for: the house check runs beside the fetch, so its message does
      // not hold the questions back.
      gate.current?.initjudge();
      if (!item) return;
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findUserDetail;
      try {
        const reply = await dispatch(findQuestions(url, { userId: user.id, id: item.id }));
        // A success without questions has nothing to answer: no "提交问卷" then.
        const asked: unknown = (reply.data as { questions?: unknown } | null)?.questions;
        // `Number()` takes the type as 1 or "1"; other values give the answering mode. The mount
        // check is repeated because the screen may have been left while the request was out.
        if (alive.current && isSuccess(reply.success) && Array.isArray(asked))
          setMode(Number(item.type) === 1 ? 'view' : 'answer');
      } catch (e) {
        if (alive.current) Toast.fail(messageOf(e));
      }
    })();
    return () => {
      alive.current = false;
    };
    // Opened once for one questionnaire.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `next` gets the list of the current render and returns a new one. `questions` has to stay in
  // the dependencies: with an older list, an edit would store a state that lacks the answers given
  // since.
  const edit = useCallback(
    (next: (list: QuestionRecord[]) => QuestionRecord[]) => dispatch(setQuestions(next(questions))),
    [dispatch, questions],
  );

  const submit = useCallback(async () => {
    if (sending.current || !item) return;
    // Set before the first await, so a tap during the storage read is refused too.
    sending.current = true;
    try {
      const user = signedInUser(await StorageUtil.selectUserInfo());
      if (!user) return;
      // Gives either the records or the toast of the first gap, so nothing is sent while a
      // question is open. With questions 1 and 2 answered and an empty third text, the result is
      // the toast for question 3 and the function ends before the request.
      const built = buildAnswers(questions, user.id, item.id);
      if ('toast' in built) {
        Toast.show(built.toast);
        return;
      }
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.addAnswer;
      const reply = await dispatch(addAnswer(url, { answers: built.answers }));
      // Answered after the screen was left too: the toast and the list's reload still come.
      if (isSuccess(reply.success)) {
        Toast.success(QuestionTexts.SUBMITTED);
        // Only the step back depends on the screen being shown; going back after the resident has
        // left would close another page.
        presence.whileShown(() => navigation.goBack());
        // Outside `whileShown`, so the opener reloads even when this screen was closed before the
        // reply.
        onRefresh?.();
      } else {
        // Refused: the answers stay, so the resident may send them again.
        Toast.fail(textOf(reply.msg));
      }
    } catch (e) {
      Toast.fail(messageOf(e));
    } finally {
      // Also runs after the early returns; without it, one toast about an unanswered question
      // would block every later submit.
      sending.current = false;
    }
  }, [dispatch, item, navigation, onRefresh, presence, questions]);

  const view = mode === 'view';
  return (
    <View style={styles.screen}>
      <HouseBindGate navigation={navigation} PopUpRef={(h) => (gate.current = h)} />
      <ScrollView contentContainerStyle={styles.content} testID="question.detail">
        <Text style={styles.name}>{textOf(item?.investigationName)}</Text>
        <Text style={styles.description}>{`\u2003\u2003${textOf(item?.investigationDescription)}`}</Text>
        {questions.map((q, i) => (
          <View key={`${textOf(q.id)}.${i}`} style={styles.card} testID={`question.detail.q.${i}`}>
            <View style={styles.tag}>
              <Text style={styles.tagText}>{positionTag(i)}</Text>
            </View>
            <Text style={styles.questionName}>{textOf(q.questionName)}</Text>
            <AnswerArea
              question={q}
              index={i}
              view={view}
              onSingle={(j) => edit((list) => chooseSingle(list, i, j))}
              onMultiple={(j) => edit((list) => toggleMultiple(list, i, j))}
              onText={(text) => edit((list) => typeText(list, i, inputCharFilter(text)))}
            />
          </View>
        ))}
        {mode === 'answer' ? (
          <ButtonRed
            title={QuestionTexts.SUBMIT}
            onClick={() => void submit()}
            style={styles.submit}
            testID="question.detail.submit"
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/** The route keeps its lower-case name. */
export const questionDetail = QuestionDetail;

/**
 * Missing or malformed options count as none, so the question still shows its name.
 */
const optionsOf = (q: QuestionRecord): QuestionOption[] => (Array.isArray(q.options) ? q.options : []);

/**
 * Draws the answer part of one question by its kind. It keeps no state: what it shows comes from
 * `question`, and each change goes up through the callbacks, where `edit` stores the new list and
 * the redraw brings it back.
 */
function AnswerArea({
  question,
  index,
  view,
  onSingle,
  onMultiple,
  onText,
}: {
  question: QuestionRecord;
  index: number;
  view: boolean;
  /**
   * `j` is the option's zero-based position, not its id; the id is looked up when the list is
   * edited.
   */
  onSingle: (j: number) => void;
  onMultiple: (j: number) => void;
  onText: (text: string) => void;
}) {
  const kind = kindOf(question);
  const id = `question.detail.q.${index}`;
  if (kind === 'text') {
    // The box shows the kept text, the one that is sent.
    const shown = view ? (recordedText(question) ?? '') : textOf(question.optionContent);
    // `onText` filters the text before it is stored, and the box is bound to the stored value, so
    // a removed character disappears from the box as well: 多装路灯😀 is kept and shown as 多装路灯.
    return (
      <TextInput
        style={styles.box}
        multiline
        filter={inputCharFilter}
        maxLength={MAX_TEXT}
        editable={!view}
        value={shown}
        placeholder={view ? undefined : QuestionTexts.PLACEHOLDER}
        onChangeText={onText}
        testID={`${id}.text`}
      />
    );
  }
  // An answered multiple choice with an empty record has nothing to show.
  if (view && kind === 'multiple' && recordedText(question) === '') return null;
  return (
    <View>
      {optionsOf(question).map((o, j) => {
        // In view mode a record of "7,9" marks the options with ids 7 and 9. While answering, an
        // option not yet touched may have no `check`, which `!!` turns into false for the
        // accessibility state.
        const on = view ? viewChecked(question, o) : !!o.check;
        const mark =
          kind === 'single' ? (
            <Image source={on ? checkedPicture : uncheckedPicture} style={styles.mark} />
          ) : (
            <CheckBoxMark on={on} />
          );
        // The position in the key keeps it unique when option ids are missing or repeated.
        return (
          <TouchableOpacity
            key={`${textOf(o.id)}.${j}`}
            style={styles.option}
            disabled={view}
            onPress={() => (kind === 'single' ? onSingle(j) : onMultiple(j))}
            accessibilityRole={kind === 'single' ? 'radio' : 'checkbox'}
            accessibilityState={{ checked: on, disabled: view }}
            testID={`${id}.option.${j}`}
          >
            {mark}
            <Text style={styles.optionName}>{textOf(o.optionName)}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

// Drawn, not taken from an icon font: two boxes are not worth a font download on the web build.
const BOX = dp(40);
/**
 * The outer cell is as wide as the radio picture, dp(40), so option names line up in both kinds of
 * question; the visible square takes three quarters of it. All sizes derive from BOX, so changing
 * it scales border and tick together.
 */
function CheckBoxMark({ on }: { on: boolean }) {
  return (
    <View style={styles.boxCell}>
      <View style={[styles.checkBox, on ? styles.checkBoxOn : null]}>
        {on ? <View style={styles.tick} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  boxCell: { width: BOX, height: BOX, alignItems: 'center', justifyContent: 'center' },
  checkBox: {
    width: BOX * 0.75,
    height: BOX * 0.75,
    borderRadius: BOX * 0.08,
    borderWidth: BOX * 0.08,
    borderColor: '#999999',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: '#7DA6FF', borderColor: '#7DA6FF' },
  // A short and a long stroke: the right and bottom borders of a box turned by 45 degrees.
  tick: {
    width: BOX * 0.22,
    height: BOX * 0.42,
    marginTop: -BOX * 0.08,
    borderRightWidth: BOX * 0.08,
    borderBottomWidth: BOX * 0.08,
    borderColor: '#FFFFFF',
    transform: [{ rotate: '45deg' }],
  },
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { padding: dp(24), paddingBottom: dp(60) },
  name: { textAlign: 'center', fontWeight: 'bold', fontSize: scaleFont(32), color: '#333333' },
  description: {
    marginTop: dp(16),
    fontSize: scaleFont(24),
    color: '#999999',
    lineHeight: scaleFont(24) * 1.6,
  },
  card: {
    marginTop: dp(24),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(12),
    padding: dp(24),
    paddingTop: dp(40),
  },
  tag: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: '#7DA6FF',
    borderTopLeftRadius: dp(12),
    borderBottomRightRadius: dp(12),
    paddingHorizontal: dp(14),
    paddingVertical: dp(4),
  },
  tagText: { color: '#FFFFFF', fontSize: scaleFont(22) },
  questionName: { textAlign: 'center', fontSize: scaleFont(28), color: '#333333', marginBottom: dp(16) },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(12) },
  mark: { width: dp(40), height: dp(40) },
  optionName: { marginLeft: dp(16), fontSize: scaleFont(26), color: '#333333', flex: 1 },
  box: {
    minHeight: dp(200),
    backgroundColor: '#EDEDED',
    borderRadius: dp(8),
    padding: dp(16),
    textAlignVertical: 'top',
    fontSize: scaleFont(24),
    color: '#333333',
  },
  submit: { marginTop: dp(40) },
});
