import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet } from 'react-native';

import { PlaceholderImage } from '../../components/PlaceholderImage';
import { Text } from '../../components/Text';
import { ApiConfig, WelfareConfig } from '../../services/ApiConfig';
import { isSuccess } from '../../services/HttpUtil';
import { NavigationService } from '../../services/NavigationService';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getqkwelFare } from '../../store/IndexActions';
import { ListFooterText, SearchEmpty, SearchTexts } from '../../components/search/searchWidgets';
import { httpServiceList, servicesOf, type ServiceSearchItem } from '../../store/ServiceSearchActions';
import { hasUnionId, isRecord, readLoginAndCommunity, textOf, type Rec } from '../../services/storedRecords';

export type ServiceResultHandle = { _getPosts(): void };

type Props = {
  /** The results screen's bar text; each search takes the text of that moment. */
  keywords: string;
  postRef?: (handle: ServiceResultHandle) => void;
};

const chevron = require('../../images/Index/arrow-right.png');

const WELFARE_NAME = '权益缴费';
const SOON = '敬请期待！';

// Services without a page of their own open these screens of the app.
const FEATURES: Record<string, string> = {
  房产管家: 'MyHouse',
  物业维修: 'Repair',
  投诉建议: 'Complaints',
};

/** Where a service without a page leads: a screen, the "coming soon" toast, or nowhere. */
export function featureTarget(name: unknown): { route: string } | { toast: string } | null {
  if (name === undefined || name === null || name === '') return { toast: SOON };
  const route = typeof name === 'string' ? FEATURES[name] : undefined;
  return route ? { route } : null;
}

/** The welfare platform's login page with the sealed phone text. */
export function welfareUrl(content: unknown, loginPage: string = WelfareConfig.loginPage): string {
  return `${loginPage}?content=${encodeURIComponent(textOf(content))}`;
}

const ID = 'home.services';

/** The services whose names match the keyword, in the services tab of the search results. */
export function ServiceResultList({ keywords, postRef }: Props) {
  const dispatch = useAppDispatch();
  const services = useAppSelector((s) => s.Search.ForumList) as ServiceSearchItem[];
  // Until a search has held one, the user counts as a user without unionId; undefined = none stored.
  const user = useRef<Rec | undefined>({});
  const [ended, setEnded] = useState(false);
  const words = useRef(keywords);
  useLayoutEffect(() => {
    words.current = keywords;
  });
  const live = useRef(true);
  const latest = useRef(0);
  const welfareBusy = useRef(false);

  // Only the newest search goes on past each wait, so two searches asked at once (the list's own
  // first one and the screen's) send one request and send a guest to sign in once.
  const _getPosts = useCallback(async () => {
    const seq = ++latest.current;
    const { info, community } = await readLoginAndCommunity();
    if (!live.current || seq !== latest.current) return;
    if (!community) return;
    if (!info) {
      NavigationService.navigate('Login', { type: true });
      return;
    }
    if (Number(community.id) === 0) return;
    const held = isRecord(info.user) ? info.user : undefined;
    user.current = held;
    const query = { name: words.current, unionId: textOf(held?.unionId), communityId: community.id };
    await dispatch(httpServiceList(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findServiceList, query)).then(
      (reply) => {
        if (live.current && seq === latest.current && servicesOf(reply).length > 0) setEnded(true);
      },
      () => {
        // The request layer has shown or opened what a failure needs; the list is emptied.
      },
    );
  }, [dispatch]);

  useEffect(() => {
    live.current = true;
    postRef?.({ _getPosts: () => void _getPosts() });
    void _getPosts();
    return () => {
      live.current = false;
    };
    // Handed over once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const qkwelfare = async (held: Rec) => {
    if (welfareBusy.current) return;
    welfareBusy.current = true;
    try {
      const reply = await dispatch(
        getqkwelFare(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.encryData, { data: { mobile: held.phone } }),
      );
      if (live.current && isSuccess(reply.success)) {
        NavigationService.navigate('MedicalCriticalUrl', { appUrl: welfareUrl(reply.data) });
      }
    } catch {
      // Nothing to show: the entry simply does not open.
    } finally {
      welfareBusy.current = false;
    }
  };

  const navPostDetail = (item: ServiceSearchItem) => {
    const held = user.current;
    if (!held) {
      NavigationService.navigate('Login', { type: true });
      return;
    }
    if (item.router) {
      if (hasUnionId(held)) NavigationService.navigate('MedicalCriticalUrl', { appUrl: item.router });
      else NavigationService.navigate('RNAuthentication');
      return;
    }
    if (item.name === WELFARE_NAME) {
      void qkwelfare(held);
      return;
    }
    const target = featureTarget(item.name);
    if (!target) return;
    if ('toast' in target) Toast.show(target.toast);
    else NavigationService.navigate(target.route);
  };

  return (
    <FlatList
      style={styles.list}
      data={services}
      keyExtractor={(item, i) => `${i}:${textOf(item?.name)}`}
      renderItem={({ item, index }) => (
        <Pressable
          style={styles.row}
          onPress={() => navPostDetail(item ?? {})}
          accessibilityRole="button"
          testID={`${ID}.row.${index}`}
        >
          <PlaceholderImage uri={textOf(item?.image)} style={styles.icon} resizeMode="cover" />
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${ID}.name`}>
            {textOf(item?.name)}
          </Text>
          <Image source={chevron} style={styles.chevron} />
        </Pressable>
      )}
      ListEmptyComponent={<SearchEmpty testID={`${ID}.empty`} />}
      ListFooterComponent={<ListFooterText text={ended ? SearchTexts.end : null} testID={`${ID}.footer`} />}
      keyboardShouldPersistTaps="handled"
      testID={`${ID}.list`}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  icon: { width: dp(72), height: dp(72), borderRadius: dp(36), overflow: 'hidden' },
  name: { flex: 1, marginLeft: dp(24), fontSize: scaleFont(28), color: '#333333' },
  chevron: { width: dp(28), height: dp(28) },
});
