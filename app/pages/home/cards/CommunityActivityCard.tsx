import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { runUnlessStale } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp } from '../../../services/scaleFont';
import { isRecord, readLoginAndCommunity, textOf } from '../../../services/storedRecords';
import { findeActiveList, saveActiveList, type ActivityRecord } from '../../../store/ActivityActions';
import { useAppDispatch, useStoredRows } from '../../../store/hooks';
import type { CardRef, CommunityActivityHandle } from '../cardHandles';
import { cardHeader, MoreLink, useMountedRef } from './cardParts';
import { useHandOverOnce } from '../../../components/useHandOverOnce';

type Props = { communityRef?: CardRef<CommunityActivityHandle> };

/** The community is read this long after a reload is asked, so one stored just before is used. */
export const ACTIVITY_READ_DELAY_MS = 200;

const defaultBanner = require('../../../images/communityActivity/c_banner.png');
const notStartedBadge = require('../../../images/communityActivity/c_icon1.png');
const underWayBadge = require('../../../images/communityActivity/c_icon2.png');

/** The badge over a banner: 0 its own, 1, 2 and 4 a shared one, anything else none. */
export function statusBadge(status: unknown): ImageSourcePropType | null {
  const n = typeof status === 'string' && /^\d+$/.test(status) ? Number(status) : status;
  if (n === 0) return notStartedBadge;
  if (n === 1 || n === 2 || n === 4) return underWayBadge;
  return null;
}

/** The banner's address: the first picture's, or null for the default banner. */
export function bannerUri(activity: ActivityRecord): string | null {
  const first: unknown = Array.isArray(activity.refImage) ? activity.refImage[0] : undefined;
  const uri: unknown = isRecord(first) ? first.imageUrl : undefined;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/** The line under the title; a missing deadline leaves the date out rather than print "NaN". */
export function deadlineText(enrollEndDate: unknown): string {
  const ms = typeof enrollEndDate === 'string' ? parseInt(enrollEndDate, 10) : enrollEndDate;
  const date = typeof ms === 'number' && Number.isFinite(ms) ? CommonUtil.formatDate(ms, 'yyyy-MM-dd') : '';
  return `截止日期:${date}`;
}

const WIDTH = CommonUtil.size.width;
/** A lone activity is shown wide; several narrower, side by side. */
export const itemWidth = (count: number) => WIDTH * (count === 1 ? 0.85 : 0.6);

/** The home card of the selected community's activities, for a signed-in resident. */
export function CommunityActivityCard({ communityRef }: Props) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const list = useStoredRows<ActivityRecord>((s) => s.communityActivity.activeList);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ticket = useRef(0);
  const alive = useMountedRef(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  });

  const reload = useCallback(() => {
    if (!alive.current) return;
    // A newer reload supersedes an older one: its pending read is dropped, its reply ignored.
    const mine = ++ticket.current;
    const stale = () => mine !== ticket.current;
    dispatch(saveActiveList([]));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void (async () => {
        const { info, community } = await readLoginAndCommunity();
        if (stale()) return;
        const user = info && isRecord(info.user) ? info.user : null;
        if (!user) return;
        const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findeActiveList;
        const body = { registerBy: user.id, num: 1, communityCode: community?.code ?? '', type: '0' };
        try {
          await runUnlessStale(dispatch, findeActiveList(url, body), stale);
        } catch (e) {
          if (!stale()) Toast.fail(messageOf(e));
        }
      })();
    }, ACTIVITY_READ_DELAY_MS);
  }, [alive, dispatch]);

  useHandOverOnce(communityRef, { findeActiveList: reload });

  if (!Array.isArray(list) || list.length === 0) return null;
  const width = itemWidth(list.length);
  const bannerHeight = width * 0.444;

  return (
    <View style={styles.card} testID="home.activity.card">
      <View style={styles.header}>
        <Text style={cardHeader.title}>社区活动</Text>
        {list.length > 1 ? (
          <MoreLink onPress={() => navigation.navigate('ActiveList')} testID="home.activity.more" />
        ) : null}
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator
        contentContainerStyle={styles.row}
        testID="home.activity.list"
      >
        {list.map((activity, i) => {
          const uri = bannerUri(activity);
          const badge = statusBadge(activity.status);
          const banner = [styles.banner, { width, height: bannerHeight }];
          return (
            <Pressable
              key={`${i}:${String(activity.id)}`}
              style={[{ width }, i > 0 && styles.apart]}
              onPress={() => navigation.navigate('ActiveDetail', { id: activity.id, onRefresh: reload })}
              accessibilityRole="button"
              accessibilityLabel={textOf(activity.title)}
              testID={`home.activity.item.${i}`}
            >
              <View>
                {uri ? (
                  <PlaceholderImage
                    uri={uri}
                    style={banner}
                    resizeMode="cover"
                    testID={`home.activity.item.${i}.banner`}
                  />
                ) : (
                  <Image
                    source={defaultBanner}
                    style={banner}
                    resizeMode="cover"
                    testID={`home.activity.item.${i}.defaultBanner`}
                  />
                )}
                {badge ? (
                  <Image
                    source={badge}
                    style={styles.badge}
                    resizeMode="stretch"
                    testID={`home.activity.item.${i}.badge`}
                  />
                ) : null}
              </View>
              <Text style={styles.itemTitle} numberOfLines={1} ellipsizeMode="tail">
                {textOf(activity.title)}
              </Text>
              <Text style={styles.deadline} numberOfLines={1}>
                {deadlineText(activity.enrollEndDate)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: WIDTH - dp(60),
    alignSelf: 'center',
    marginTop: dp(20),
    paddingHorizontal: dp(24),
    paddingBottom: dp(20),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
  },
  header: {
    ...cardHeader.row,
    paddingTop: dp(22),
    paddingBottom: dp(16),
  },
  row: { paddingBottom: dp(12) },
  apart: { marginLeft: dp(15) },
  banner: { borderRadius: dp(12) },
  // The badge pictures are drawn 80 by 32.
  badge: { position: 'absolute', top: 0, left: 0, width: dp(80), height: dp(32) },
  itemTitle: { fontSize: dp(26), fontWeight: 'bold', color: '#222222', marginTop: dp(14) },
  deadline: { fontSize: dp(22), color: '#999999', marginTop: dp(8) },
});
