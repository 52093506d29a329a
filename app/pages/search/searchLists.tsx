import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../components/ListRefresh';
import { PlaceholderImage } from '../../components/PlaceholderImage';
import { goodsPageUrl, isMember } from '../../components/shop/shopRules';
import { Text } from '../../components/Text';
import { parseShopToken } from '../../components/webview/ShopSessionSuffix';
import { ApiConfig } from '../../services/ApiConfig';
import { NavigationService } from '../../services/NavigationService';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { StorageUtil } from '../../services/StorageUtil';
import { useAppDispatch } from '../../store/hooks';
import { getSearchShopListLogin, getSearchShopListLoginOut } from '../../store/IndexActions';
import {
  applyFailure,
  applyPage,
  emptyGoods,
  goodsQuery,
  markEnded,
  markLoadingMore,
  nextPage,
  readGoodsReply,
  type GoodsList,
  type GoodsSearchHit,
} from '../../components/shop/goodsPaging';
import {
  ListFooterText,
  SearchEmpty,
  SearchTabs,
  SearchTexts,
  SearchTopBar,
  tabOf,
  type SearchTab,
} from '../../components/search/searchWidgets';
import { ServiceResultList, type ServiceResultHandle } from './ServiceResultList';
import { textOf } from '../../services/storedRecords';

const ID = 'home.searchLists';

function SearchLists() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as { keywords?: unknown; cueNow?: unknown };
  const dispatch = useAppDispatch();

  const [text, setText] = useState(() => textOf(params.keywords));
  const words = useRef(text);
  useLayoutEffect(() => {
    words.current = text;
  });
  const [cueNow, setCue] = useState<SearchTab>(() => tabOf(params.cueNow));
  const cue = useRef(cueNow);
  const [list, setListState] = useState<GoodsList>(emptyGoods);
  const held = useRef(list);
  const setList = useCallback((next: GoodsList) => {
    held.current = next;
    setListState(next);
  }, []);
  const [refreshing, setRefreshing] = useState(false);
  const shopUser = useRef('');
  const services = useRef<ServiceResultHandle | null>(null);
  const live = useRef(true);
  const latest = useRef(0);

  const goodsSearchClick = useCallback(
    (page: number) => {
      if (cue.current === 0) {
        services.current?._getPosts();
        return;
      }
      // A reply counts only while it answers the newest search of a screen still shown.
      const seq = ++latest.current;
      const current = () => live.current && seq === latest.current;
      const query = goodsQuery(words.current, page);
      setRefreshing(false);
      void (async () => {
        const member = await isMember();
        if (!current()) return;
        const path = member
          ? ApiConfig.NETWORK_API_CONFIG.getShopListLogin
          : ApiConfig.NETWORK_API_CONFIG.getShopListLoginOut;
        const search = member ? getSearchShopListLogin : getSearchShopListLoginOut;
        try {
          const reply = await dispatch(search(ApiConfig.WANMI_HOST + path, query));
          if (!current()) return;
          const outcome = readGoodsReply(reply);
          if (outcome.kind === 'refused') {
            if (outcome.message) Toast.fail(outcome.message);
            setList(applyFailure(held.current, true));
          } else {
            setList(applyPage(held.current, page, outcome.goods, outcome.totalPages));
          }
        } catch {
          if (!current()) return;
          // A member's failed search shows the empty state; a guest's keeps what was shown.
          setList(applyFailure(held.current, member));
        }
      })();
    },
    [dispatch, setList],
  );

  useEffect(() => {
    live.current = true;
    void StorageUtil.selectShopToken('shopUser').then((stored: unknown) => {
      shopUser.current = typeof stored === 'string' ? stored : stored == null ? '' : JSON.stringify(stored);
    });
    goodsSearchClick(0);
    return () => {
      live.current = false;
    };
    // The first search runs once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseTab = (tab: SearchTab) => {
    if (tab === 0) {
      if (cue.current === 0) return;
      cue.current = 0;
      setCue(0);
      return;
    }
    cue.current = 1;
    setCue(1);
    setList(emptyGoods);
    goodsSearchClick(0);
  };

  const onRefresh = () => {
    setRefreshing(true);
    goodsSearchClick(0);
  };

  const onLoadMore = () => {
    const step = nextPage(held.current);
    if (step.kind === 'busy') return;
    if (step.kind === 'end') {
      if (!held.current.ended) setList(markEnded(held.current));
      return;
    }
    setList(markLoadingMore(held.current));
    goodsSearchClick(step.page);
  };

  const openGood = async (hit: GoodsSearchHit) => {
    const token = parseShopToken(await StorageUtil.selectShopToken('shopToken'));
    if (!token) {
      NavigationService.navigate('Login', { type: true });
      return;
    }
    NavigationService.navigate('WmWebView', {
      webTitle: '商品详情',
      url: goodsPageUrl(hit.id, token, shopUser.current),
    });
  };

  const footer = list.ended ? SearchTexts.end : list.loadingMore ? SearchTexts.loading : null;

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <SearchTopBar
        text={text}
        onChangeText={setText}
        onSubmit={() => goodsSearchClick(0)}
        onCancel={() => navigation.goBack()}
        testID={ID}
      />
      <SearchTabs value={cueNow} onChoose={chooseTab} testID={ID} />
      {cueNow === 0 ? (
        <ServiceResultList
          keywords={text}
          postRef={(handle) => {
            services.current = handle;
          }}
        />
      ) : list.goods.length === 0 ? (
        <SearchEmpty testID={`${ID}.empty`} />
      ) : (
        <FlatList
          style={styles.list}
          data={list.goods}
          keyExtractor={(item, i) => `${i}:${textOf(item?.id)}`}
          renderItem={({ item, index }) => <GoodsRow hit={item ?? {}} index={index} onPress={openGood} />}
          onEndReached={onLoadMore}
          onEndReachedThreshold={0.1}
          refreshControl={
            <ListRefresh refreshing={refreshing} onRefresh={onRefresh} testID={`${ID}.refresh`} />
          }
          ListFooterComponent={<ListFooterText text={footer} testID={`${ID}.footer`} />}
          keyboardShouldPersistTaps="handled"
          testID={`${ID}.goods`}
        />
      )}
    </View>
  );
}

function GoodsRow({
  hit,
  index,
  onPress,
}: {
  hit: GoodsSearchHit;
  index: number;
  onPress: (hit: GoodsSearchHit) => void;
}) {
  const info = hit.goodsInfo ?? {};
  const price = textOf(info.marketPrice);
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(hit)}
      accessibilityRole="button"
      testID={`${ID}.goods.row.${index}`}
    >
      <PlaceholderImage uri={textOf(info.goodsInfoImg)} style={styles.picture} resizeMode="cover" />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2} testID={`${ID}.goods.name`}>
          {textOf(info.goodsInfoName)}
        </Text>
        {price !== '' ? <Text style={styles.price}>{`￥${price}`}</Text> : null}
      </View>
    </Pressable>
  );
}

/** The search results: the services found, or the shop's goods page by page. */
export const searchLists = SearchLists;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: dp(30),
    paddingVertical: dp(24),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  picture: { width: dp(180), height: dp(180), borderRadius: dp(8), overflow: 'hidden' },
  rowText: { flex: 1, marginLeft: dp(24), justifyContent: 'space-between', paddingVertical: dp(6) },
  name: { fontSize: scaleFont(28), lineHeight: scaleFont(40), color: '#333333' },
  price: { fontSize: scaleFont(30), color: '#FF4A4A', fontWeight: '500' },
});
