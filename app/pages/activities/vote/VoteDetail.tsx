/*
 * Draws a vote page from the list of questions in the route's parameters. The list is cleaned and
 * kept in state on the first render; each question becomes a card with its pictures, its detail
 * and either option bars or a text box. How a bar looks is decided by `barLook` and drawn by
 * OptionBar. Typed text stays in the state of its card and is lost when the page closes.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { ButtonRed } from '../../../components/buttons';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text, TextInput } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { filterFreeText } from '../../../services/filters';
import { dp, scaleFont } from '../../../services/scaleFont';
import { isRecord, textOf } from '../../../services/storedRecords';
import { votePictureUris } from './votePictures';

/**
 * `pct` is a fraction, so 0.75 stands for three quarters of the bar. `myvote` is compared with the
 * text '-1'; anything else, a missing value included, counts as the resident's own choice.
 */
export type VoteOption = { Rname?: string; num?: number | string; pct?: number; myvote?: string };
/**
 * A truthy `type` means the question is open for voting. `iType` 2 asks for option bars and
 * expects a list in `strChoice`; with any other value `strChoice` may hold the text of the answer.
 */
export type VoteQuestion = {
  strTitle?: string;
  strImg?: string;
  strDetail?: string;
  iType?: number;
  strChoice?: VoteOption[] | string;
  strSpare1?: string;
  type?: unknown;
};

const ground = require('../../../images/vote/vote_bg.png');
const titlePicture = require('../../../images/vote/v_title.png');

const WIDTH = CommonUtil.size.width;
/**
 * The width of a bar and the full length of its result fill. A card is `dp(60)` narrower than the
 * screen and has `dp(30)` of padding on each side, so a bar of this width fits inside with room to
 * spare.
 */
const BAR = WIDTH - dp(180);

/**
 * An open bar needs just one colour. A result bar uses separate colours for border and fill, so it
 * carries only `mine` and leaves the choice to OptionBar.
 */
export type BarLook = { kind: 'open'; colour: string } | { kind: 'result'; mine: boolean };

/** How an option bar is drawn. */
export function barLook(q: VoteQuestion, o: VoteOption): BarLook {
  // Red needs both values to differ from '-1'; one '-1' is enough for grey. With strSpare1 '1' and
  // myvote '-1' the bar is grey.
  if (q.type)
    return { kind: 'open', colour: q.strSpare1 !== '-1' && o.myvote !== '-1' ? '#EC6E5E' : '#999999' };
  // Once the question is closed `strSpare1` no longer matters.
  return { kind: 'result', mine: o.myvote !== '-1' };
}

/**
 * Turns a zero-based position into a two-digit number: 0 gives 01, 8 gives 09 and 9 gives 10.
 */
const tag = (i: number) => (i < 9 ? `0${i + 1}` : `${i + 1}`);

/** One vote with its questions; nothing is recorded or sent. */
export function VoteDetail() {
  // The caller nests its data under a second `params`. Either level may be absent, which ends in
  // undefined and so in an empty page.
  const raw: unknown = (useRoute().params as { params?: unknown } | undefined)?.params;
  // The vote list hands over a vote item, not a question list: no question then.
  const [detail] = useState<VoteQuestion[]>(() =>
    Array.isArray(raw) ? raw.filter(isRecord).map((q) => q as VoteQuestion) : [],
  );
  // The first question alone decides whether the submit button appears. The length is tested
  // first, because with an empty list `detail[0]` is undefined and reading its `type` would throw.
  return (
    <ScrollView style={styles.screen} testID="vote.detail">
      <View style={styles.groundBox}>
        <Image source={ground} style={styles.ground} resizeMode="cover" />
        <View style={styles.column}>
          <Image source={titlePicture} style={styles.title} resizeMode="contain" />
          <Text style={styles.white}>发布人：衡朔小区物业管理员</Text>
          <Text style={styles.white}>截止时间：2021年12月14日</Text>
          {detail.map((q, i) => (
            <QuestionCard key={i} question={q} index={i} />
          ))}
          {detail.length > 0 && detail[0].type ? (
            // Votes are not recorded here: the button does nothing.
            <ButtonRed title="提交" onClick={() => {}} style={styles.submit} testID="vote.detail.submit" />
          ) : null}
        </View>
      </View>
      <View style={styles.strip} />
    </ScrollView>
  );
}

function QuestionCard({ question: q, index }: { question: VoteQuestion; index: number }) {
  const pictures = votePictureUris(q.strImg);
  // A text in `strChoice` becomes the initial content of the box; a list or a missing value leaves
  // it empty. The hook also runs for questions with options, since hooks may not be conditional.
  const [text, setText] = useState(typeof q.strChoice === 'string' ? q.strChoice : '');
  // With `iType` 2, a `strChoice` that is no list gives no bars. Unusable options are filtered out
  // before the numbering, so the test ids run without gaps. Any other `iType`, a missing one
  // included, gets the text box, which can be read but not edited once the question is closed.
  return (
    <View style={styles.card} testID={`vote.detail.q.${index}`}>
      <View style={styles.head}>
        <Text style={styles.tag}>{tag(index)}</Text>
        <Text style={styles.questionTitle}>{textOf(q.strTitle)}</Text>
      </View>
      {pictures.map((uri, k) => (
        <PlaceholderImage
          key={k}
          uri={uri}
          style={styles.picture}
          resizeMode="cover"
          testID={`vote.detail.q.${index}.picture.${k}`}
        />
      ))}
      {q.strDetail ? <Text style={styles.detail}>{textOf(q.strDetail)}</Text> : null}
      {q.iType === 2 ? (
        (Array.isArray(q.strChoice) ? (q.strChoice.filter(isRecord) as VoteOption[]) : []).map((o, k) => (
          <OptionBar key={k} question={q} option={o} testID={`vote.detail.q.${index}.option.${k}`} />
        ))
      ) : (
        <TextInput
          style={styles.box}
          multiline
          maxLength={128}
          editable={!!q.type}
          value={text}
          filter={filterFreeText}
          onChangeText={setText}
          testID={`vote.detail.q.${index}.text`}
        />
      )}
    </View>
  );
}

function OptionBar({
  question,
  option,
  testID,
}: {
  question: VoteQuestion;
  option: VoteOption;
  testID: string;
}) {
  // Testing `kind` also narrows the type: `colour` exists only on an open look and `mine` only on
  // a result.
  const look = barLook(question, option);
  if (look.kind === 'open') {
    return (
      // A tap records nothing.
      <TouchableOpacity
        style={[styles.bar, { borderColor: look.colour }]}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.barCentre, { color: look.colour }]}>{textOf(option.Rname)}</Text>
      </TouchableOpacity>
    );
  }
  // Red marks the resident's own choice, grey the other options; border, label and count share
  // this colour.
  const colour = look.mine ? '#EC6E5E' : '#999999';
  // Held between 0 and 1 so that the fill neither overruns the bar nor gets a negative width: 1.2
  // becomes 1 and -0.1 becomes 0. A share given as text, or none at all, draws no fill.
  const pct = typeof option.pct === 'number' ? Math.min(1, Math.max(0, option.pct)) : 0;
  // The fill comes first so that the label and the count are painted over it. For a `pct` of 0.75
  // it covers three quarters of BAR.
  return (
    <View style={[styles.bar, { borderColor: colour }]} testID={testID}>
      <View style={[styles.fill, { width: BAR * pct, backgroundColor: look.mine ? '#F9D3CE' : '#E0E0E0' }]} />
      <View style={styles.result}>
        <Text style={{ color: colour }}>{textOf(option.Rname)}</Text>
        <Text style={{ color: colour }}>{textOf(option.num)}</Text>
      </View>
    </View>
  );
}

/**
 * The background picture is positioned absolutely and `groundBox` is at least as tall, so a short
 * vote still shows the whole picture. A longer one grows past it, onto the plain colour of the
 * screen. `overflow: 'hidden'` on the bar cuts the fill to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFE597' },
  groundBox: { width: WIDTH, minHeight: WIDTH * 2.93 },
  ground: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: WIDTH * 2.93 },
  column: { alignItems: 'center', paddingTop: dp(40), paddingBottom: dp(40) },
  title: { width: WIDTH * 0.8, height: WIDTH * 0.8 * 0.3 },
  white: { color: '#FFFFFF', fontWeight: 'bold', fontSize: scaleFont(26), marginTop: dp(12) },
  card: {
    width: WIDTH - dp(60),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
    padding: dp(30),
    marginTop: dp(30),
    alignItems: 'center',
  },
  head: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  tag: {
    backgroundColor: '#EC6E5E',
    color: '#FFFFFF',
    paddingHorizontal: dp(10),
    borderRadius: dp(6),
    marginRight: dp(12),
  },
  questionTitle: { flex: 1, fontSize: scaleFont(26), color: '#333333' },
  picture: { width: BAR, height: BAR, marginTop: dp(20) },
  detail: { marginTop: dp(16), fontSize: scaleFont(22), color: '#666666', alignSelf: 'stretch' },
  bar: {
    width: BAR,
    height: dp(72),
    borderWidth: 1,
    borderRadius: dp(8),
    marginTop: dp(20),
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  barCentre: { textAlign: 'center', fontSize: scaleFont(24) },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  result: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: dp(20) },
  box: {
    width: BAR,
    minHeight: dp(160),
    marginTop: dp(20),
    backgroundColor: '#F5F5F5',
    borderRadius: dp(8),
    padding: dp(16),
    textAlignVertical: 'top',
  },
  submit: { marginTop: dp(40), width: WIDTH * 0.6 },
  strip: { height: dp(20), backgroundColor: '#f1f1f1' },
});
