/*
 * Proves that the user holds a phone number before a password is set for it. Typed digits sit in
 * local state until a button reads them. The code button checks the number, asks the server
 * whether it is registered, requests an SMS code and then starts the countdown. The confirm button
 * checks both fields without a request, puts the phone in the store and passes the code on as a
 * route parameter. SetPassword depends on both halves: it builds its request from the stored phone
 * and that code.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { Text, TextInput } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { sendCode, setPhone, sureIsRegistered } from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import { endpoint } from '../endpoint';
import { replyText } from '../replyText';
import { useCodeCountdown } from '../signIn/useCodeCountdown';
import {
  CODE_MAX,
  codeButtonCheck,
  digitsOnly,
  PasswordTexts,
  PHONE_MAX,
  recoveryConfirmCheck,
} from './passwordChecks';

export const RECOVERY_CODE_TYPE = 6;

/** Phone verification of the password recovery: an SMS code of the recovery kind, then the new password. */
export function ForgetPwd() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  // Typing changes this local state alone; the store receives the phone through the similarly
  // named setPhone action when the form is confirmed.
  const [phone, setPhoneText] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();
  // One registration test and send at a time.
  const asking = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '手机号验证' });
  }, [navigation]);

  // Two requests run in sequence, the second only if the first succeeds. Their failures end as
  // toasts here, so the button can discard the returned promise.
  const askCode = async () => {
    const verdict = codeButtonCheck(phone, countdown.isCounting());
    // 'wait' is a marker and not a message, so it has to be caught before the branch that shows
    // every other non-null verdict as a toast.
    if (verdict === 'wait') return;
    if (verdict !== null) {
      Toast.show(verdict);
      return;
    }
    // A ref changes at once, without waiting for a render, so a quick second tap already sees it.
    // The countdown cannot cover this stretch because it starts after the send has succeeded.
    if (asking.current) return;
    asking.current = true;
    try {
      // A rejected request becomes false just like an unsuccessful reply, so no code is requested
      // until the server has answered with success.
      const registered = await dispatch(sureIsRegistered(endpoint('verifyPhone'), { phone })).then(
        (reply) => isSuccess(reply.success),
        () => false,
      );
      if (!registered) {
        Toast.show(PasswordTexts.unregistered);
        return;
      }
      LoadingToast.showCustom(PasswordTexts.sending);
      try {
        const reply = await dispatch(
          sendCode(endpoint('sendCode'), { phone, vCodeType: RECOVERY_CODE_TYPE }),
        );
        LoadingToast.hideCustom();
        Toast.success(replyText(reply));
        // Reached only when the send resolved. After a failed send the countdown stays as it was,
        // and the user can tap again straight away.
        countdown.start();
      } catch (e) {
        LoadingToast.hideCustom();
        Toast.fail(messageOf(e));
      }
    } finally {
      // Runs on the early return for an unregistered number too; otherwise the flag would stay set
      // and later taps would do nothing.
      asking.current = false;
    }
  };

  // Passes any non-empty code: '13800000001' with '1' goes on to the next screen. The server
  // judges the code when the new password is sent.
  const confirm = () => {
    const verdict = recoveryConfirmCheck(phone, code);
    if (verdict !== null) {
      Toast.show(verdict);
      return;
    }
    // Stored before the screen changes, because SetPassword selects the phone from the store and
    // gets just the code in its parameters.
    dispatch(setPhone(phone));
    // Replaced, so the new-password screen's back leads to the screen below this one.
    navigation.replace('SetPassword', { vCode: code });
  };

  // Drives the grey styling only. The button stays pressable, and askCode asks isCounting() itself
  // at the moment of the tap.
  const counting = !countdown.idle;
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="account.forgetPwd">
      <View style={styles.row}>
        <Text style={styles.label}>请输入绑定的手机号码</Text>
        <TextInput
          style={styles.input}
          value={phone}
          filter={(t) => digitsOnly(t, PHONE_MAX)}
          onChangeText={setPhoneText}
          maxLength={PHONE_MAX}
          keyboardType="number-pad"
          underlineColorAndroid="transparent"
          testID="account.forgetPwd.phone"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>请输入验证码</Text>
        <View style={styles.codeRow}>
          <TextInput
            style={[styles.input, styles.codeInput]}
            value={code}
            filter={(t) => digitsOnly(t, CODE_MAX)}
            onChangeText={setCode}
            maxLength={CODE_MAX}
            keyboardType="number-pad"
            underlineColorAndroid="transparent"
            testID="account.forgetPwd.code"
          />
          <Pressable
            onPress={() => void askCode()}
            accessibilityRole="button"
            style={[styles.codeButton, counting && styles.codeButtonWaiting]}
            testID="account.forgetPwd.codeButton"
          >
            <Text
              style={[styles.codeText, counting && styles.codeTextWaiting]}
              testID="account.forgetPwd.codeButton.text"
            >
              {countdown.label}
            </Text>
          </Pressable>
        </View>
      </View>
      <Text style={styles.hint}>
        提示：忘记密码功能针对已经设置密码的账号，如果您的账号尚未设置密码，可以通过此功能完成密码设置。
      </Text>
      <ButtonRedSub
        title="确定"
        onClick={confirm}
        style={styles.confirm}
        testID="account.forgetPwd.confirm"
      />
    </ScrollView>
  );
}

/**
 * Built once when the module loads, so the confirm button's width is 0.9 of the width known at
 * that time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    marginHorizontal: dp(40),
    paddingTop: dp(36),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { fontSize: scaleFont(28), color: '#333333' },
  input: { fontSize: scaleFont(28), color: '#333333', paddingVertical: dp(20) },
  codeRow: { flexDirection: 'row', alignItems: 'center' },
  codeInput: { flex: 1 },
  codeButton: {
    paddingHorizontal: dp(20),
    paddingVertical: dp(10),
    borderRadius: dp(30),
    borderWidth: 1,
    borderColor: '#218CFF',
  },
  codeButtonWaiting: { borderColor: '#BFBFBF' },
  codeText: { fontSize: scaleFont(24), color: '#218CFF' },
  codeTextWaiting: { color: '#999999' },
  hint: {
    marginHorizontal: dp(40),
    marginTop: dp(30),
    fontSize: scaleFont(24),
    lineHeight: dp(40),
    color: '#999999',
  },
  confirm: { width: CommonUtil.size.width * 0.9, alignSelf: 'center', marginTop: dp(80) },
});
