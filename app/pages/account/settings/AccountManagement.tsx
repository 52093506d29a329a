/*
 * Shows the account's security rows and runs the requests behind them. The user record is read
 * from storage on mount, kept in state, and used by binding, unbinding and deletion alike. The
 * bound state is written only from the server's answer to the binding question, so a successful
 * bind or unbind asks again instead of flipping it locally. Refs hold the in-flight flags because
 * a second tap must see them at once, before any new render. Unbinding and deletion each pass
 * through the delay twice, before the dialog opens and again before the confirmed request.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AlertToast } from '../../../components/dialogs/AlertToast';
import { Text } from '../../../components/Text';
import { useLater } from '../../../components/useLater';
import { isSuccess } from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { signedInUser, type Rec } from '../../../services/storedRecords';
import { theme } from '../../../services/theme';
import { WeChatUtil } from '../../../services/WeChatUtil';
import { delFlag } from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import { bindWechat, getOpenId, isWXBinDing, unbindWechat } from '../../../store/MineActions';
import { endpoint } from '../endpoint';
import { replyText } from '../replyText';
import { settingsStyles, SettingsBottomButton } from './SettingsBottomButton';
import { DIALOG_DELAY_MS } from './SettingIndex';

const boundMark = require('../../../images/my/bang.png');

export const AccountTexts = {
  unbindAsk: '您确认要取消绑定吗？',
  unbinding: '解绑...',
  deleteAsk: '您确认要注销账号吗？注销后会清空用户数据且不可找回',
  bound: '已绑定',
  bind: '去绑定',
  delete: '注销',
} as const;

/** Shown for the phone when no user is stored. */
export const MASKED_PLACEHOLDER = '138****0000';

/** The first three characters, four asterisks, then everything from the eighth on. */
export function maskPhone(phone: unknown): string {
  // Numbers are accepted because a stored phone may be one. Length is not checked, so '1380000'
  // gives '138****' with nothing after the asterisks.
  if (typeof phone !== 'string' && typeof phone !== 'number') return MASKED_PLACEHOLDER;
  const text = String(phone);
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

/**
 * Stricter than a truthiness test: 0 and false count as present.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The phone in masked form, the WeChat binding, and the account's deletion. */
export function AccountManagement() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [user, setUser] = useState<Rec | null>(null);
  const [bound, setBound] = useState(false);
  // One WeChat chain (bind or unbind) and one deletion at a time.
  const wechatBusy = useRef(false);
  const deleting = useRef(false);
  // Storage and network replies can arrive after the screen is gone; this is read before state is
  // set from them.
  const live = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '账号与安全' });
  }, [navigation]);

  const later = useLater(DIALOG_DELAY_MS);

  // The row follows the server's answer only; a failed question leaves it as it was.
  const askBinding = useCallback(
    async (id: unknown) => {
      // Errors are swallowed here, so callers may await this or drop the promise without handling
      // a rejection.
      try {
        const reply = await dispatch(isWXBinDing(endpoint('queryBinDing'), { id: id as number }));
        // A reply that arrives but is not a success sets the row to unbound; only a request that
        // throws leaves the previous value.
        if (live.current) setBound(isSuccess(reply.success));
      } catch {
        // as it was
      }
    },
    [dispatch],
  );

  useEffect(() => {
    // Set again on each run because the cleanup of an earlier run has turned it off, and the ref
    // outlives that cleanup.
    live.current = true;
    void StorageUtil.selectUserInfo().then((stored) => {
      const found = signedInUser(stored);
      if (!live.current || !found) return;
      setUser(found);
      void askBinding(found.id);
    });
    return () => {
      live.current = false;
    };
  }, [askBinding]);

  const bind = () => {
    // The flag is tested here and again in the callback, because it is set only once WeChat has
    // delivered a code. Two taps before that can both start an authorization, and the second check
    // then lets only one chain run at a time.
    if (!user || wechatBusy.current) return;
    const id = user.id;
    WeChatUtil.login((code) => {
      if (wechatBusy.current) return;
      wechatBusy.current = true;
      void (async () => {
        try {
          const union = await dispatch(getOpenId(endpoint('getOpenId'), { code }));
          // Without a union id there is nothing to bind; String(undefined) would otherwise be sent
          // as the text 'undefined'.
          if (!present(union.data)) return;
          const reply = await dispatch(
            bindWechat(endpoint('bindWechat'), { id, wxUnionId: String(union.data) }),
          );
          if (!isSuccess(reply.success)) return;
          // Shown before the binding is asked again, so the success message appears even if that
          // question is refused or fails.
          Toast.success(replyText(reply));
          await askBinding(id);
        } catch {
          // The binding ends without a word of its own.
        } finally {
          // Runs on the early returns too, so an abandoned chain does not block the next tap.
          wechatBusy.current = false;
        }
      })();
    });
  };

  const unbind = async (id: unknown) => {
    // Checked again although askUnbind did so, since a bind may have started while the dialog was
    // open.
    if (wechatBusy.current) return;
    wechatBusy.current = true;
    LoadingToast.showCustom(AccountTexts.unbinding);
    try {
      const reply = await dispatch(unbindWechat(endpoint('unbindWechat'), { id: id as number }));
      // Taken down here and in the catch rather than in finally, so the loading text is gone
      // before the toast shows and the binding is asked again.
      LoadingToast.hideCustom();
      if (!isSuccess(reply.success)) return;
      Toast.success(replyText(reply));
      await askBinding(id);
    } catch {
      LoadingToast.hideCustom();
    } finally {
      wechatBusy.current = false;
    }
  };

  const askUnbind = () => {
    if (!user || wechatBusy.current) return;
    const id = user.id;
    later(() =>
      AlertToast('', AccountTexts.unbindAsk, '确定', '取消', (choice) => {
        if (choice.confirm) later(() => void unbind(id));
      }),
    );
  };

  const remove = async (account: Rec) => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // A missing phone is sent as an empty text, not as the word 'undefined' or 'null'.
      const reply = await dispatch(
        delFlag(endpoint('delFlag'), { id: account.id as number, phone: String(account.phone ?? '') }),
      );
      if (isSuccess(reply.success)) {
        Toast.success(replyText(reply));
        // Replaces the stack rather than pushing, so no screen of the deleted account remains to
        // go back to.
        NavigationService.initNavigate('Login', { type: true });
        return;
      }
      Toast.fail(replyText(reply));
    } catch {
      // The request layer has said what there is to say.
    } finally {
      deleting.current = false;
    }
  };

  // The dialog opens even without a user. The callback sees the user of the render in which the
  // tap happened, so a record loaded after that tap does not count for this dialog.
  const askDelete = () => {
    later(() =>
      AlertToast('', AccountTexts.deleteAsk, '确定', '取消', (choice) => {
        // With no stored user there is nobody to delete.
        if (choice.confirm && user) later(() => void remove(user));
      }),
    );
  };

  // Until the stored record has been read, the phone row shows the placeholder and a tap on the
  // WeChat row does nothing.
  return (
    <View style={styles.screen} testID="account.security">
      <View style={styles.rows}>
        <View style={styles.row}>
          <Text style={styles.label}>手机</Text>
          <Text style={styles.value} testID="account.security.phone">
            {user ? maskPhone(user.phone) : MASKED_PLACEHOLDER}
          </Text>
        </View>
        <Pressable
          style={styles.row}
          onPress={bound ? askUnbind : bind}
          accessibilityRole="button"
          testID="account.security.wechat"
        >
          <Text style={styles.label}>微信</Text>
          {bound ? (
            <View style={styles.boundBox}>
              <Image source={boundMark} style={styles.boundMark} testID="account.security.wechat.mark" />
              <Text style={styles.value} testID="account.security.wechat.state">
                {AccountTexts.bound}
              </Text>
            </View>
          ) : (
            <Text style={styles.link} testID="account.security.wechat.state">
              {AccountTexts.bind}
            </Text>
          )}
        </Pressable>
      </View>
      <SettingsBottomButton
        title={AccountTexts.delete}
        onClick={askDelete}
        testID="account.security.delete"
      />
    </View>
  );
}

/**
 * The screen, row and label styles come from the shared sheet; it is spread first so that an entry
 * here would win over one of the same name.
 */
const styles = StyleSheet.create({
  ...settingsStyles,
  rows: { flex: 1, paddingTop: dp(20) },
  value: { fontSize: scaleFont(26), color: '#999999' },
  link: { fontSize: scaleFont(26), color: theme.red },
  boundBox: { flexDirection: 'row', alignItems: 'center' },
  boundMark: { width: dp(32), height: dp(32), marginRight: dp(10) },
});
