import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess } from '../../../services/HttpUtil';
import { dp } from '../../../services/scaleFont';
import {
  hasUnionId,
  isRecord,
  readLoginAndCommunity,
  textOf,
  type Rec,
} from '../../../services/storedRecords';
import { useAppDispatch } from '../../../store/hooks';
import { getMedicalCriticalUrlInfo, sendBurying } from '../../../store/IndexActions';
import { getInformation } from '../../../store/MineActions';
import type { CardRef, GovServicesHandle } from '../cardHandles';
import { cardHeader, MoreLink, useMountedRef } from './cardParts';
import { useHandOverOnce } from '../../../components/useHandOverOnce';

type Props = { govModelRef?: CardRef<GovServicesHandle> };

/** One service of the services reply; nothing else of it is read. */
export type GovServiceItem = { name: string; appDesc?: string; appUrl?: string };

/** The services the card shows, each on its own tile picture; any other name is never shown. */
export const GOV_SERVICE_PICTURES: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['微心愿', require('../../../images/Index/gov_1.png')],
  ['江北民生', require('../../../images/Index/gov_2.png')],
  ['食安江北', require('../../../images/Index/gov_3.png')],
  ['阳光厨房', require('../../../images/Index/gov_4.png')],
]);

/** The kept services of a reply's `data`, in reply order (a name listed twice shows twice). */
export function keptServices(data: unknown): GovServiceItem[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (item): item is GovServiceItem =>
      isRecord(item) && typeof item.name === 'string' && GOV_SERVICE_PICTURES.has(item.name),
  );
}

/** A city without a served community carries the id 0. */
export function isServedCommunity(id: unknown): boolean {
  return id !== 0 && id !== '0' && id !== '';
}

export type ServiceTarget =
  | { name: 'Login'; params: { type: true } }
  | { name: 'MedicalCriticalUrl'; params: { appUrl: string } }
  | { name: 'RNAuthentication'; params?: undefined };

/** Where a tile leads: sign in, the service page for a verified user, else the verification. */
export function serviceTarget(information: Rec | null, item: GovServiceItem): ServiceTarget {
  if (!information) return { name: 'Login', params: { type: true } };
  if (hasUnionId(information)) return { name: 'MedicalCriticalUrl', params: { appUrl: item.appUrl ?? '' } };
  return { name: 'RNAuthentication' };
}

const CARD_WIDTH = CommonUtil.size.width - dp(60);
const PADDING = dp(24);
const TILE_GAP = dp(16);
const TILE_WIDTH = (CARD_WIDTH - PADDING * 2 - TILE_GAP) / 2;
// The tile pictures are drawn 320 by 120.
const TILE_HEIGHT = TILE_WIDTH * 0.375;

/** The home card of the compound's government services, for a signed-in user. */
export function GovServicesCard({ govModelRef }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [list, setList] = useState<GovServiceItem[]>([]);
  // The user's information record; null until a reply brings one.
  const information = useRef<Rec | null>(null);
  const alive = useMountedRef();
  const ticket = useRef(0);

  const load = useCallback(() => {
    // Only the newest load may change the card, and nothing once the card has gone.
    const mine = ++ticket.current;
    const current = () => alive.current && mine === ticket.current;
    void (async () => {
      const { info, community } = await readLoginAndCommunity();
      if (!current() || !community) return;
      const user = info && isRecord(info.user) ? info.user : null;
      if (!user) return;
      let record: Rec;
      try {
        const reply = await dispatch(
          getInformation(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getInformation, { id: user.id }),
        );
        if (!current() || !isSuccess(reply.success) || !isRecord(reply.data)) return;
        record = reply.data;
      } catch {
        return;
      }
      information.current = record;
      if (!isServedCommunity(community.id)) return;
      try {
        const reply = await dispatch(
          getMedicalCriticalUrlInfo(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getMedicalCriticalUrl, {
            unionId: record.unionId ?? '',
            communityId: community.id,
          }),
        );
        if (current() && isSuccess(reply.success)) setList(keptServices(reply.data));
      } catch {
        // The services shown stay.
      }
    })();
  }, [alive, dispatch]);

  useHandOverOnce(govModelRef, { getInformation: load });

  const goveDetail = (position: number, item: GovServiceItem) => {
    const target = serviceTarget(information.current, item);
    navigation.navigate(target.name, target.params);
    sendBurying(5, position + 1);
  };

  const toMory = () => {
    sendBurying(5, 5);
    navigation.navigate('ASC');
  };

  if (list.length === 0) return null;
  return (
    <View style={styles.card} testID="home.gov.card">
      <View style={styles.header}>
        <Text style={cardHeader.title}>政务服务</Text>
        <MoreLink onPress={toMory} testID="home.gov.more" />
      </View>
      <View style={styles.tiles}>
        {list.map((item, i) => (
          <Pressable
            // A name may come twice.
            key={`${i}:${item.name}`}
            style={[styles.tile, i % 2 === 1 && styles.secondInRow]}
            onPress={() => goveDetail(i, item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`home.gov.tile.${i}`}
          >
            <ImageBackground
              source={GOV_SERVICE_PICTURES.get(item.name)}
              style={styles.tilePicture}
              imageStyle={styles.tileImage}
              resizeMode="stretch"
              testID={`home.gov.tile.${i}.picture`}
            >
              <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {item.name}
              </Text>
              <Text style={styles.desc} numberOfLines={1} ellipsizeMode="tail">
                {textOf(item.appDesc)}
              </Text>
            </ImageBackground>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    alignSelf: 'center',
    marginTop: dp(20),
    paddingHorizontal: PADDING,
    paddingBottom: dp(8),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
  },
  header: {
    ...cardHeader.row,
    paddingTop: dp(22),
    paddingBottom: dp(16),
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE_WIDTH, height: TILE_HEIGHT, marginBottom: dp(16) },
  secondInRow: { marginLeft: TILE_GAP },
  // Sized outright: the web build draws a background picture at its own size otherwise.
  tilePicture: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    justifyContent: 'center',
    paddingLeft: dp(20),
    // The glyph sits on the right third of each picture.
    paddingRight: TILE_WIDTH * 0.38,
  },
  tileImage: { borderRadius: dp(10) },
  name: { fontSize: dp(26), fontWeight: 'bold', color: '#222222' },
  desc: { fontSize: dp(20), color: '#666666', marginTop: dp(6) },
});
