// Reporting a post: one kind from the server's list and a reason.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonRed } from '../../../components/buttons';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text, TextInput } from '../../../components/Text';
import { useLater } from '../../../components/useLater';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { isRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { getReportAction, SubmitReportAction } from '../../../store/ForumActions';
import { useAppDispatch } from '../../../store/hooks';
import { BACK_AFTER_MS, REASON_MAX, reportCheck, reportRequest, ReportTexts } from './reportRules';

const defaultAvatar = require('../../../images/forum/uesr_pic.png');

/**
 * Prefix of the testIDs below. Report.test.tsx spells out the same text, so the two must change
 * together.
 */
const ID = 'forum.report';

/**
 * Keeps the chosen kind as an index into reportList and the reason as typed text. The kinds are
 * fetched at mount; submit then reads the stored user, lets reportCheck decide whether to go on,
 * has reportRequest build the body and leaves the screen a moment after a success. Without a post
 * the hooks still run, but the fetch and submit both return early.
 */
export function Report() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  // A web address cannot carry the post record: with none, nothing is shown or sent.
  const detail = (route.params as { detail?: unknown } | undefined)?.detail;
  const post: Rec | null = isRecord(detail) ? detail : null;
  const dispatch = useAppDispatch();
  const later = useLater();
  const [reportList, setReportList] = useState<Rec[]>([]);
  // null means nothing chosen yet. 0 is the first kind, so compare with null rather than testing
  // for truth.
  const [selected, setSelected] = useState<number | null>(null);
  const [problems, setProblems] = useState('');
  // A ref, because a second press may come before a render; state would still show that press the
  // old value.
  const sending = useRef(false);
  // Set at the first success and not reset. sending is free again during the wait before going
  // back, so another success could arrive then; this flag keeps it from scheduling a second
  // goBack, which would close the screen beneath as well.
  const leaving = useRef(false);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({ title: ReportTexts.TITLE });
  }, [navigation]);

  useEffect(() => {
    if (!post) return;
    // Turned off by the cleanup, so a reply that comes after the screen has gone no longer sets
    // state. The failure toast does not depend on it.
    let live = true;
    dispatch(getReportAction(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findReportType, {})).then(
      (reply) => {
        // A refused reply, or data that is not an array, leaves the list empty. Entries that are
        // not records are dropped because the rows below read kind.value.
        if (live && isSuccess(reply.success) && Array.isArray(reply.data))
          setReportList(reply.data.filter(isRecord));
      },
      (e: unknown) => Toast.fail(messageOf(e)),
    );
    return () => {
      live = false;
    };
    // The kinds load once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = async () => {
    // The check and the assignment below must both stay ahead of the first await. If the flag were
    // set after it, two quick presses would both get through and send two reports.
    if (!post || sending.current) return;
    sending.current = true;
    // Read at the press rather than kept from mount, so a sign-in made from this form counts on
    // the next attempt.
    const user = signedInUser(await StorageUtil.selectUserInfo());
    const check = reportCheck(user, selected, problems);
    if (check !== null) {
      // Nothing was sent, so the guard is freed here; otherwise the button would do nothing after
      // the first failed check.
      sending.current = false;
      // 'login' is the one verdict that is not a text to show; the others go straight into a
      // toast.
      if (check === 'login') navigation.navigate('Login', { type: true });
      else Toast.show(check);
      return;
    }
    // The two assertions rest on reportCheck: a null verdict means there is a user and a selected
    // kind. With the third row chosen, selected is 2 and the body carries type 3.
    const body = reportRequest(selected!, post, user!, problems);
    dispatch(SubmitReportAction(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.report, body)).then(
      (reply) => {
        // Freed in the success and the failure handler alike, so the form can be sent again after
        // a refusal or a lost connection.
        sending.current = false;
        if (!isSuccess(reply.success)) return;
        Toast.success(ReportTexts.DONE);
        if (leaving.current) return;
        leaving.current = true;
        // The toast comes first and the screen closes BACK_AFTER_MS later, so the form stays in
        // place for 800 ms after the success.
        later(() => navigation.goBack(), BACK_AFTER_MS);
      },
      (e: unknown) => {
        sending.current = false;
        Toast.fail(messageOf(e));
      },
    );
  };

  // Stands below the hooks on purpose: React needs the same hooks in the same order at every
  // render, so this return cannot move up.
  if (!post) return <View style={styles.screen} testID={`${ID}.screen`} />;
  // An empty text picks the bundled default picture below instead of a remote one.
  const avatar = textOf(post.userImg);
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.block}>
          <View style={styles.author}>
            {avatar ? (
              <PlaceholderImage uri={avatar} style={styles.avatar} resizeMode="cover" />
            ) : (
              <Image source={defaultAvatar} style={styles.avatar} testID={`${ID}.defaultAvatar`} />
            )}
            <Text style={styles.name} numberOfLines={1}>
              {textOf(post.userName)}
            </Text>
          </View>
          {reportList.map((kind, i) => (
            <Pressable
              key={i}
              style={styles.kind}
              onPress={() => setSelected(i)}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected === i }}
              testID={`${ID}.kind.${i}`}
            >
              <View style={[styles.radio, selected === i && styles.radioOn]}>
                {selected === i ? <View style={styles.radioDot} /> : null}
              </View>
              <Text style={styles.kindText}>{textOf(kind.value)}</Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.caption}>其他理由</Text>
        <View style={styles.block}>
          <TextInput
            style={styles.input}
            value={problems}
            onChangeText={setProblems}
            placeholder="请输入您的问题描述或建议"
            placeholderTextColor="#999999"
            maxLength={REASON_MAX}
            multiline
            textAlignVertical="top"
            testID={`${ID}.reason`}
          />
          <Text style={styles.counter} testID={`${ID}.counter`}>{`${problems.length}/${REASON_MAX}`}</Text>
        </View>
      </ScrollView>
      <View style={styles.foot}>
        <ButtonRed title="提交" style={styles.button} onClick={() => void submit()} testID={`${ID}.submit`} />
      </View>
    </View>
  );
}

/**
 * foot is positioned absolutely and covers the lower end of the scroll area; the 200 of bottom
 * padding in body lets the reason box and its counter scroll clear of the button. The radio and
 * its dot are circles because their radius is half their side, 17 of 34 and 9 of 18; change both
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { paddingBottom: dp(200) },
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: dp(30), paddingVertical: dp(20) },
  author: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(10) },
  avatar: { width: dp(80), height: dp(80), borderRadius: dp(40) },
  name: { flex: 1, marginLeft: dp(20), fontSize: scaleFont(28), color: '#333333' },
  kind: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(22) },
  radio: {
    width: dp(34),
    height: dp(34),
    borderRadius: dp(17),
    borderWidth: 1,
    borderColor: '#CCCCCC',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: '#218CFF' },
  radioDot: { width: dp(18), height: dp(18), borderRadius: dp(9), backgroundColor: '#218CFF' },
  kindText: { marginLeft: dp(20), fontSize: scaleFont(28), color: '#333333' },
  caption: { paddingHorizontal: dp(30), paddingVertical: dp(24), fontSize: scaleFont(26), color: '#666666' },
  input: { minHeight: dp(240), fontSize: scaleFont(28), color: '#333333', padding: 0 },
  counter: { alignSelf: 'flex-end', fontSize: scaleFont(24), color: '#999999' },
  foot: { position: 'absolute', left: 0, right: 0, bottom: dp(60), alignItems: 'center' },
  button: { width: CommonUtil.size.width * 0.8 },
});
