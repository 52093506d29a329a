/*
 * Takes a new password twice and submits it through the shared update hook. The vCode route
 * parameter decides whom the request is for: with a code, the phone ForgetPwd left in the store
 * comes first; without one, the stored user's phone is used. Typing is merely filtered and cut to
 * length, and the real checks wait for the confirm button.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp } from '../../../services/scaleFont';
import { useAppSelector } from '../../../store/hooks';
import { EyeToggle, hiddenMarks } from './EyeToggle';
import {
  newPasswordCheck,
  newPasswordRequest,
  PASSWORD_MAX,
  passwordInput,
  PasswordTexts,
} from './passwordChecks';
import { TitleInputIconList } from './TitleInputIconList';
import { usePasswordUpdate } from './usePasswordUpdate';

/**
 * The undefined case is the opening from the settings, which passes no parameters at all.
 */
type Params = { SetPassword: { vCode?: string } | undefined };

/**
 * The new password, for a recovered phone (with the SMS code the recovery screen took) or for
 * the signed-in user whose account has none yet.
 */
export function SetPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const vCode = useRoute<RouteProp<Params, 'SetPassword'>>().params?.vCode;
  // May still hold a phone from a recovery that was given up, so it goes to newPasswordRequest
  // together with vCode, which decides whether it counts.
  const storePhone = useAppSelector((s) => s.loginReducer.phone);
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  // Each field has its own flag, so showing one password leaves the other masked.
  const [firstHidden, setFirstHidden] = useState(true);
  const [secondHidden, setSecondHidden] = useState(true);
  const update = usePasswordUpdate(PasswordTexts.setDone);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '设置新密码' });
  }, [navigation]);

  // The verdict is computed at the press, but the request is passed as a function because it needs
  // the user, which the hook supplies. 'abcd1234' with 'abcd4321' yields the "differ" message; two
  // equal, valid entries yield null.
  const confirm = () =>
    update(newPasswordCheck(first, second), (user) => newPasswordRequest(first, vCode, storePhone, user));

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="account.setPassword">
      <TitleInputIconList
        title="请输入新密码:"
        placeholder="请输入8-16位数字加字母组合密码"
        max={PASSWORD_MAX}
        value={first}
        filter={passwordInput}
        onChangeText={setFirst}
        secureTextEntry={firstHidden}
        Icon={
          <EyeToggle
            hidden={firstHidden}
            onToggle={() => setFirstHidden((h) => !h)}
            hiddenMark={hiddenMarks.slash}
            testID="account.setPassword.first.eye"
          />
        }
        testID="account.setPassword.first"
      />
      <TitleInputIconList
        title="请再次输入新密码:"
        placeholder="请再次输入"
        max={PASSWORD_MAX}
        value={second}
        filter={passwordInput}
        onChangeText={setSecond}
        secureTextEntry={secondHidden}
        Icon={
          <EyeToggle
            hidden={secondHidden}
            onToggle={() => setSecondHidden((h) => !h)}
            hiddenMark={hiddenMarks.slash}
            testID="account.setPassword.second.eye"
          />
        }
        testID="account.setPassword.second"
      />
      <ButtonRedSub
        title="确定"
        onClick={() => void confirm()}
        style={styles.confirm}
        testID="account.setPassword.confirm"
      />
    </ScrollView>
  );
}

/**
 * The width is worked out once, at module load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  confirm: { width: CommonUtil.size.width * 0.9, alignSelf: 'center', marginTop: dp(80) },
});
