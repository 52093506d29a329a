/*
 * Collects a description, up to three pictures and a phone number, then sends them as one feedback
 * report. A submission passes the field checks, takes a lock, looks up the signed-in user, uploads
 * the pictures and saves the report with the returned URLs. The field values live in state, while
 * the lock, the mounted flag and the loading timer are refs, because asynchronous code must see
 * their current values. After a successful save the screen asks to go back and calls the onRefresh
 * function from its route params, if there is one.
 */
import { useNavigation, useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonRedSub } from '../../../components/buttons';
import { Text, TextInput } from '../../../components/Text';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { mediaPicker } from '../../../platform/mediaPicker';
import type { PickedMedia } from '../../../platform/mediaPicker/types';
import { ApiConfig } from '../../../services/ApiConfig';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { signedInUser, textOf } from '../../../services/storedRecords';
import { useAppDispatch } from '../../../store/hooks';
import { addFeedback } from '../../../store/MineActions';
import { feedbackCheck, FeedbackTexts, MAX_PICTURES, uploadFeedbackPictures } from './feedbackRules';

/**
 * Used both as the input's maxLength and as the right-hand side of the counter, so one typed
 * character reads 1/200.
 */
export const MAX_CHARS = 200;
/** The loading toast shows only for a submission still running this long after the tap. */
export const LOADING_AFTER_MS = 300;

const ID = 'mine.feedback.form';
const camera = require('../../../images/my/camera.png');
const del = require('../../../images/my/del.png');

/** A suggestion or problem report with one to three screenshots and a contact number. */
export function AdviceFeedback() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const presence = useScreenPresence();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [problems, setProblems] = useState('');
  const [pictures, setPictures] = useState<PickedMedia[]>([]);
  const [contact, setContact] = useState('');
  // A ref instead of state: a second tap before the next render must already see the lock, and
  // state would still hold the old value.
  const running = useRef(false);
  // Lets the picker's answer be dropped when it arrives after the screen has unmounted.
  const alive = useRef(true);
  // Holds the pending delay of the loading toast; null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Set to true on each run, since React may run the effect again on the same refs after a
  // cleanup, as Strict Mode does. Clearing the timer keeps the loading toast from opening once the
  // form is gone.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Asks only for the pictures that still fit: with two chosen, max is 1.
  const pick = async () => {
    const room = MAX_PICTURES - pictures.length;
    if (room <= 0) {
      Toast.show(FeedbackTexts.tooMany);
      return;
    }
    try {
      const picked = await mediaPicker.pickImages({ max: room, camera: true, crop: false });
      // The updater adds to the list as it is when the picker answers, not as it was at the tap.
      // The slice keeps the limit even if the list grew meanwhile: two present plus two picked
      // still gives three.
      if (alive.current) setPictures((now) => [...now, ...picked].slice(0, MAX_PICTURES));
    } catch {
      // Cancelled or failed: the form stays as it was.
    }
  };

  // Ends a submission: releases the lock for the next attempt, cancels a loading toast still
  // waiting and hides one already up. It runs before the result toast or navigation, so the
  // loading toast does not sit beside the outcome.
  const end = () => {
    running.current = false;
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    LoadingToast.hideCustom();
  };

  const submit = async () => {
    // The checks come before the lock and the timer, so a refused form leaves nothing to undo and
    // can be sent again at once.
    const refused = feedbackCheck(problems, pictures.length, contact);
    if (refused) {
      Toast.show(refused);
      return;
    }
    // From here to the next line there is no await, so two taps cannot both get past the lock.
    if (running.current) return;
    running.current = true;
    // A submission that finishes within the delay has its timer cleared by end() and shows no
    // loading toast.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (running.current) LoadingToast.showCustom(FeedbackTexts.submitting);
    }, LOADING_AFTER_MS);
    // Read at each submission, so the report carries the user id stored now and not one remembered
    // from mount.
    const user = signedInUser(await StorageUtil.selectUserInfo());
    if (!user) {
      end();
      // The user may have left during the await, so the navigation is handed to presence instead
      // of being called directly. The later goBack goes the same way.
      presence.whileShown(() => navigation.navigate('Login', { type: true }));
      return;
    }
    let backImage: string[];
    try {
      // The upload comes first because the report carries the resulting URLs. If it throws,
      // nothing is saved and the form keeps its text and pictures for another try.
      backImage = await uploadFeedbackPictures(pictures.map((p) => p.uri));
    } catch (e) {
      end();
      Toast.fail(messageOf(e));
      return;
    }
    try {
      const reply = await dispatch(
        addFeedback(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.addFeedback, {
          userId: user.id,
          phone: contact,
          content: problems,
          backImage,
        }),
      );
      end();
      if (isSuccess(reply.success)) {
        Toast.success(FeedbackTexts.thanks);
        presence.whileShown(() => navigation.goBack());
        // AdviceIndex passes its refresh here. The optional calls let the form also work when it
        // is opened without params.
        (route.params as { onRefresh?: () => void } | undefined)?.onRefresh?.();
      } else {
        // Refused: the form stays as it is, and the server's reason shows.
        Toast.fail(textOf(reply.msg));
      }
    } catch {
      // The request layer has said what there is to say.
      end();
    }
  };

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID={ID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>问题描述</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.problems}
            multiline
            value={problems}
            maxLength={MAX_CHARS}
            onChangeText={setProblems}
            placeholder="请输入问题详情，以便我们更好的处理。"
            placeholderTextColor="#BBBBBB"
            textAlignVertical="top"
            testID={`${ID}.problems`}
          />
          <Text style={styles.count} testID={`${ID}.count`}>{`${problems.length}/${MAX_CHARS}`}</Text>
        </View>
        <Text style={styles.label}>上传凭证（提供问题截图）</Text>
        <View style={styles.tiles}>
          {pictures.map((p, i) => (
            <View key={`${i}:${p.uri}`} style={styles.tile} testID={`${ID}.picture.${i}`}>
              <Image source={{ uri: p.uri }} style={styles.thumb} />
              <Pressable
                style={styles.del}
                onPress={() => setPictures((now) => now.filter((_p, j) => j !== i))}
                hitSlop={8}
                testID={`${ID}.picture.${i}.delete`}
              >
                <Image source={del} style={styles.delIcon} />
              </Pressable>
            </View>
          ))}
          {pictures.length < MAX_PICTURES ? (
            <Pressable style={[styles.tile, styles.add]} onPress={() => void pick()} testID={`${ID}.add`}>
              <Image source={camera} style={styles.camera} />
            </Pressable>
          ) : null}
        </View>
        <Text style={styles.label}>联系电话</Text>
        <TextInput
          style={styles.contact}
          value={contact}
          onChangeText={setContact}
          keyboardType="numeric"
          maxLength={11}
          returnKeyType="done"
          placeholder="请输入您的联系方式"
          placeholderTextColor="#BBBBBB"
          testID={`${ID}.contact`}
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(20) }]}>
        <ButtonRedSub title="立即提交" onClick={() => void submit()} testID={`${ID}.submit`} />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Shared by the add tile, the picture tiles and their thumbnails, so they line up in one row.
 */
const TILE = dp(180);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: dp(30) },
  label: { fontSize: scaleFont(28), color: '#333333', marginTop: dp(20), marginBottom: dp(16) },
  box: { backgroundColor: '#F7F7F7', borderRadius: dp(12), padding: dp(20) },
  problems: { minHeight: dp(240), fontSize: scaleFont(26), color: '#333333', padding: 0 },
  count: { alignSelf: 'flex-end', fontSize: scaleFont(24), color: '#999999' },
  tiles: { flexDirection: 'row' },
  tile: { width: TILE, height: TILE, marginRight: dp(20), borderRadius: dp(12) },
  thumb: { width: TILE, height: TILE, borderRadius: dp(12) },
  add: { backgroundColor: '#F7F7F7', alignItems: 'center', justifyContent: 'center' },
  camera: { width: dp(72), height: dp(72) },
  del: { position: 'absolute', top: -dp(12), right: -dp(12) },
  delIcon: { width: dp(36), height: dp(36) },
  contact: {
    height: dp(88),
    backgroundColor: '#F7F7F7',
    borderRadius: dp(12),
    paddingHorizontal: dp(20),
    fontSize: scaleFont(26),
    color: '#333333',
  },
  bottom: { paddingHorizontal: dp(40), paddingTop: dp(20) },
});
