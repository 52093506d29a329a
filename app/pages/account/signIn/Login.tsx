import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { Text, TextInput } from '../../../components/Text';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { createExitRule } from '../../../exitRule';
import { permissions } from '../../../platform/permissions';
import { AppEvents } from '../../../services/AppEvents';
import { androidHint } from '../../../services/androidHint';
import { CommonUtil } from '../../../services/CommonUtil';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, type Rec } from '../../../services/storedRecords';
import { verifyIsOff } from '../../../services/versionRecord';
import { StorageUtil } from '../../../services/StorageUtil';
import { theme } from '../../../services/theme';
import { WeChatUtil } from '../../../services/WeChatUtil';
import {
  getOpenId,
  login,
  LoginReplyCodes,
  signedInData,
  type LoginRequest,
} from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import { replyText } from '../replyText';
import { askSignInHere } from './elsewhereDialog';
import { endpoint } from '../endpoint';
import { CODE_MAX, keepCode, keepPhone, PHONE_MAX, signInProblem, type SignInMode } from './signInChecks';
import { SignInTexts } from './signInTexts';
import { useCodeButton } from './useCodeButton';

/** true: a guest sent to sign in; false: after a sign-out or a password change; "dwwebView": from the home-services page. */
export type LoginEntryType = boolean | 'dwwebView';

const pictures = {
  background: require('../../../images/login/login-bg.png'),
  title: require('../../../images/login/login-title.png'),
  wechat: require('../../../images/login/wechat.png'),
  ticked: require('../../../images/login/check-on.png'),
  unticked: require('../../../images/login/check.png'),
  eye: require('../../../images/my/eye.png'),
  eyeSlash: require('../../../images/my/eye-slash.png'),
};

const ID = 'account.login';
const WIDTH = CommonUtil.size.width;

/** What the notification answer makes of `isSetting`. */
export function notificationSetting(status: string): 0 | 1 {
  return status === 'granted' || status === 'limited' ? 1 : 0;
}

/** Where the app may leave from: only Android lets an app close itself. */
const canExit = () => Platform.OS === 'android';

function exitBackRule() {
  return createExitRule({
    now: Date.now,
    exit: () => BackHandler.exitApp(),
    hint: androidHint,
  });
}

const Empty = () => null;

export function Login() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const type = (route.params as { type?: LoginEntryType } | undefined)?.type;

  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [mode, setMode] = useState<SignInMode>('code');
  const [hidden, setHidden] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [showWeChat, setShowWeChat] = useState(false);
  const codeButton = useCodeButton(0);
  const { countdown } = codeButton;

  const busy = useRef(false);
  // One WeChat chain (union id look-up, sign-in, its repeat) at a time.
  const weChatBusy = useRef(false);
  const isSetting = useRef<0 | 1 | ''>('');
  const community = useRef<Rec | null>(null);
  const live = useRef(true);
  const presence = useScreenPresence();
  // A sign-in answered after the resident left is kept, but the stack is theirs by then.
  const toTabs = () => presence.whileShown(() => NavigationService.initNavigate('Main', { isLogin: true }));
  // The latest form, for a repeat that runs after the dialog.
  const form = useRef({ phone, password, code, mode, agreed });
  useLayoutEffect(() => {
    form.current = { phone, password, code, mode, agreed };
  });

  useLayoutEffect(() => {
    if (type === false) {
      navigation.setOptions({
        title: '',
        headerBackVisible: false,
        gestureEnabled: false,
        headerLeft: canExit()
          ? (p: { tintColor?: string }) => (
              <HeaderBackButton
                {...p}
                displayMode="minimal"
                onPress={() => BackHandler.exitApp()}
                testID={`${ID}.back`}
              />
            )
          : Empty,
      });
    } else if (type === 'dwwebView') {
      navigation.setOptions({
        title: '',
        headerLeft: (p: { tintColor?: string }) => (
          <HeaderBackButton
            {...p}
            displayMode="minimal"
            onPress={() => NavigationService.initNavigate('Main', { isLogin: true })}
            testID={`${ID}.back`}
          />
        ),
      });
    } else {
      navigation.setOptions({ title: '' });
    }
  }, [navigation, type]);

  useEffect(() => {
    if (type !== false && type !== 'dwwebView') return;
    const rule =
      type === false
        ? exitBackRule()
        : () => {
            AppEvents.emit('webViewBack');
            return false;
          };
    // Only while this screen is on top; a screen opened above it has its own back.
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      navigation.isFocused() ? rule() : false,
    );
    return () => sub.remove();
  }, [navigation, type]);

  useEffect(() => {
    live.current = true;
    StorageUtil.selectData('version', (v) => {
      if (live.current) setShowWeChat(verifyIsOff(v));
    });
    StorageUtil.selectData('selectDistance', (v) => {
      community.current = readRecord(v);
    });
    permissions.request(['notifications']).then(
      (answer) => {
        isSetting.current = notificationSetting(answer.notifications);
      },
      () => {
        isSetting.current = 0;
      },
    );
    return () => {
      live.current = false;
    };
  }, []);

  /** The fields every sign-in of this screen adds at the end. */
  const tail = (): Pick<LoginRequest, 'communityId' | 'isSetting'> => {
    const c = community.current;
    return c && 'id' in c
      ? { communityId: c.id, isSetting: isSetting.current }
      : { isSetting: isSetting.current };
  };

  const onCode = () => void codeButton.send(phone);

  const onLogin = async (singleSignOn: 1 | 2 = 1) => {
    const f = form.current;
    const problem = signInProblem(f);
    if (problem) {
      busy.current = false;
      return void Toast.show(problem);
    }
    busy.current = true;
    const deviceNum = await CommonUtil.getUniqueID();
    LoadingToast.showCustom(SignInTexts.signingIn);
    const byPassword = f.mode === 'password';
    let reply;
    try {
      reply = await dispatch(
        login(endpoint('login'), {
          phone: f.phone,
          password: byPassword ? f.password : '',
          vCode: byPassword ? '' : f.code,
          deviceNum,
          loginType: byPassword ? 0 : 1,
          singleSignOn,
          ...tail(),
        }),
      );
    } catch {
      busy.current = false;
      LoadingToast.hideCustom();
      return;
    }
    LoadingToast.hideCustom();
    if (signedInData(reply)) return toTabs();
    if (Number(reply.code) === LoginReplyCodes.ELSEWHERE) {
      if (!live.current) return void (busy.current = false);
      if (await askSignInHere()) void onLogin(2);
      else busy.current = false;
      return;
    }
    busy.current = false;
    Toast.fail(replyText(reply));
  };

  const onSubmit = () => {
    if (!busy.current) void onLogin(1);
  };

  const wLogin = async (wxUnionId: string, singleSignOn: 1 | 2) => {
    LoadingToast.showCustom(SignInTexts.signingIn);
    const deviceNum = await CommonUtil.getUniqueID();
    let reply;
    try {
      reply = await dispatch(
        login(endpoint('login'), { deviceNum, loginType: 2, wxUnionId, singleSignOn, ...tail() }),
      );
    } catch {
      LoadingToast.hideCustom();
      weChatBusy.current = false;
      return;
    }
    LoadingToast.hideCustom();
    const replyCode = Number(reply.code);
    if (signedInData(reply)) return toTabs();
    if (replyCode === LoginReplyCodes.ELSEWHERE) {
      if (live.current && (await askSignInHere())) return wLogin(wxUnionId, 2);
    } else if (replyCode === LoginReplyCodes.UNBOUND_WECHAT) {
      presence.whileShown(() => NavigationService.navigate('IphoneBinding', { wxUnionId }));
    } else {
      Toast.fail(replyText(reply));
    }
    weChatBusy.current = false;
  };

  const onWeChat = () => {
    if (!form.current.agreed) return void Toast.show(SignInTexts.noAgreement);
    if (weChatBusy.current) return;
    // WeChat hands over the authorization code only when the user grants it.
    WeChatUtil.login(async (authCode) => {
      if (weChatBusy.current) return;
      weChatBusy.current = true;
      let unionId: unknown;
      try {
        unionId = (await dispatch(getOpenId(endpoint('getOpenId'), { code: authCode }))).data;
      } catch {
        unionId = null;
      }
      if (typeof unionId !== 'string' || unionId === '' || !live.current) {
        weChatBusy.current = false;
        return;
      }
      await wLogin(unionId, 1);
    });
  };

  const toPassword = () => {
    setCode('');
    countdown.stop();
    setMode('password');
  };

  const toCode = () => {
    setCode('');
    setPassword('');
    countdown.stop();
    setMode('code');
  };

  return (
    <View style={styles.screen} testID={ID}>
      <Image source={pictures.background} style={styles.background} resizeMode="stretch" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID={`${ID}.scroll`}
      >
        <Image source={pictures.title} style={styles.title} resizeMode="contain" />
        <Text style={styles.welcome}>Welcome！</Text>

        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={phone}
            filter={keepPhone}
            onChangeText={setPhone}
            placeholder="请输入手机号码"
            placeholderTextColor="#B2B2B2"
            maxLength={PHONE_MAX}
            keyboardType="numeric"
            testID={`${ID}.phone`}
          />
        </View>

        {mode === 'password' ? (
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder="请输入密码"
              placeholderTextColor="#B2B2B2"
              secureTextEntry={hidden}
              autoCapitalize="none"
              autoCorrect={false}
              testID={`${ID}.password`}
            />
            <Pressable
              onPress={() => setHidden((h) => !h)}
              hitSlop={dp(20)}
              accessibilityRole="button"
              accessibilityState={{ checked: !hidden }}
              testID={`${ID}.eye`}
            >
              <Image
                source={hidden ? pictures.eye : pictures.eyeSlash}
                style={styles.eye}
                testID={`${ID}.eye.${hidden ? 'hidden' : 'shown'}`}
              />
            </Pressable>
          </View>
        ) : (
          <View style={styles.field}>
            <TextInput
              style={styles.input}
              value={code}
              filter={keepCode}
              onChangeText={setCode}
              placeholder="请输入验证码"
              placeholderTextColor="#B2B2B2"
              maxLength={CODE_MAX}
              keyboardType="numeric"
              testID={`${ID}.code`}
            />
            <Pressable onPress={onCode} accessibilityRole="button" testID={`${ID}.codeButton`}>
              <Text style={[styles.codeButton, !countdown.idle && styles.codeCounting]}>
                {countdown.label}
              </Text>
            </Pressable>
          </View>
        )}

        <View style={styles.agreement}>
          <Pressable
            onPress={() => setAgreed((a) => !a)}
            style={styles.agreeToggle}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: agreed }}
            testID={`${ID}.agree`}
          >
            <Image source={agreed ? pictures.ticked : pictures.unticked} style={styles.check} />
            <Text style={styles.agreeText}>阅读并同意</Text>
          </Pressable>
          <Text style={styles.agreeText}>
            <Text
              style={styles.link}
              onPress={() => NavigationService.navigate('XieYiXuKe')}
              testID={`${ID}.userAgreement`}
            >
              《栖澜生活用户服务协议》
            </Text>
            和
            <Text
              style={styles.link}
              onPress={() => NavigationService.navigate('XieYiYinSi')}
              testID={`${ID}.privacyPolicy`}
            >
              《栖澜生活隐私保护政策》
            </Text>
          </Text>
        </View>

        <ButtonRedSub title="登 录" onClick={onSubmit} style={styles.submit} testID={`${ID}.submit`} />

        {mode === 'code' ? (
          <View style={styles.links}>
            <Text style={styles.switchLink} onPress={toPassword} testID={`${ID}.toPassword`}>
              账号密码登录
            </Text>
          </View>
        ) : (
          <View style={[styles.links, styles.linksApart]}>
            <Text style={styles.switchLink} onPress={toCode} testID={`${ID}.toCode`}>
              验证码登录
            </Text>
            <Text
              style={styles.switchLink}
              onPress={() => NavigationService.navigate('ForgetPwd')}
              testID={`${ID}.forget`}
            >
              忘记密码
            </Text>
          </View>
        )}

        {showWeChat ? (
          <View style={styles.others} testID={`${ID}.others`}>
            <Text style={styles.othersText}>其他登录方式</Text>
            <Pressable onPress={onWeChat} accessibilityRole="button" testID={`${ID}.wechat`}>
              <Image source={pictures.wechat} style={styles.wechat} />
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1, backgroundColor: 'transparent' },
  background: { position: 'absolute', top: 0, left: 0, width: WIDTH, height: WIDTH * 0.9 },
  content: { paddingHorizontal: dp(60), paddingTop: dp(200), paddingBottom: dp(60) },
  title: { width: dp(300), height: dp(90) },
  welcome: {
    marginTop: dp(16),
    marginBottom: dp(70),
    fontSize: scaleFont(44),
    color: '#1A1A1A',
    fontWeight: '600',
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: dp(100),
    marginBottom: dp(30),
    paddingHorizontal: dp(30),
    borderRadius: dp(50),
    backgroundColor: '#F5F7FA',
  },
  // minWidth 0: a web text box would otherwise keep its own width and push the button out.
  input: { flex: 1, minWidth: 0, height: dp(100), padding: 0, fontSize: scaleFont(28), color: '#333333' },
  eye: { width: dp(40), height: dp(40), marginLeft: dp(16) },
  codeButton: { marginLeft: dp(16), fontSize: scaleFont(26), color: theme.red },
  codeCounting: { color: '#999999' },
  agreement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: dp(10) },
  agreeToggle: { flexDirection: 'row', alignItems: 'center' },
  check: { width: dp(30), height: dp(30), marginRight: dp(8) },
  agreeText: { fontSize: scaleFont(22), color: '#666666', lineHeight: dp(44) },
  link: { color: theme.red },
  submit: { marginTop: dp(60) },
  links: { flexDirection: 'row', justifyContent: 'center', marginTop: dp(36) },
  linksApart: { justifyContent: 'space-between', paddingHorizontal: dp(20) },
  switchLink: { fontSize: scaleFont(26), color: '#666666', padding: dp(6) },
  others: { alignItems: 'center', marginTop: dp(120) },
  othersText: { fontSize: scaleFont(24), color: '#999999', marginBottom: dp(24) },
  wechat: { width: dp(80), height: dp(80) },
});
