/*
 * Decides on mount whether the complaint screen gets covered by a dialog about real-name
 * verification. The stored user goes through `gateStart`, which ends the matter, raises the dialog
 * at once or asks for the profile; in the last case `gateVerdict` judges the reply. The outcome is
 * held in one flag, and nothing is drawn while it is false. Both buttons clear the flag and then
 * move to another route.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogFrame } from '../../../components/dialogs/DialogFrame';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { signedInUser } from '../../../services/storedRecords';
import { useAppDispatch } from '../../../store/hooks';
import { getInformation } from '../../../store/MineActions';
import { gateStart, gateVerdict } from './complaintRules';

const tip = require('../../../images/repair/tip.png');

export type GateNavigation = { goBack(): void; replace(name: string, params?: object): void };

const ID = 'complaint.gate';

/**
 * Keeps users without a real-name identity out of the complaints: asks for the profile once,
 * and offers only leaving or verifying. The profile is read for its identity's presence and
 * dropped; the server's own check is the one that counts.
 */
export function RealNameGate({ navigation }: { navigation: GateNavigation }) {
  const dispatch = useAppDispatch();
  const [isVisible, setVisible] = useState(false);

  useEffect(() => {
    // Cleared by the cleanup. Storage and the request both finish later, perhaps after the screen
    // is gone, so the flag is tested again after each wait.
    let live = true;
    void (async () => {
      const stored = await StorageUtil.selectUserInfo();
      const start = gateStart(stored);
      // `gateStart` gives 'none' without a stored record, 'dialog' for a user whose id is missing
      // or 0, and 'ask' for one such as 7. With 'none' the dialog stays hidden and no request goes
      // out.
      if (!live || start === 'none') return;
      if (start === 'dialog') {
        setVisible(true);
        return;
      }
      const user = signedInUser(stored);
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getInformation;
      try {
        // The `!` leans on the 'ask' answer, which `gateStart` gives just for a stored user with a
        // usable id.
        const reply = await dispatch(getInformation(url, { id: user!.id }));
        // A reply without success raises the dialog too, unlike a request that throws. A
        // successful reply raises it when its data holds no union id.
        if (live && gateVerdict(reply)) setVisible(true);
      } catch {
        // A failed check lets the user through; the server refuses what it must.
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch]);

  if (!isVisible) return null;
  return (
    <DialogFrame testID={ID}>
      <View style={styles.card} testID={ID}>
        <Text style={styles.title}>温馨提示</Text>
        <Text style={styles.question}>实名认证后才可以投诉建议，是否进行实名认证？</Text>
        <View style={styles.noteRow}>
          <Image source={tip} style={styles.tip} />
          <Text style={styles.note}>认证通过后资料不可更改，平台会保护您的个人信息</Text>
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.divider]}
            onPress={() => {
              setVisible(false);
              navigation.goBack();
            }}
            accessibilityRole="button"
            testID={`${ID}.cancel`}
          >
            <Text style={styles.cancel}>取消</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.button}
            onPress={() => {
              setVisible(false);
              // `replace` puts the verification screen in the place of the current route, so going
              // back from there does not land on the gated screen again.
              navigation.replace('RNAuthentication');
            }}
            accessibilityRole="button"
            testID={`${ID}.verify`}
          >
            <Text style={styles.verify}>去认证</Text>
          </TouchableOpacity>
        </View>
      </View>
    </DialogFrame>
  );
}

/**
 * `overflow: 'hidden'` clips the button row to the card's rounded corners. The buttons share the
 * width equally through `flex: 1`, and the left one draws the line between them.
 */
const styles = StyleSheet.create({
  card: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: dp(16), overflow: 'hidden' },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: scaleFont(30),
    color: '#333333',
    marginTop: dp(36),
  },
  question: {
    textAlign: 'center',
    fontSize: scaleFont(26),
    color: '#333333',
    marginTop: dp(24),
    marginHorizontal: dp(30),
  },
  noteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: dp(24) },
  tip: { width: dp(24), height: dp(24), marginRight: dp(8) },
  note: { flexShrink: 1, fontSize: scaleFont(20), color: '#999999' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  button: { flex: 1, alignItems: 'center', paddingVertical: dp(26) },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#DDDDDD' },
  cancel: { fontSize: scaleFont(28), color: '#999999' },
  verify: { fontSize: scaleFont(28), color: '#218CFF' },
});
