import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';

import { ApiConfig } from '../../../services/ApiConfig';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { signedInUser, type Rec } from '../../../services/storedRecords';
import { httpUpdatePwd, type UpdatePwdRequest } from '../../../store/AccountActions';
import { useAppDispatch } from '../../../store/hooks';
import { replyText } from '../replyText';

/**
 * The password submit both password screens share: the form's verdict first, one request in
 * flight, `doneText` on success and back to the login below.
 */
export function usePasswordUpdate(doneText: string) {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const busy = useRef(false);

  return async (verdict: string | null, requestFor: (user: Rec | null) => UpdatePwdRequest | null) => {
    if (verdict !== null) {
      Toast.show(verdict);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      const request = requestFor(signedInUser(await StorageUtil.selectUserInfo()));
      if (!request) {
        // Nobody to act for: the session is gone.
        navigation.navigate('Login', { type: true });
        return;
      }
      const reply = await dispatch(
        httpUpdatePwd(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.updatePwd, request),
      );
      if (isSuccess(reply.success)) {
        Toast.success(doneText);
        // Back to the login below when there is one, as the recovery opened from it.
        navigation.navigate('Login', { type: false }, { pop: true });
      } else {
        Toast.fail(replyText(reply));
      }
    } catch (e) {
      Toast.fail(messageOf(e));
    } finally {
      busy.current = false;
    }
  };
}
