/*
 * Renders the new-repair form and hands its contents to the submit hook. The two typed fields are
 * kept here, while photos, chosen kind and sheet visibility come from `useRecordForm`. On a press,
 * `checkRepairForm` judges the values and `useSubmitRecord` uploads the photos, reads the stored
 * user and calls `post` to dispatch the request. Leaving the screen and reloading the list are the
 * hook's work.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { ApiConfig } from '../../../services/ApiConfig';
import { inputCharFilter } from '../../../services/filters';
import { useAppDispatch } from '../../../store/hooks';
import { repairAdd } from '../../../store/RepairActions';
import { DescriptionBox, formStyles, PhoneRow, TypeRow } from '../FormRows';
import { PhotoField } from '../PhotoField';
import { REPAIR_TYPES } from '../records';
import { TypeSheet } from '../TypeSheet';
import { useRecordForm } from '../useRecordForm';
import { useSubmitRecord } from '../useSubmitRecord';
import { checkRepairForm, repairAddBody } from './repairRules';

/**
 * The form can be opened without parameters, so `onRefresh` is read with `?.` and there may be no
 * list to reload.
 */
type Params = RouteProp<{ RepairAdd: { onRefresh?: () => void } | undefined }, 'RepairAdd'>;

/** A new repair request: description, one to three photos, the kind of fault and a phone. */
export function RepairAdd() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<Params>();
  const [text, setText] = useState('');
  const [bxaddress, setBxaddress] = useState('');
  const form = useRecordForm();

  const send = useSubmitRecord(params?.onRefresh);
  // The check runs at each press. `form.chosen` is empty exactly while no kind is held, so a null
  // `kind` is reported through the type check's text.
  const submit = () =>
    send({
      problem: checkRepairForm({ text, imgList: form.imgList, valueCustom: form.chosen, bxaddress }),
      kind: form.kind,
      photos: form.imgList,
      // Called only after the upload, with the URLs it gave. `text` and `bxaddress` are those of
      // the render that was pressed, so typing during the upload does not change the request.
      post: (user, urls, chosen) =>
        dispatch(
          repairAdd(
            ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.repairAdd,
            repairAddBody(user, { value: chosen.value, text, bxaddress }, urls),
          ),
        ),
    });

  // The button lies outside the ScrollView and so stays in view while the rows scroll. "handled"
  // lets a row take a tap while the keyboard is open.
  return (
    <View style={formStyles.screen}>
      <ScrollView
        style={formStyles.scroll}
        contentContainerStyle={formStyles.content}
        keyboardShouldPersistTaps="handled"
      >
        <DescriptionBox
          value={text}
          placeholder="请输入问题详情，以便我们更好的处理。"
          filter={inputCharFilter}
          onChange={setText}
          testID="repair.add.text"
        />
        <View style={formStyles.photos}>
          <PhotoField
            {...form.photos}
            hint="必填项，上传照片方便我们为您更好服务"
            testID="repair.add.photos"
          />
        </View>
        <TypeRow label="报修类型" chosen={form.chosen} onOpen={form.openSheet} testID="repair.add.type" />
        <PhoneRow
          value={bxaddress}
          filter={inputCharFilter}
          onChange={setBxaddress}
          testID="repair.add.phone"
        />
      </ScrollView>
      <View style={formStyles.bottom}>
        <ButtonRedSub title="发布" onClick={() => void submit()} testID="repair.add.submit" />
      </View>
      <TypeSheet {...form.sheet} items={REPAIR_TYPES} testID="repair.add.sheet" />
    </View>
  );
}
