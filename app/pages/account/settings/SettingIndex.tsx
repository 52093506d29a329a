/*
 * Shows the settings list and runs the sign-out that starts from its bottom button. The stored
 * user record is read once on mount and decides which password row settingRows returns; a tap on a
 * row navigates to that row's route. Signing out goes from askSignOut through a delayed dialog to
 * signOut, which dispatches the request and then either resets navigation to Main or shows the
 * refusal. The leaving ref spans that whole path, so each way out that stays on this screen has to
 * clear it.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { AlertToast } from '../../../components/dialogs/AlertToast';
import { Text } from '../../../components/Text';
import { useLater } from '../../../components/useLater';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess } from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { dp } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { signedInUser, type Rec } from '../../../services/storedRecords';
import { loginOut } from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import { replyText } from '../replyText';
import { settingsStyles, SettingsBottomButton } from './SettingsBottomButton';

const arrow = require('../../../images/Index/arrow-right.png');

/** Dialogs open, and what their confirm starts runs, this long after the tap. */
export const DIALOG_DELAY_MS = 10;

export const SettingTexts = {
  logout: '退出登录',
  dialogTitle: '温馨提示',
  dialogMessage: '您确认要退出吗？',
  leaving: '正在退出',
} as const;

type Row = { label: string; route: string; icon: ImageSourcePropType };

/** The five rows; the third offers the change or the first password by the stored marker. */
export function settingRows(user: Rec | null): Row[] {
  // Strict comparison: only a boolean true selects 修改密码. A null user, a missing field or a text
  // "true" all give the 设置密码 row.
  const hasPassword = user?.password === true;
  return [
    { label: '消息通知', route: 'SetNotifications', icon: require('../../../images/my/set-notice.png') },
    { label: '账号安全', route: 'AccountManagement', icon: require('../../../images/my/set-safety.png') },
    hasPassword
      ? { label: '修改密码', route: 'EditPassword', icon: require('../../../images/my/set-password.png') }
      : { label: '设置密码', route: 'SetPassword', icon: require('../../../images/my/set-password.png') },
    { label: '建议反馈', route: 'AdviceIndex', icon: require('../../../images/my/set-advice.png') },
    { label: '关于我们', route: 'AboutUs', icon: require('../../../images/my/set-about.png') },
  ];
}

/** The settings hub, where the resident also signs out. */
export function SettingIndex() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Null until the stored record has been read, so the first render offers 设置密码 even to a user who
  // has a password, and the row changes once the read ends.
  const [user, setUser] = useState<Rec | null>(null);
  // From the tap until the reply: a second tap opens no second dialog.
  const leaving = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设置' });
  }, [navigation]);

  useEffect(() => {
    // The storage read can finish after the screen is gone; the cleanup clears this flag so that a
    // late answer sets no state.
    let live = true;
    void StorageUtil.selectUserInfo().then((stored) => {
      if (live) setUser(signedInUser(stored));
    });
    return () => {
      live = false;
    };
  }, []);

  const later = useLater(DIALOG_DELAY_MS);

  const signOut = async () => {
    LoadingToast.showCustom(SettingTexts.leaving);
    try {
      const deviceNum = await CommonUtil.getUniqueID();
      const reply = await dispatch(
        loginOut(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.loginOut, { deviceNum }),
      );
      // Hidden before the reply is judged, so neither the failure toast nor the Main screen
      // appears with the loading text still up.
      LoadingToast.hideCustom();
      if (isSuccess(reply.success)) {
        // The tab frame again, as a guest: no params, so the guest gate applies at once.
        NavigationService.initNavigate('Main');
        // Returns without clearing leaving, so this instance of the screen accepts no further
        // sign-out tap while it is being replaced.
        return;
      }
      Toast.fail(replyText(reply));
    } catch {
      // The request layer has said what there is to say.
      LoadingToast.hideCustom();
    }
    // Reached after a refused reply and after a thrown request alike; without it the button would
    // stay dead until the screen is mounted again.
    leaving.current = false;
  };

  const askSignOut = () => {
    if (leaving.current) return;
    // Set before the delay starts, not when the dialog opens. Two taps 5 ms apart would otherwise
    // both pass the check above and queue two dialogs, each 10 ms after its own tap.
    leaving.current = true;
    later(() =>
      AlertToast(SettingTexts.dialogTitle, SettingTexts.dialogMessage, '确定', '取消', (choice) => {
        // Confirming keeps the ref set and starts signOut another 10 ms later; cancelling clears
        // it at once, so the button works again.
        if (choice.confirm) later(() => void signOut());
        else leaving.current = false;
      }),
    );
  };

  return (
    <View style={styles.screen} testID="account.settings">
      <ScrollView style={styles.list}>
        {settingRows(user).map((row, i) => (
          <Pressable
            key={row.route}
            onPress={() => navigation.navigate(row.route)}
            accessibilityRole="button"
            style={styles.row}
            testID={`account.settings.row.${i}`}
          >
            <Image source={row.icon} style={styles.icon} />
            <Text style={styles.label}>{row.label}</Text>
            <Image source={arrow} style={styles.arrow} />
          </Pressable>
        ))}
      </ScrollView>
      <SettingsBottomButton
        title={SettingTexts.logout}
        onClick={askSignOut}
        testID="account.settings.logout"
      />
    </View>
  );
}

/**
 * The shared screen, row and label styles are spread first, so a key added below under one of
 * those names would replace the shared one.
 */
const styles = StyleSheet.create({
  ...settingsStyles,
  list: { flex: 1, paddingTop: dp(20) },
  icon: { width: dp(44), height: dp(44), marginRight: dp(24) },
  arrow: { width: dp(32), height: dp(32) },
});
