import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { ApiConfig } from '../../../services/ApiConfig';
import { inputCharFilter } from '../../../services/filters';
import { dp } from '../../../services/scaleFont';
import { useAppDispatch } from '../../../store/hooks';
import { repairAdd } from '../../../store/RepairActions';
import { DescriptionBox, PhoneRow, TypeRow } from '../FormRows';
import { PhotoField } from '../PhotoField';
import { addPhotos, pickPhotos, REPAIR_TYPES, type Choice } from '../records';
import { TypeSheet } from '../TypeSheet';
import { useSubmitRecord } from '../useSubmitRecord';
import { checkRepairForm, repairAddBody } from './repairRules';

type Params = RouteProp<{ RepairAdd: { onRefresh?: () => void } | undefined }, 'RepairAdd'>;

/** A new repair request: description, one to three photos, the kind of fault and a phone. */
export function RepairAdd() {
  const dispatch = useAppDispatch();
  const { params } = useRoute<Params>();
  const [text, setText] = useState('');
  const [imgList, setImgList] = useState<string[]>([]);
  const [kind, setKind] = useState<Choice | null>(null);
  const [bxaddress, setBxaddress] = useState('');
  const [changeType, setChangeType] = useState(false);

  const handleOpenImagePicker = async () => {
    const picked = await pickPhotos();
    if (picked.length > 0) setImgList((held) => addPhotos(held, picked));
  };

  const send = useSubmitRecord(params?.onRefresh);
  const submit = () =>
    send({
      problem: checkRepairForm({ text, imgList, valueCustom: kind?.label ?? '', bxaddress }),
      kind,
      photos: imgList,
      post: (user, urls, chosen) =>
        dispatch(
          repairAdd(
            ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.repairAdd,
            repairAddBody(user, { value: chosen.value, text, bxaddress }, urls),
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
          placeholder="请输入问题详情，以便我们更好的处理。"
          onChange={(t) => setText(inputCharFilter(t))}
          testID="repair.add.text"
        />
        <View style={styles.photos}>
          <PhotoField
            photos={imgList}
            hint="必填项，上传照片方便我们为您更好服务"
            onAdd={() => void handleOpenImagePicker()}
            onDelete={(i) => setImgList((held) => held.filter((_, j) => j !== i))}
            testID="repair.add.photos"
          />
        </View>
        <TypeRow
          label="报修类型"
          chosen={kind?.label ?? ''}
          onOpen={() => setChangeType(true)}
          testID="repair.add.type"
        />
        <PhoneRow
          value={bxaddress}
          onChange={(t) => setBxaddress(inputCharFilter(t))}
          testID="repair.add.phone"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <ButtonRedSub title="发布" onClick={() => void submit()} testID="repair.add.submit" />
      </View>
      <TypeSheet
        visible={changeType}
        items={REPAIR_TYPES}
        chosen={kind?.label ?? ''}
        onChoose={(item) => {
          setKind(item);
          setChangeType(false);
        }}
        onClose={() => setChangeType(false)}
        testID="repair.add.sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  scroll: { flex: 1 },
  photos: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    marginTop: dp(2),
  },
  content: { paddingBottom: dp(40) },
  bottom: { padding: dp(30), backgroundColor: '#FFFFFF' },
});
