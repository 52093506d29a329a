/*
 * Takes a phone number and a code, registers them with the WeChat identity from the route params,
 * and then signs in with the same values. onConfirm owns the chain: it checks the input, locks,
 * registers, and calls signIn when registrationGoesOn accepts the reply. signIn may call itself
 * once more after the user agrees to sign in here. Three refs or hooks guard against late replies:
 * chain against a second run, live against a screen that is gone, and presence against a reset
 * over a screen opened since.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { Text, TextInput } from '../../../components/Text';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess } from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { theme } from '../../../services/theme';
import { login, LoginReplyCodes, register, signedInData } from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import type { ApiReply } from '../../../services/HttpUtil';
import { replyText } from '../replyText';
import { askSignInHere } from './elsewhereDialog';
import { endpoint } from '../endpoint';
import { bindingProblem, CODE_MAX, keepCode, keepPhone, PHONE_MAX } from './signInChecks';
import { SignInTexts } from './signInTexts';
import { useCodeButton } from './useCodeButton';

const ID = 'account.binding';
const CODE_TYPE = 7;

/** A registration that leads on to the sign-in: done, or the number had an account already. */
export function registrationGoesOn(reply: ApiReply): boolean {
  // The refusal is recognised by its exact text: success false with the msg in
  // SignInTexts.registered goes on, while a refusal with any other wording, such as a wrong code,
  // ends the attempt.
  return isSuccess(reply.success) || reply.msg === SignInTexts.registered;
}

/** Binds a mobile number to a WeChat identity the server does not know yet, then signs in. */
export function IphoneBinding() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const wxUnionId = String((route.params as { wxUnionId?: unknown } | undefined)?.wxUnionId ?? '');

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const codeButton = useCodeButton(CODE_TYPE);
  const { countdown } = codeButton;
  // One registration and sign-in chain at a time; a second tap while one runs does nothing.
  const chain = useRef(false);
  // Tells whether the component is still mounted, whereas presence below tells whether it is the
  // screen being shown. A screen covered by another one is live but not shown.
  const live = useRef(true);
  const presence = useScreenPresence();

  useLayoutEffect(() => {
    navigation.setOptions({ title: '请绑定您的手机号码' });
  }, [navigation]);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and the effect
    // once more on the same ref, which would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onCode = () => void codeButton.send(phone);

  // Resolves without a result in each case, having shown its own outcome, so onConfirm only waits
  // for it to end. The recursion passes singleSignOn 2 and reuses the phone and code it was given.
  const signIn = async (sent: { phone: string; vCode: string }, singleSignOn: 1 | 2): Promise<void> => {
    const deviceNum = await CommonUtil.getUniqueID();
    let reply: ApiReply;
    try {
      reply = await dispatch(
        login(endpoint('login'), { ...sent, deviceNum, loginType: 2, wxUnionId, singleSignOn }),
      );
    } catch {
      // A failed request ends the sign-in without a message from here; onConfirm's finally then
      // frees the button.
      return;
    }
    // Handled before the live check, so a sign-in that succeeds after the user has left is still
    // announced; only the navigation depends on the screen being shown.
    if (signedInData(reply)) {
      Toast.success(replyText(reply));
      // A sign-in answered after the resident left is kept, but the stack is theirs by then.
      presence.whileShown(() => NavigationService.initNavigate('Main', { isLogin: true }));
      return;
    }
    if (!live.current) return;
    // Number lets a code sent as the text "20006" match as well as the number.
    if (Number(reply.code) === LoginReplyCodes.ELSEWHERE) {
      // The dialog's answer is awaited inside the chain, so 确定 stays locked while it is open and
      // through the second login.
      if (await askSignInHere()) return signIn(sent, 2);
      return;
    }
    Toast.fail(replyText(reply));
  };

  const onConfirm = async () => {
    if (chain.current) return;
    const problem = bindingProblem({ phone, code });
    // Leaves before the lock is taken, so a failed check needs no release and the user can correct
    // the field and press again.
    if (problem) return void Toast.show(problem);
    chain.current = true;
    // A copy of the values at the tap. Edits made while the registration is under way don't reach
    // the login, which must use the pair that was registered.
    const sent = { phone, vCode: code };
    try {
      const reply = await dispatch(
        register(endpoint('register'), { ...sent, wxUnionId, vCodeType: CODE_TYPE }),
      );
      if (!registrationGoesOn(reply) || !live.current) return;
      // Stopped before the sign-in, so a refused login leaves the code button ready for a new
      // request instead of counting down.
      countdown.stop();
      await signIn(sent, 1);
    } catch {
      // A failed registration ends the attempt without a message of this screen's own.
    } finally {
      // Runs for the early return above too, so a refused registration, a thrown error and a
      // finished sign-in all free the button.
      chain.current = false;
    }
  };

  return (
    <View style={styles.fill} testID={ID}>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>手机号</Text>
        <TextInput
          style={styles.input}
          value={phone}
          filter={keepPhone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          placeholderTextColor="#B2B2B2"
          maxLength={PHONE_MAX}
          keyboardType="number-pad"
          testID={`${ID}.phone`}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.rowTitle}>请输入验证码</Text>
        <TextInput
          style={styles.input}
          value={code}
          filter={keepCode}
          onChangeText={setCode}
          placeholder="验证码"
          placeholderTextColor="#B2B2B2"
          maxLength={CODE_MAX}
          keyboardType="number-pad"
          testID={`${ID}.code`}
        />
        <Pressable onPress={onCode} accessibilityRole="button" testID={`${ID}.codeButton`}>
          <Text style={[styles.codeButton, !countdown.idle && styles.codeCounting]}>{countdown.label}</Text>
        </Pressable>
      </View>
      <Text style={styles.hint}>为了方便联系，享受更便捷服务，请您输入并绑定手机号码</Text>
      <ButtonRedSub title="确定" onClick={onConfirm} style={styles.submit} testID={`${ID}.submit`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff', paddingHorizontal: dp(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(110),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowTitle: { width: dp(230), fontSize: scaleFont(28), color: '#333333' },
  // minWidth 0: a web text box would otherwise keep its own width and push the button out.
  input: { flex: 1, minWidth: 0, height: dp(110), padding: 0, fontSize: scaleFont(28), color: '#333333' },
  codeButton: { marginLeft: dp(16), fontSize: scaleFont(26), color: theme.red },
  codeCounting: { color: '#999999' },
  hint: { marginTop: dp(30), fontSize: scaleFont(24), color: '#999999', lineHeight: dp(40) },
  submit: { marginTop: dp(80) },
});
