import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { Toast } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { Text } from '../Text';
import { cardStyles, GateCard, useAfterClose } from './gateCard';
import { useHandOverOnce } from '../useHandOverOnce';
import { gateVerdict, HouseGateTexts } from './houseRules';

export type HouseBindGateHandle = {
  /** Judges the stored user; the toast or the pop-up follows once the record is read. */
  initjudge(): void;
};

/** What the gate needs of its host's navigation. */
export type GateNavigation = { navigate(name: string, params?: object): void };

type Props = {
  navigation: GateNavigation;
  /** Receives the gate's handle once, when it mounts. */
  PopUpRef: (handle: HouseBindGateHandle) => void;
};

const ID = 'houseGate.gate';

/** Tells a user without an approved house why a feature is closed, and offers to bind one. */
export function HouseBindGate({ navigation, PopUpRef }: Props) {
  const [visible, setVisible] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const initjudge = useCallback(() => {
    void StorageUtil.selectUserInfo().then((stored) => {
      if (!alive.current) return;
      const verdict = gateVerdict(stored);
      if (verdict.kind === 'popup') setVisible(true);
      else if (verdict.kind === 'bound') setVisible(false);
      else if (verdict.kind === 'toast') Toast.show(verdict.text);
    });
  }, []);

  const handle = useMemo<HouseBindGateHandle>(() => ({ initjudge }), [initjudge]);
  useHandOverOnce(PopUpRef, handle);

  // "去绑定" moves on only once the card is gone.
  const bindAfterClose = useAfterClose(
    visible,
    useCallback(() => navigation.navigate('addNewHouse', { type: 1 }), [navigation]),
  );

  return (
    <GateCard
      visible={visible}
      testID={ID}
      title={HouseGateTexts.TITLE}
      message={HouseGateTexts.GATE_MESSAGE}
      onLeave={() => setVisible(false)}
    >
      <View style={cardStyles.buttonRow}>
        <TouchableOpacity
          style={[cardStyles.button, cardStyles.buttonRule]}
          onPress={() => setVisible(false)}
          accessibilityRole="button"
          testID={`${ID}.cancel`}
        >
          <Text style={cardStyles.cancelText}>取消</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={cardStyles.button}
          onPress={() => {
            bindAfterClose();
            setVisible(false);
          }}
          accessibilityRole="button"
          testID={`${ID}.bind`}
        >
          <Text style={cardStyles.confirmText}>去绑定</Text>
        </TouchableOpacity>
      </View>
    </GateCard>
  );
}
