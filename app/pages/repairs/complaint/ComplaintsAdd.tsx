/*
 * Collects the fields of a complaint and hands them to the shared submit hook. The text and the
 * phone number live in this component's state, while the chosen type, its sheet and the photos
 * come from `useRecordForm`. A press on the button passes the form's first failed check, the type,
 * the photos and a `post` callback to the hook. That callback gets the user, the picture addresses
 * and the chosen type, and builds the request from them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { ApiConfig } from '../../../services/ApiConfig';
import { inputCharFilter } from '../../../services/filters';
import { addComplaint } from '../../../store/ComplaintActions';
import { useAppDispatch } from '../../../store/hooks';
import { DescriptionBox, formStyles, PhoneRow, TypeRow } from '../FormRows';
import { PhotoField } from '../PhotoField';
import { COMPLAINT_TYPES } from '../records';
import { TypeSheet } from '../TypeSheet';
import { useRecordForm } from '../useRecordForm';
import { useSubmitRecord } from '../useSubmitRecord';
import { checkComplaintForm, complaintAddBody, keptTel } from './complaintRules';

type Params = RouteProp<{ ComplaintsAdd: { onRefresh?: () => void } | undefined }, 'ComplaintsAdd'>;

/** A new complaint: description, kind, contact number and up to three photos. */
export function ComplaintsAdd() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<Params>();
  const [text, setText] = useState('');
  const [tel, setTel] = useState('');
  const form = useRecordForm();

  // The route may be opened without params, so both `params` and `onRefresh` can be missing here.
  const send = useSubmitRecord(params?.onRefresh);
  // `problem` is null for a sound form, else the text of the first check that fails, in the order
  // text, type, phone present, phone well formed. With both text and phone blank, the text is the
  // one reported.
  const submit = () =>
    send({
      problem: checkComplaintForm({ text, valueCustom: form.chosen, tel }),
      kind: form.kind,
      photos: form.imgList,
      // The body takes its type from `chosen.value`, the number, not from the label that the check
      // above reads. Without pictures `urls` is empty and the body carries an empty list;
      // otherwise it carries a JSON text.
      post: (user, urls, chosen) =>
        dispatch(
          addComplaint(
            ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.addComplaint,
            complaintAddBody(user, { value: chosen.value, text, tel }, urls),
          ),
        ),
    });

  return (
    <View style={formStyles.screen}>
      <ScrollView
        style={formStyles.scroll}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <DescriptionBox
          value={text}
          placeholder="请输入问题详情，以便我们更好的处理"
          filter={inputCharFilter}
          onChange={setText}
          testID="complaint.add.text"
        />
        <TypeRow label="问题类型" chosen={form.chosen} onOpen={form.openSheet} testID="complaint.add.type" />
        <PhoneRow value={tel} filter={keptTel} onChange={setTel} testID="complaint.add.phone" />
        <View style={formStyles.photos}>
          <PhotoField {...form.photos} hint="拍照能更真实的反应问题详情" testID="complaint.add.photos" />
        </View>
      </ScrollView>
      <View style={formStyles.bottom}>
        <ButtonRedSub title="立即提交" onClick={() => void submit()} testID="complaint.add.submit" />
      </View>
      <TypeSheet {...form.sheet} items={COMPLAINT_TYPES} testID="complaint.add.sheet" />
    </View>
  );
}
