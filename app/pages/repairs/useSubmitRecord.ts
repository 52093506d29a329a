import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';

import { useScreenPresence } from '../../components/useScreenPresence';
import { isSuccess, messageOf, type ApiReply } from '../../services/HttpUtil';
import { LoadingToast, Toast } from '../../services/Overlay';
import { StorageUtil } from '../../services/StorageUtil';
import { signedInUser, textOf, type Rec } from '../../services/storedRecords';
import { uploadPictures } from '../../services/uploadPictures';
import { ADDED_TEXT, SUBMITTING_TEXT } from './records';

type Submission<K> = {
  /** What the form's checks found, or null when it may go. */
  problem: string | null;
  /** The chosen kind; the form does not go without one. */
  kind: K | null;
  photos: readonly string[];
  post(user: Rec, urls: string[], kind: K): Promise<ApiReply>;
};

/**
 * Sends a new repair or complaint: one at a time, the photos uploaded first, then the record;
 * on success it goes back and has the list reload. A success after the form was left still
 * says so and reloads the list, but goes back from nowhere.
 */
export function useSubmitRecord(onRefresh?: () => void) {
  const navigation = useNavigation();
  const presence = useScreenPresence();
  // The loading toast alone does not stop a second tap.
  const submitting = useRef(false);

  return async function submit<K>({ problem, kind, photos, post }: Submission<K>): Promise<void> {
    if (submitting.current) return;
    if (problem || !kind) {
      Toast.show(problem ?? '');
      return;
    }
    submitting.current = true;
    LoadingToast.showCustom(SUBMITTING_TEXT);
    try {
      let urls: string[] = [];
      if (photos.length > 0) {
        try {
          urls = await uploadPictures(photos);
        } catch (e) {
          Toast.fail(messageOf(e));
          return;
        }
      }
      const user = signedInUser(await StorageUtil.selectUserInfo());
      if (!user) {
        presence.whileShown(() => navigation.navigate('Login', { type: true }));
        return;
      }
      let reply;
      try {
        reply = await post(user, urls, kind);
      } catch (e) {
        Toast.fail(messageOf(e));
        return;
      }
      if (isSuccess(reply.success)) {
        LoadingToast.hideCustom();
        Toast.success(ADDED_TEXT);
        presence.whileShown(() => navigation.goBack());
        onRefresh?.();
      } else {
        Toast.fail(textOf(reply.msg));
      }
    } finally {
      LoadingToast.hideCustom();
      submitting.current = false;
    }
  };
}
