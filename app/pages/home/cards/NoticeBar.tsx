/*
 * Shows the store's notice titles on the home screen and reloads them when the owner calls the
 * handle it was given; mounting alone loads nothing. A load empties the list, waits, reads the
 * stored community and requests its notices, and the reply comes back through the store, which
 * re-renders the card. Refs hold the pending timer and the number of the latest load, so
 * overlapping loads cannot mix their results. Each new list gets a fresh marquee.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { runUnlessStale } from '../../../components/paging';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { findTopN, findTopNList, sendBurying } from '../../../store/IndexActions';
import type { CardRef, NoticeBarHandle } from '../cardHandles';
import { NoticeMarquee } from './NoticeMarquee';
import { NoticeTexts, storedCommunity, type Notice } from '../../../services/notices';
import { useMountedRef } from './cardParts';
import { useHandOverOnce } from '../../../components/useHandOverOnce';

type Props = { noticeRef?: CardRef<NoticeBarHandle> };

/** The community is read this long after a load is asked, so one stored just before is used. */
export const TICKER_READ_DELAY_MS = 200;
/** How long each title stands still in the ticker. */
export const TICKER_HOLD_MS = 5000;

const bell = require('../../../images/Index/bell.png');

/** The community code the ticker asks for: the stored one, or the empty text. */
export function tickerCommunityCode(stored: unknown): unknown {
  // Only a null or undefined code becomes the empty text. A stored code of 0 is passed on as 0,
  // which || would have lost.
  const community = storedCommunity(stored);
  return community ? (community.code ?? '') : '';
}

/** The home screen's notice strip: the latest titles of the stored community, moving up. */
export function NoticeBar({ noticeRef }: Props) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const list = useAppSelector((s) => s.IndexReducer.noticeTopList) as Notice[] | undefined;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest load. It is a ref so that callbacks created by earlier loads compare
  // against the current value.
  const ticket = useRef(0);
  // The hook keeps the cleanup of the first render, so this may rely on refs but not on values
  // that change between renders.
  const alive = useMountedRef(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  });

  const load = useCallback(() => {
    // The owner may still hold the handle after the card has gone; a call then does nothing.
    if (!alive.current) return;
    // A newer load supersedes an older one: its pending read is dropped, its reply ignored.
    const mine = ++ticket.current;
    const stale = () => mine !== ticket.current;
    // Emptied before the wait, so titles of the previous community do not stay up while the new
    // ones load.
    dispatch(findTopNList([]));
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void StorageUtil.selectDistance()
        .then((stored) => {
          // Another load may have started while storage was being read; nothing is sent for the
          // older one.
          if (stale()) return;
          const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findTopN;
          return runUnlessStale(
            dispatch,
            findTopN(url, { communityCode: tickerCommunityCode(stored) }),
            stale,
          );
        })
        .catch((e: unknown) => {
          // Covers a failed storage read as well as a failed request. A superseded load fails
          // silently, as its result no longer matters.
          if (!stale()) Toast.fail(messageOf(e));
        });
    }, TICKER_READ_DELAY_MS);
  }, [alive, dispatch]);

  // The handle is given once, so load has to stay valid for the card's whole life; it does because
  // it reads changing values through refs.
  useHandOverOnce(noticeRef, { findTopN: load });

  // Navigation comes first and the event is not awaited, so a slow or failed event cannot hold up
  // the screen.
  const openList = () => {
    navigation.navigate('NoticeList');
    sendBurying(3, 11);
  };
  const openNotice = (notice: Notice) => {
    navigation.navigate('NoticeDetail', { id: notice.id, communityName: notice.communityName });
    sendBurying(3, 11);
  };

  return (
    <View style={styles.card} testID="home.notice.ticker">
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={openList}
        accessibilityRole="button"
        accessibilityLabel="社区公告"
        testID="home.notice.icon"
      >
        <Image source={bell} style={styles.icon} />
      </TouchableOpacity>
      <View style={styles.divider} />
      <View style={styles.content}>
        {list && list.length > 0 ? (
          <NoticeMarquee
            key={keyOf(list)}
            data={list}
            delay={TICKER_HOLD_MS}
            textStyle={styles.title}
            onPressItem={openNotice}
          />
        ) : (
          <Text style={styles.empty} testID="home.notice.empty">
            {NoticeTexts.EMPTY}
          </Text>
        )}
      </View>
    </View>
  );
}

// The marquee takes its rows once; each list the store holds gets a marquee of its own, which
// starts at its first title.
const keys = new WeakMap<object, number>();
let nextKey = 1;
/**
 * Keys follow the identity of the array, not its content: re-rendering with the same array keeps
 * the marquee running, while a reload that stores an equal but new array restarts it. The weak map
 * lets dropped lists be collected.
 */
function keyOf(list: object): number {
  let key = keys.get(list);
  if (key === undefined) {
    key = nextKey++;
    keys.set(list, key);
  }
  return key;
}

/**
 * The card's width leaves out dp(60), which is its two side margins of dp(30).
 */
const styles = StyleSheet.create({
  card: {
    width: CommonUtil.size.width - dp(60),
    marginHorizontal: dp(30),
    paddingHorizontal: dp(20),
    paddingVertical: dp(12),
    borderRadius: dp(16),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: dp(65), height: dp(65) },
  divider: { width: dp(2), height: dp(30), backgroundColor: '#E5E5E5', marginHorizontal: dp(20) },
  content: { flex: 1, justifyContent: 'center' },
  title: { fontSize: scaleFont(28), color: '#333333' },
  empty: { fontSize: scaleFont(28), color: '#999999' },
});
