import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonReds } from '../../../components/buttons';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { theme } from '../../../services/theme';

/** The wide red button under a settings list, kept clear of the home indicator. */
export function SettingsBottomButton(props: { title: string; onClick: () => void; testID: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(40) }]}>
      <ButtonReds title={props.title} onClick={props.onClick} style={styles.button} testID={props.testID} />
    </View>
  );
}

/** The grey page and the white rows both settings screens are made of. */
export const settingsStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(30),
    height: dp(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { flex: 1, fontSize: scaleFont(28), color: '#333333' },
});

const styles = StyleSheet.create({
  bottom: { alignItems: 'center' },
  button: {
    width: CommonUtil.size.width * 0.8,
    borderRadius: dp(50),
    backgroundColor: theme.red,
    borderColor: theme.red,
  },
});
