/*
 * Draws the form for changing a password and hands the result to `usePasswordUpdate`. Typed text
 * goes through `passwordInput` on its way to the `texts` state, which is kept per field; `hidden`
 * is kept the same way for the eyes. Confirm runs `passwordChangeCheck` on the three texts and
 * passes its outcome on, together with a function that builds the request once a user is known.
 * Messages and navigation are left to the hook.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonRedSub } from '../../../components/buttons';
import { Text, TextInput } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { EyeToggle, hiddenMarks } from './EyeToggle';
import {
  PASSWORD_MAX,
  passwordChangeCheck,
  passwordChangeRequest,
  passwordInput,
  PasswordTexts,
} from './passwordChecks';
import { usePasswordUpdate } from './usePasswordUpdate';

/**
 * Keys both state records and ends the test ids, so a new field needs a start value in each record
 * and a row in `ROWS`.
 */
type Field = 'old' | 'next' | 'again';

const ROWS: { field: Field; label: string; placeholder: string }[] = [
  { field: 'old', label: '原密码', placeholder: '请输入原始密码' },
  { field: 'next', label: '新密码', placeholder: '请输入8-16位数字加字母组合密码' },
  { field: 'again', label: '确认新密码', placeholder: '请再次输入新密码' },
];

/** The signed-in user's password change: the old one, then the new one twice. */
export function EditPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const [texts, setTexts] = useState<Record<Field, string>>({ old: '', next: '', again: '' });
  // Each field has its own flag: showing the new password leaves the other two hidden.
  const [hidden, setHidden] = useState<Record<Field, boolean>>({ old: true, next: true, again: true });
  const update = usePasswordUpdate(PasswordTexts.changeDone);

  // A layout effect, so the title is set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions({ title: '修改密码' });
  }, [navigation]);

  // The check is worked out at once from the current texts; the request isn't, because the user
  // comes from the hook. `again` serves the check alone and isn't part of the request.
  const confirm = () =>
    update(passwordChangeCheck(texts.old, texts.next, texts.again), (user) =>
      passwordChangeRequest(texts.old, texts.next, user),
    );

  return (
    <View style={styles.screen} testID="account.editPassword">
      <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
        {ROWS.map(({ field, label, placeholder }) => (
          <View key={field} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <TextInput
              style={styles.input}
              value={texts[field]}
              filter={passwordInput}
              onChangeText={(t) => setTexts((s) => ({ ...s, [field]: t }))}
              maxLength={PASSWORD_MAX}
              secureTextEntry={hidden[field]}
              placeholder={placeholder}
              placeholderTextColor="#BBBBBB"
              autoCapitalize="none"
              autoCorrect={false}
              underlineColorAndroid="transparent"
              testID={`account.editPassword.${field}`}
            />
            <EyeToggle
              hidden={hidden[field]}
              onToggle={() => setHidden((h) => ({ ...h, [field]: !h[field] }))}
              hiddenMark={hiddenMarks.closed}
              testID={`account.editPassword.${field}.eye`}
            />
          </View>
        ))}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + dp(40) }]}>
        <ButtonRedSub
          title="确定"
          onClick={() => void confirm()}
          style={styles.confirm}
          testID="account.editPassword.confirm"
        />
      </View>
    </View>
  );
}

/**
 * Worked out once, when the module loads. The safe-area inset differs by device and can change, so
 * the bottom padding is added while rendering instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  fields: { flex: 1, paddingTop: dp(20) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(30),
    minHeight: dp(100),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { width: dp(170), fontSize: scaleFont(28), color: '#333333' },
  input: { flex: 1, fontSize: scaleFont(28), color: '#333333', paddingVertical: dp(20) },
  bottom: { alignItems: 'center' },
  confirm: { width: CommonUtil.size.width * 0.9 },
});
