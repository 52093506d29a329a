/*
 * Loads, shows and saves the two notice switches of one device. Opening the screen reads the
 * stored user, then the device's record from the server, then the permission answer; the record
 * must come before the answer because `afterPermission` needs to know whether one exists. Hint and
 * switches are state since they are drawn, while the user, the record id and the saving flag are
 * refs that `save` reads without a render. Until the load has found a user, `save` does nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonReds } from '../../../components/buttons';
import { Text } from '../../../components/Text';
import { permissions } from '../../../platform/permissions';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { isRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { theme } from '../../../services/theme';
import { useAppDispatch } from '../../../store/hooks';
import { getUserSetting, saveUserSetting } from '../../../store/MineActions';
import { afterPermission, type Switches } from './notificationRules';

const ID = 'mine.notices';

/**
 * Zero counts as a value, so a record with id 0 is still a record; a plain truthiness test would
 * treat it as missing.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The device's two notice switches, and a hint when the system blocks the app's notifications. */
export function SetNotifications() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [hint, setHint] = useState(false);
  const [switches, setSwitches] = useState<Switches>({ isMsgSetting: 1, isVideoSetting: 1 });
  // The id stays '' until the load finds a record, and `save` sends it in that form for a device
  // that has none.
  const record = useRef<{ id: unknown }>({ id: '' });
  const user = useRef<Rec | null>(null);
  // A ref changes at once, so a second press before the next render already sees it; state would
  // still read false there.
  const saving = useRef(false);

  // The record and the permission are read once, on opening.
  useEffect(() => {
    // Set to false by the cleanup. The checks after the waits keep a late reply from raising a
    // toast, a permission prompt or a state change once the screen is gone.
    let live = true;
    void (async () => {
      const stored = signedInUser(await StorageUtil.selectUserInfo());
      if (!stored || !live) return;
      user.current = stored;
      const deviceNum = await CommonUtil.getUniqueID();
      let reply;
      try {
        reply = await dispatch(
          getUserSetting(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getUserSetting, { deviceNum }),
        );
      } catch (e) {
        if (live) Toast.fail(messageOf(e));
        return;
      }
      if (!live) return;
      // A refused load ends here: the permission isn't requested, the hint stays hidden and both
      // switches keep their initial 1.
      if (!isSuccess(reply.success)) {
        Toast.fail(textOf(reply.msg));
        return;
      }
      // A local copy is needed because `setSwitches` doesn't change the `switches` this effect
      // closed over; `afterPermission` has to get the values just loaded.
      let now: Switches = { isMsgSetting: 1, isVideoSetting: 1 };
      // A successful reply without a record is normal. The id then stays '' and the permission
      // answer decides both switches.
      if (isRecord(reply.data)) {
        record.current = { id: reply.data.id ?? '' };
        // The switch is on for exactly the number 1, so a text '1' has to be converted or it would
        // show as off.
        now = {
          isMsgSetting: Number(reply.data.isMsgSetting),
          isVideoSetting: Number(reply.data.isVideoSetting),
        };
        setSwitches(now);
      }
      // A rejected request becomes null and then 'unavailable', which counts as not allowed: the
      // hint shows, and without a record both switches go off.
      const answers = await permissions.request(['notifications']).catch(() => null);
      if (!live) return;
      const answer = answers?.notifications ?? 'unavailable';
      const next = afterPermission(answer, hasValue(record.current.id), now);
      setHint(next.hintShown);
      setSwitches(next.switches);
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Sends both switches together with the user and record id left by the load. It returns silently
  // when there is no user or a save is already running.
  const save = async () => {
    const stored = user.current;
    if (!stored || saving.current) return;
    saving.current = true;
    try {
      const deviceNum = await CommonUtil.getUniqueID();
      const reply = await dispatch(
        saveUserSetting(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.saveUserSetting, {
          id: (record.current.id ?? '') as string,
          userId: stored.id,
          isMsgSetting: switches.isMsgSetting,
          isVideoSetting: switches.isVideoSetting,
          deviceNum,
        }),
      );
      if (isSuccess(reply.success)) {
        navigation.goBack();
        return;
      }
      Toast.fail(textOf(reply.msg));
    } catch (e) {
      Toast.fail(messageOf(e));
    } finally {
      // Runs after the early `return` as well, so the flag is released on success, refusal and
      // error, and a failed save can be tried again.
      saving.current = false;
    }
  };

  // Turns the stored 1 or 0 into the switch's boolean and back, so `save` can send the state as it
  // is. The updater form keeps the other switch's latest value.
  const row = (label: string, key: keyof Switches) => (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={switches[key] === 1}
        onValueChange={(on) => setSwitches((now) => ({ ...now, [key]: on ? 1 : 0 }))}
        testID={`${ID}.${key}`}
      />
    </View>
  );

  return (
    <View style={styles.screen} testID={ID}>
      <View style={styles.card}>
        {row('新消息通知', 'isMsgSetting')}
        {row('视频通话提醒', 'isVideoSetting')}
      </View>
      {hint ? (
        <Pressable
          onPress={() => void permissions.openSettings().catch(() => undefined)}
          testID={`${ID}.hint`}
        >
          <Text style={styles.hint}>
            你在系统设置中关闭了栖澜生活的通知，请在系统设置-通知中，
            <Text style={styles.accent}>允许栖澜生活通知</Text>，以便及时收到新消息提醒。
          </Text>
        </Pressable>
      ) : null}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(40) }]}>
        <ButtonReds title="确定" onClick={() => void save()} style={styles.button} testID={`${ID}.save`} />
      </View>
    </View>
  );
}

/**
 * `bottom` takes the height left under the card and hint and aligns its content to the end, which
 * puts the button at the foot of the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  card: { backgroundColor: '#ffffff', marginTop: dp(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: dp(100),
    paddingHorizontal: dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: scaleFont(28), color: '#333333' },
  hint: { fontSize: scaleFont(24), color: '#999999', paddingHorizontal: dp(30), marginTop: dp(20) },
  accent: { color: theme.red },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  button: { width: '80%', backgroundColor: theme.red, borderRadius: dp(45) },
});
