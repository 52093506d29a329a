// The shop's goods for a keyword, page by page: the list, its footer, the paging and the tap.
// The home search results and the shop's goods search both show it.
import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../ListRefresh';
import { PlaceholderImage } from '../PlaceholderImage';
import { ListFooterText, SearchEmpty, SearchTexts } from '../search/searchWidgets';
import { Text } from '../Text';
import { shopUserText } from '../webview/ShopSessionSuffix';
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
} from './goodsPaging';
import { goodsPageUrl, isMember } from './shopRules';
import { ApiConfig } from '../../services/ApiConfig';
import { NavigationService } from '../../services/NavigationService';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { readShopToken } from '../../services/shopToken';
import { StorageUtil } from '../../services/StorageUtil';
import { textOf } from '../../services/storedRecords';
import { useAppDispatch } from '../../store/hooks';
import { getSearchShopListLogin, getSearchShopListLoginOut } from '../../store/IndexActions';

/** Every row is this high, so the list's scroll arithmetic never measures one. */
export const GOODS_ROW_HEIGHT = 155;

/**
 * New keywords alone start no search; the owner has to call this when it wants one.
 */
export type GoodsSearchHandle = {
  /** Asks the first page of the keywords as they are now. */
  search(): void;
};

type Props = {
  /** The text in the search box; read when a page is asked. */
  keywords: string;
  /** The screen's testID prefix. */
  testID: string;
};

/** Searches page 0 of the current keywords when it first shows. */
export const GoodsSearchList = forwardRef<GoodsSearchHandle, Props>(function GoodsSearchList(
  { keywords, testID },
  ref,
) {
  const dispatch = useAppDispatch();
  // Holds the newest keywords so that goodsSearchClick can read them without being rebuilt on each
  // keystroke. The layout effect below has no dependency list, so it runs after every commit, and
  // before the mount effect that asks the first page.
  const words = useRef(keywords);
  useLayoutEffect(() => {
    words.current = keywords;
  });
  const [list, setListState] = useState<GoodsList>(emptyGoods);
  // The same list as the state, readable at once. Replies and scroll events outlive the render
  // that created them and would otherwise work on an old list, so every change has to go through
  // setList, which writes both.
  const held = useRef(list);
  const setList = useCallback((next: GoodsList) => {
    held.current = next;
    setListState(next);
  }, []);
  const [refreshing, setRefreshingState] = useState(false);
  const pulling = useRef(false);
  const setRefreshing = useCallback((on: boolean) => {
    // The ref answers whether the indicator is already in the wanted state, so a search that no
    // pull started causes no extra render here.
    if (pulling.current === on) return;
    pulling.current = on;
    setRefreshingState(on);
  }, []);
  const shopUser = useRef('');
  const live = useRef(true);
  // Number of the newest search. If search 1 is still waiting when search 2 starts, this becomes
  // 2, and the reply to search 1 fails the check in current() and is dropped, however late it
  // comes.
  const latest = useRef(0);

  const goodsSearchClick = useCallback(
    (page: number) => {
      // A reply counts only while it answers the newest search of a list still shown.
      const seq = ++latest.current;
      const current = () => live.current && seq === latest.current;
      // Built before the first await, so the request carries the keywords of the moment it was
      // asked, even if the text changes while the member flag is read.
      const query = goodsQuery(words.current, page);
      void (async () => {
        const member = await isMember();
        if (!current()) return;
        // The pull indicator ends once the member flag is known, before the request is sent. A
        // search overtaken by then has already returned and leaves the indicator to the newer one.
        setRefreshing(false);
        const path = member
          ? ApiConfig.NETWORK_API_CONFIG.getShopListLogin
          : ApiConfig.NETWORK_API_CONFIG.getShopListLoginOut;
        // Address and action are chosen by the same flag and must stay paired; the catch below
        // uses that flag again.
        const search = member ? getSearchShopListLogin : getSearchShopListLoginOut;
        try {
          const reply = await dispatch(search(ApiConfig.WANMI_HOST + path, query));
          if (!current()) return;
          const outcome = readGoodsReply(reply);
          if (outcome.kind === 'refused') {
            if (outcome.message) Toast.fail(outcome.message);
            // A refusal empties the list for members and guests alike, unlike a request that
            // throws.
            setList(applyFailure(held.current, true));
          } else {
            // Joins the page to the list as it is now, not as it was when the request left.
            setList(applyPage(held.current, page, outcome.goods, outcome.totalPages));
          }
        } catch {
          if (!current()) return;
          // A member's failed search shows the empty state; a guest's keeps what was shown.
          setList(applyFailure(held.current, member));
        }
      })();
    },
    [dispatch, setList, setRefreshing],
  );

  // The handle always asks page 0, whose goods replace the ones shown.
  useImperativeHandle(ref, () => ({ search: () => goodsSearchClick(0) }), [goodsSearchClick]);

  useEffect(() => {
    // Set here and not only at creation, because React may run an effect's cleanup and then the
    // effect again on the same refs, as Strict Mode does in development.
    live.current = true;
    // Runs beside the first search, which does not wait for it; the value is needed only when a
    // good is opened.
    void StorageUtil.selectShopToken('shopUser').then((stored: unknown) => {
      shopUser.current = shopUserText(stored);
    });
    goodsSearchClick(0);
    return () => {
      live.current = false;
    };
    // The first search runs once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    setRefreshing(true);
    goodsSearchClick(0);
  };

  // Decides from held.current, so a second call before the next render already sees loadingMore
  // and stops. With page 0 of 3 shown, the first call asks page 1 and the second gets 'busy'.
  const onLoadMore = () => {
    const step = nextPage(held.current);
    if (step.kind === 'busy') return;
    if (step.kind === 'end') {
      // The end can be reached many times; the list is marked once, and later calls cause no
      // render.
      if (!held.current.ended) setList(markEnded(held.current));
      return;
    }
    // Has to come before the search: it blocks a repeated request and shows the loading footer.
    // The page number stays until the reply arrives.
    setList(markLoadingMore(held.current));
    goodsSearchClick(step.page);
  };

  const openGood = async (hit: GoodsSearchHit) => {
    // The token is read at each tap, so a sign-in or sign-out since the list was drawn counts.
    const { token } = await readShopToken();
    if (!token) {
      NavigationService.navigate('Login', { type: true });
      return;
    }
    NavigationService.navigate('WmWebView', {
      webTitle: '商品详情',
      url: goodsPageUrl(hit.id, token, shopUser.current),
    });
  };

  // Also what shows before the first page arrives and after a refusal, since both leave the list
  // without goods.
  if (list.goods.length === 0) return <SearchEmpty testID={`${testID}.empty`} />;

  const footer = list.ended ? SearchTexts.end : list.loadingMore ? SearchTexts.loading : null;
  return (
    <FlatList
      style={styles.list}
      data={list.goods}
      keyExtractor={(item, i) => `${i}:${textOf(item?.id)}`}
      renderItem={({ item, index }) => (
        <GoodsRow hit={item ?? {}} index={index} onPress={openGood} testID={testID} />
      )}
      getItemLayout={(_data, index) => ({
        length: GOODS_ROW_HEIGHT,
        offset: GOODS_ROW_HEIGHT * index,
        index,
      })}
      onEndReached={onLoadMore}
      onEndReachedThreshold={0.1}
      refreshControl={
        <ListRefresh refreshing={refreshing} onRefresh={onRefresh} testID={`${testID}.refresh`} />
      }
      ListFooterComponent={<ListFooterText text={footer} testID={`${testID}.footer`} />}
      keyboardShouldPersistTaps="handled"
      testID={`${testID}.goods`}
    />
  );
});

function GoodsRow({
  hit,
  index,
  onPress,
  testID,
}: {
  hit: GoodsSearchHit;
  index: number;
  onPress: (hit: GoodsSearchHit) => void;
  testID: string;
}) {
  // A good without details still draws a row of full height. Leaving it out would break the fixed
  // offsets, where row 3 starts at 3 × 155 = 465.
  const info = hit.goodsInfo ?? {};
  const price = textOf(info.marketPrice);
  return (
    <Pressable
      style={styles.row}
      onPress={() => void onPress(hit)}
      accessibilityRole="button"
      testID={`${testID}.goods.row.${index}`}
    >
      <PlaceholderImage uri={textOf(info.goodsInfoImg)} style={styles.picture} resizeMode="cover" />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.goods.name`}>
          {textOf(info.goodsInfoName)}
        </Text>
        {price !== '' ? <Text style={styles.price}>{`￥${price}`}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * Space kept above and below the picture. It caps the picture's side at 155 - 2 × 16 = 123, so a
 * wide screen's dp(188) cannot outgrow the row.
 */
const PAD = 16;

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: {
    height: GOODS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  picture: {
    width: Math.min(dp(188), GOODS_ROW_HEIGHT - 2 * PAD),
    height: Math.min(dp(188), GOODS_ROW_HEIGHT - 2 * PAD),
    borderRadius: dp(8),
    overflow: 'hidden',
  },
  rowText: {
    flex: 1,
    alignSelf: 'stretch',
    marginLeft: dp(24),
    justifyContent: 'space-between',
    paddingVertical: PAD + dp(6),
  },
  name: { fontSize: scaleFont(28), lineHeight: scaleFont(40), color: '#333333' },
  price: { fontSize: scaleFont(30), color: '#FF4A4A', fontWeight: '500' },
});
