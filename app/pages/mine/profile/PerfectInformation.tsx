/*
 * Loads the signed-in user's profile into an editable form and sends the edited fields back. On
 * mount the stored session supplies the user id, the server's reply replaces the user part of that
 * session, and its fields fill the form state. Submitting checks the nickname, uploads a newly
 * picked picture first if there is one, then sends the profile with the resulting picture URL.
 * Loading and saving share the session record through a ref; a successful save merges the sent
 * fields into it and stores it again before the stack is reset to the Mine tab.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonRedSub } from '../../../components/buttons';
import { Text, TextInput } from '../../../components/Text';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { DatePicker } from '../../../platform/datePicker';
import { mediaPicker } from '../../../platform/mediaPicker';
import type { PickedMedia } from '../../../platform/mediaPicker/types';
import { ApiConfig } from '../../../services/ApiConfig';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import {
  isRecord,
  readLoginAndCommunity,
  readRecord,
  textOf,
  type Rec,
} from '../../../services/storedRecords';
import { storedLoginData } from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import { getDefHouseInfo } from '../../../store/IndexActions';
import { getInformation, improveData } from '../../../store/MineActions';
import { uploadPictures } from '../../../services/uploadPictures';
import { resetToMine } from '../resetToMine';
import { birthDateText, dayText, DEFAULT_BIRTH_DATE } from './profileRules';
import { SexSelect } from './SexSelect';

export const ProfileTexts = {
  loading: '加载中...',
  submitting: '提交中...',
  noName: '请输入昵称',
} as const;

/**
 * Prefix of the testIDs below, so the avatar row is "mine.profile.avatar".
 */
const ID = 'mine.profile';
const avatar = require('../../../images/my/uesr_pic.png');
const arrow = require('../../../images/my/you.png');

type AppDispatch = ReturnType<typeof useAppDispatch>;

/** Refreshes the stored user's house fields; it may run on after the screen has gone. */
async function refreshDefaultHouse(dispatch: AppDispatch) {
  const { info, community } = await readLoginAndCommunity();
  // Without a stored user there is no id to ask with, so the refresh ends without a request.
  if (!info || !isRecord(info.user)) return;
  try {
    await dispatch(
      getDefHouseInfo(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getDefHouseInfo, {
        userId: info.user.id,
        communityId: community?.id ?? null,
      }),
    );
  } catch (e) {
    // A failed request is reported here and not thrown on, because save starts this function
    // without awaiting it.
    Toast.fail(messageOf(e));
  }
}

/** Avatar, nickname, sex and birth date of the signed-in resident. */
export function PerfectInformation() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [headAddress, setHeadAddress] = useState('');
  const [nickname, setNickname] = useState('');
  // Kept as unknown because the server's value is stored unconverted; sexLabel compares it through
  // Number, so 1 and "1" show the same label.
  const [gender, setGender] = useState<unknown>('');
  const [birth, setBirth] = useState(DEFAULT_BIRTH_DATE);
  // A picture chosen on the phone but not yet uploaded. While it is set it takes precedence over
  // headAddress, both on screen and on submit.
  const [picked, setPicked] = useState<PickedMedia | null>(null);
  const [dateOpen, setDateOpen] = useState(false);
  // The whole session record, not only the user, since saving has to write all of it back. It is
  // not drawn, so a ref is enough.
  const info = useRef<Rec | null>(null);
  // True from an accepted submit until its outcome is known. A ref changes at once, so a second
  // tap sees it even before the next render.
  const running = useRef(false);
  const alive = useRef(true);
  const presence = useScreenPresence();

  useEffect(() => {
    // The ref outlives an effect cleanup, so it has to be raised again whenever the effect runs
    // anew.
    alive.current = true;
    void (async () => {
      const stored = readRecord(await StorageUtil.selectUserInfo());
      // These exits come before the overlay is shown, so there is nothing to hide. The alive check
      // covers a screen closed during the storage read.
      if (!stored || !isRecord(stored.user) || !alive.current) return;
      info.current = stored;
      LoadingToast.showCustom(ProfileTexts.loading);
      let reply;
      try {
        reply = await dispatch(
          getInformation(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getInformation, { id: stored.user.id }),
        );
      } catch {
        // The form keeps its initial values, and info still holds the stored record, so a later
        // save knows the user id.
        LoadingToast.hideCustom();
        return;
      }
      LoadingToast.hideCustom();
      if (!isSuccess(reply.success) || !isRecord(reply.data)) return;
      // The reply takes the place of the stored user as a whole, while the session's other fields
      // are carried over from the stored record.
      const next = storedLoginData({ ...stored, user: reply.data });
      info.current = next;
      StorageUtil.addData('userInfo', JSON.stringify(next));
      const user = next.user as Rec;
      // Only the form state depends on the screen still being there; the session above is stored
      // either way.
      if (alive.current) {
        setHeadAddress(textOf(user.pictureUrl));
        setNickname(textOf(user.name));
        // The ?? matters: 0 is a real choice (女), and || would turn it into "not chosen".
        setGender(user.sex ?? '');
        setBirth(birthDateText(user.birthDateStr));
      }
      await refreshDefaultHouse(dispatch);
    })();
    return () => {
      alive.current = false;
    };
  }, [dispatch]);

  const pick = async () => {
    try {
      const [first] = await mediaPicker.pickImages({ max: 1, camera: true, crop: false });
      // An empty result leaves first undefined, and the present avatar stays.
      if (first && alive.current) setPicked(first);
    } catch {
      // Cancelled or failed: the avatar stays.
    }
  };

  // Expects running to be set by the caller and releases it on each return path, so that the form
  // can be submitted again after a refusal or a failure.
  const save = async (pictureUrl: string) => {
    // The ref is still null when the user submits before the mount effect has read the session;
    // storage is then read directly.
    const kept = info.current ?? readRecord(await StorageUtil.selectUserInfo());
    if (!kept || !isRecord(kept.user)) {
      // Nobody to save for: the sign-in comes first.
      running.current = false;
      // The storage read may have been awaited, so the navigation goes through presence instead of
      // being called outright.
      presence.whileShown(() => NavigationService.navigate('Login', { type: true }));
      return;
    }
    // One object serves both the request and the stored user below, so the local copy matches what
    // was sent.
    const sent = {
      name: nickname,
      sex: gender as number,
      birthDateStr: birth || DEFAULT_BIRTH_DATE,
      pictureUrl,
    };
    LoadingToast.showCustom(ProfileTexts.submitting);
    try {
      const reply = await dispatch(
        improveData(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.improveData, { id: kept.user.id, ...sent }),
      );
      LoadingToast.hideCustom();
      running.current = false;
      // A refusal shows the server's message and leaves the stored session and the form as they
      // are.
      if (!isSuccess(reply.success)) {
        Toast.fail(textOf(reply.msg));
        return;
      }
      Toast.success(textOf(reply.msg));
      // The order of the spreads counts: sent comes last and overrides the old name, sex, birth
      // date and picture, while the id and the other user fields survive.
      const next = { ...kept, user: { ...kept.user, ...sent } };
      info.current = next;
      StorageUtil.addData('userInfo', JSON.stringify(next));
      // Not awaited, so the return to the Mine tab does not wait for the house request.
      void refreshDefaultHouse(dispatch);
      presence.whileShown(resetToMine);
    } catch {
      // The request layer has said what there is to say.
      LoadingToast.hideCustom();
      running.current = false;
    }
  };

  const submit = async () => {
    // A nickname of blanks alone counts as empty. This check precedes the running flag, so the
    // early return has nothing to release.
    if (nickname.trim() === '') {
      Toast.show(ProfileTexts.noName);
      return;
    }
    if (running.current) return;
    // Set before the upload, so taps during a slow upload are ignored as well as those during the
    // save.
    running.current = true;
    if (!picked) {
      // With no new picture the current address is sent back, so the avatar is kept.
      await save(headAddress);
      return;
    }
    let urls: string[];
    try {
      urls = await uploadPictures([picked.uri]);
    } catch (e) {
      // A failed upload ends the submit before any profile request. The picked picture stays in
      // state, so another tap tries the upload again.
      running.current = false;
      Toast.fail(messageOf(e));
      return;
    }
    // The one URL of the one picture; a reply with more hands the first.
    await save(urls[0]);
  };

  // Order of preference: the picture just picked, then the server's address, then the bundled
  // default image.
  const shown = picked ? { uri: picked.uri } : headAddress ? { uri: headAddress } : avatar;

  return (
    <View style={styles.screen} testID={ID}>
      <Pressable style={styles.row} onPress={() => void pick()} testID={`${ID}.avatar`}>
        <Text style={styles.title}>头像</Text>
        <Image source={shown} style={styles.avatar} />
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.title}>昵称</Text>
        <TextInput
          style={styles.input}
          value={nickname}
          onChangeText={setNickname}
          maxLength={16}
          placeholder="请输入你的昵称"
          placeholderTextColor="#BBBBBB"
          returnKeyType="done"
          testID={`${ID}.nickname`}
        />
        <Image source={arrow} style={styles.arrow} />
      </View>
      <View style={styles.row}>
        <Text style={styles.title}>性别</Text>
        <View style={styles.control}>
          <SexSelect value={gender} onChange={setGender} testID={`${ID}.sex`} />
        </View>
        <Image source={arrow} style={styles.arrow} />
      </View>
      <Pressable style={styles.row} onPress={() => setDateOpen(true)} testID={`${ID}.birth`}>
        <Text style={styles.title}>出生日期</Text>
        <Text style={[styles.control, styles.value]} testID={`${ID}.birth.text`}>
          {birth}
        </Text>
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
      <DatePicker
        visible={dateOpen}
        title="选择时间"
        confirmText="确定"
        cancelText="取消"
        onConfirm={(d) => {
          // The Date is turned into text at once, because birth is displayed and sent as a string
          // in the form of "1990-01-01".
          setBirth(dayText(d));
          setDateOpen(false);
        }}
        onCancel={() => setDateOpen(false)}
        testID={`${ID}.datePicker`}
      />
      <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(40) }]}>
        <ButtonRedSub title="立即提交" onClick={() => void submit()} testID={`${ID}.submit`} />
      </View>
    </View>
  );
}

/**
 * Titles have a fixed width and the middle part fills the rest, which lines the values up on the
 * right. The avatar has no flexible part, so its automatic left margin pushes it there; a radius
 * of half its side makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dp(100),
    paddingHorizontal: dp(30),
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  title: { width: dp(160), fontSize: scaleFont(28), color: '#333333' },
  control: { flex: 1, alignItems: 'flex-end' },
  value: { textAlign: 'right', fontSize: scaleFont(28), color: '#333333' },
  input: { flex: 1, textAlign: 'right', fontSize: scaleFont(28), color: '#333333', padding: 0 },
  avatar: {
    marginLeft: 'auto',
    width: dp(100),
    height: dp(100),
    borderRadius: dp(50),
    marginVertical: dp(16),
  },
  arrow: { width: dp(30), height: dp(30), marginLeft: dp(10) },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: dp(40) },
});
