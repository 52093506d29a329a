import { useRef, useState, type ReactNode } from 'react';
import { Image, Modal, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { mediaPicker } from '../../../platform/mediaPicker';
import { permissions } from '../../../platform/permissions';
import { ApiConfig } from '../../../services/ApiConfig';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { textOf, type Rec } from '../../../services/storedRecords';
import { uploadPictures } from '../../../services/uploadPictures';
import { uploadUserPicture } from '../../../store/DoorActions';
import { useAppDispatch } from '../../../store/hooks';
import { fieldOf } from '../text';
import { AgreementText, RequirementRules } from './faceNotices';

const avatarDefault = require('../../../images/house/avatar-default.png');
const facePlaceholder = require('../../../images/openDoor/face-placeholder.png');
const arrowRight = require('../../../images/openDoor/arrow-right.png');
const arrowLeft = require('../../../images/openDoor/arrow-left.png');

const EXAMPLES = [
  { caption: '标准拍摄', picture: require('../../../images/openDoor/example-standard.png') },
  { caption: '遮挡脸部', picture: require('../../../images/openDoor/example-covered.png') },
  { caption: '拍摄不全', picture: require('../../../images/openDoor/example-partial.png') },
  { caption: '光线不足', picture: require('../../../images/openDoor/example-dark.png') },
] as const;

export const FaceTexts = { UPLOADED: '上传成功！' } as const;

type Page = 'menu' | 'agreement' | 'require' | null;

const MENU: readonly (readonly [string, Page])[] = [
  ['信息保密协议', 'agreement'],
  ['人脸照片要求', 'require'],
];

type Props = {
  /** The user record the tab's last load kept. */
  user: Rec;
  facePictureUrl: string;
  /** Runs the tab's load after a registration went through. */
  onRegistered: () => void;
};

/** A full-screen page over the tab; the back arrow and the system back key close it. */
function NoticePage({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} testID={testID}>
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.pageBar}>
          <TouchableOpacity
            onPress={onClose}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID={`${testID}.back`}
          >
            <Image source={arrowLeft} style={styles.backIcon} />
          </TouchableOpacity>
        </View>
        <View style={styles.band} />
        <ScrollView style={styles.pageBody}>{children}</ScrollView>
      </View>
    </Modal>
  );
}

/** The face tab: the user, the registered photo (a tap takes a new one) and the photo examples. */
export function FaceTab({ user, facePictureUrl, onRegistered }: Props) {
  const dispatch = useAppDispatch();
  const [page, setPage] = useState<Page>(null);
  // One photo at a time, from the picker's opening until its registration has ended.
  const imgClick = useRef(true);

  const upImg = async () => {
    let uris: string[];
    try {
      uris = (await mediaPicker.pickImages({ max: 1, camera: true, crop: false }))
        .map((p) => p.uri)
        .filter(Boolean);
    } catch {
      imgClick.current = true;
      return;
    }
    if (uris.length === 0) {
      imgClick.current = true;
      return;
    }
    let urls: string[];
    try {
      urls = await uploadPictures(uris);
    } catch (e) {
      imgClick.current = true;
      Toast.fail(messageOf(e));
      return;
    }
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.uploadUserPicture;
    const body = {
      userId: fieldOf(user.id),
      pictureUrl: urls[0],
      houseId: fieldOf(user.houseId),
      communityId: fieldOf(user.communityId),
    };
    let reply;
    try {
      reply = await dispatch(uploadUserPicture(url, body));
    } catch (e) {
      imgClick.current = true;
      Toast.fail(messageOf(e));
      return;
    }
    imgClick.current = true;
    if (isSuccess(reply.success)) {
      Toast.success(FaceTexts.UPLOADED);
      onRegistered();
    } else {
      Toast.fail(textOf(reply.msg));
    }
  };

  const handleOpenImagePicker = () => {
    // Asked on every tap and never waited for: the picker asks for what it needs itself.
    void permissions.request(['storageWrite']).catch(() => undefined);
    if (!imgClick.current) return;
    imgClick.current = false;
    void upImg();
  };

  const avatar = textOf(user.pictureUrl);
  return (
    <View testID="door.face">
      <View style={styles.userRow}>
        {avatar ? (
          <PlaceholderImage
            uri={avatar}
            defaultImage={avatarDefault}
            style={styles.avatar}
            testID="door.face.avatar"
          />
        ) : (
          <Image source={avatarDefault} style={styles.avatar} testID="door.face.avatar" />
        )}
        <Text style={styles.name} numberOfLines={1}>
          {textOf(user.name)}
        </Text>
        <TouchableOpacity
          onPress={() => setPage('menu')}
          style={styles.menuButton}
          accessibilityRole="button"
          testID="door.face.menu"
        >
          <Image source={arrowRight} style={styles.arrow} />
        </TouchableOpacity>
      </View>

      <TouchableOpacity
        onPress={handleOpenImagePicker}
        activeOpacity={0.8}
        style={styles.faceFrame}
        accessibilityRole="button"
        testID="door.face.picture"
      >
        {facePictureUrl ? (
          <PlaceholderImage
            uri={facePictureUrl}
            defaultImage={facePlaceholder}
            style={styles.face}
            resizeMode="cover"
            testID="door.face.photo"
          />
        ) : (
          <Image source={facePlaceholder} style={styles.face} testID="door.face.placeholder" />
        )}
      </TouchableOpacity>

      <Text style={styles.requireTitle}>照片要求</Text>
      <View style={styles.examples}>
        {EXAMPLES.map((e) => (
          <View key={e.caption} style={styles.example}>
            <Image source={e.picture} style={styles.examplePicture} />
            <Text style={styles.caption}>{e.caption}</Text>
          </View>
        ))}
      </View>

      <NoticePage visible={page !== null} onClose={() => setPage(null)} testID="door.face.page">
        {page === 'menu' ? (
          <View testID="door.face.menuPage">
            {MENU.map(([label, target]) => (
              <TouchableOpacity
                key={target}
                style={styles.menuRow}
                onPress={() => setPage(target)}
                accessibilityRole="button"
                testID={`door.face.menuPage.${target}`}
              >
                <Text style={styles.menuText}>{label}</Text>
                <Image source={arrowRight} style={styles.arrow} />
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
        {page === 'agreement' ? <AgreementText /> : null}
        {page === 'require' ? <RequirementRules heading sampleSize={260} /> : null}
      </NoticePage>
    </View>
  );
}

const styles = StyleSheet.create({
  userRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: dp(20) },
  avatar: { width: dp(56), height: dp(56), borderRadius: dp(28) },
  name: { flex: 1, marginLeft: dp(16), fontSize: scaleFont(26), color: '#333333' },
  menuButton: { padding: dp(10) },
  arrow: { width: dp(32), height: dp(32) },
  faceFrame: { alignSelf: 'center', marginVertical: dp(16) },
  face: { width: dp(300), height: dp(300), borderRadius: dp(12) },
  requireTitle: { fontSize: scaleFont(26), color: '#333333', fontWeight: '600', marginTop: dp(20) },
  examples: { flexDirection: 'row', justifyContent: 'space-between', marginTop: dp(16) },
  example: { alignItems: 'center' },
  examplePicture: { width: dp(100), height: dp(100), borderRadius: dp(6) },
  caption: { marginTop: dp(8), fontSize: scaleFont(20), color: '#666666' },
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pageBar: { height: dp(88), justifyContent: 'center' },
  back: { paddingHorizontal: dp(24), paddingVertical: dp(16), alignSelf: 'flex-start' },
  backIcon: { width: dp(40), height: dp(40) },
  band: { height: dp(16), backgroundColor: '#F4F5F7' },
  pageBody: { flex: 1 },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(36),
    paddingVertical: dp(30),
    borderBottomWidth: 1,
    borderBottomColor: '#F0F0F0',
  },
  menuText: { fontSize: scaleFont(28), color: '#333333' },
});
