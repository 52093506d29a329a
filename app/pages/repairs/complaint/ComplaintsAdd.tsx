import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { ApiConfig } from '../../../services/ApiConfig';
import { inputCharFilter } from '../../../services/filters';
import { dp } from '../../../services/scaleFont';
import { addComplaint } from '../../../store/ComplaintActions';
import { useAppDispatch } from '../../../store/hooks';
import { DescriptionBox, PhoneRow, TypeRow } from '../FormRows';
import { PhotoField } from '../PhotoField';
import { addPhotos, COMPLAINT_TYPES, pickPhotos, type Choice } from '../records';
import { TypeSheet } from '../TypeSheet';
import { useSubmitRecord } from '../useSubmitRecord';
import { checkComplaintForm, complaintAddBody, keptTel } from './complaintRules';

type Params = RouteProp<{ ComplaintsAdd: { onRefresh?: () => void } | undefined }, 'ComplaintsAdd'>;

/** A new complaint: description, kind, contact number and up to three photos. */
export function ComplaintsAdd() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<Params>();
  const [text, setText] = useState('');
  const [kind, setKind] = useState<Choice | null>(null);
  const [tel, setTel] = useState('');
  const [imgList, setImgList] = useState<string[]>([]);
  const [changeType, setChangeType] = useState(false);

  const handleOpenImagePicker = async () => {
    const picked = await pickPhotos();
    if (picked.length > 0) setImgList((held) => addPhotos(held, picked));
  };

  const send = useSubmitRecord(params?.onRefresh);
  const submit = () =>
    send({
      problem: checkComplaintForm({ text, valueCustom: kind?.label ?? '', tel }),
      kind,
      photos: imgList,
      post: (user, urls, chosen) =>
        dispatch(
          addComplaint(
            ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.addComplaint,
            complaintAddBody(user, { value: chosen.value, text, tel }, urls),
          ),
        ),
    });

  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <DescriptionBox
          value={text}
          placeholder="请输入问题详情，以便我们更好的处理"
          onChange={(t) => setText(inputCharFilter(t))}
          testID="complaint.add.text"
        />
        <TypeRow
          label="问题类型"
          chosen={kind?.label ?? ''}
          onOpen={() => setChangeType(true)}
          testID="complaint.add.type"
        />
        <PhoneRow value={tel} onChange={(t) => setTel(keptTel(t))} testID="complaint.add.phone" />
        <View style={styles.photos}>
          <PhotoField
            photos={imgList}
            hint="拍照能更真实的反应问题详情"
            onAdd={() => void handleOpenImagePicker()}
            onDelete={(i) => setImgList((held) => held.filter((_, j) => j !== i))}
            testID="complaint.add.photos"
          />
        </View>
      </ScrollView>
      <View style={styles.bottom}>
        <ButtonRedSub title="立即提交" onClick={() => void submit()} testID="complaint.add.submit" />
      </View>
      <TypeSheet
        visible={changeType}
        items={COMPLAINT_TYPES}
        chosen={kind?.label ?? ''}
        onChoose={(item) => {
          setKind(item);
          setChangeType(false);
        }}
        onClose={() => setChangeType(false)}
        testID="complaint.add.sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  content: { paddingBottom: dp(40) },
  photos: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    marginTop: dp(2),
  },
  bottom: { padding: dp(30), backgroundColor: '#FFFFFF' },
});
