// My forum messages: the replies and likes tiles, with the unread totals as marks.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../../components/ListRefresh';
import { Text } from '../../../components/Text';
import { useLater } from '../../../components/useLater';
import { ApiConfig } from '../../../services/ApiConfig';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, signedInUser, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { useAppDispatch } from '../../../store/hooks';
import { queryMyComlikeList } from '../../../store/MyNewsActions';
import { PULL_MS, totalsOf, totalsQuery, unreadMark } from './newsRules';

const tiles = {
  comment: require('../../../images/forum/comment-tile.png'),
  like: require('../../../images/forum/m_like.png'),
};

const ID = 'forum.news';

/**
 * Each request goes through getTotals, whether it comes from the mount, a pull or the refresh
 * function given to a tile's screen. The two totals are local state, and they change only when the
 * newest request brings a usable reply.
 */
export function MyNews() {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  const later = useLater();
  const [commentTotal, setCommentTotal] = useState(0);
  const [thumbTotal, setThumbTotal] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Read at mount; a community chosen elsewhere counts from the next opening.
  const community = useRef<Rec | null>(null);
  // Only the newest request's reply is shown.
  const latest = useRef(0);

  // Each call takes the next number, and a call whose number is no longer the latest drops out. If
  // call 1 is answered after call 2 has started, mine is 1 and latest is 2, so its totals are
  // ignored.
  const getTotals = async () => {
    const mine = ++latest.current;
    const user = signedInUser(await StorageUtil.selectUserInfo());
    // Checked once before sending, which spares a request that is already outdated, and again when
    // the reply is in.
    if (!user || mine !== latest.current) return;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findMyUnreadTotal;
    // A rejected request ends quietly in the second handler, and the marks keep their last values.
    dispatch(queryMyComlikeList(url, totalsQuery(user, community.current))).then(
      (reply) => {
        const totals = totalsOf(reply.data);
        if (!totals || mine !== latest.current) return;
        setCommentTotal(totals.commentTotal);
        setThumbTotal(totals.thumbTotal);
      },
      () => undefined,
    );
  };
  // getTotals is a new function in each render. The ref lets the mount effect and a refresh held
  // by another screen call the current one.
  const latestGetTotals = useRef(getTotals);
  useEffect(() => {
    latestGetTotals.current = getTotals;
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '我的消息' });
  }, [navigation]);

  // The community has to be in its ref before the first request, or that body would lack
  // communityCode. That is why the totals are asked for inside then.
  useEffect(() => {
    void StorageUtil.selectDistance().then((text) => {
      community.current = readRecord(text);
      void latestGetTotals.current();
    });
  }, []);

  const refresh = () => void latestGetTotals.current();

  // The indicator runs for a fixed PULL_MS and does not wait for the reply, so the marks may
  // change before or after it goes.
  const onRefresh = () => {
    setRefreshing(true);
    refresh();
    later(() => setRefreshing(false), PULL_MS);
  };

  // The route is both the navigation target and a part of the testID. The screen behind it
  // receives refresh as a param, so it can renew these totals.
  const tile = (route: 'MyComments' | 'MyLike', picture: number, label: string, count: number) => {
    const mark = unreadMark(count);
    return (
      <Pressable
        onPress={() => navigation.navigate(route, { refresh })}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={`${ID}.${route}`}
      >
        <Image source={picture} style={styles.tile} />
        <Text style={styles.label}>{label}</Text>
        {mark ? (
          <View style={styles.mark} testID={`${ID}.${route}.mark`}>
            <Text style={styles.markText}>{mark}</Text>
          </View>
        ) : null}
      </Pressable>
    );
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.body}
      refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} testID={`${ID}.refresh`} />}
      testID={`${ID}.screen`}
    >
      <View style={styles.row}>
        {tile('MyComments', tiles.comment, '评论', commentTotal)}
        {tile('MyLike', tiles.like, '赞', thumbTotal)}
      </View>
    </ScrollView>
  );
}

/**
 * The mark's least width equals its height and the radius is half of that, so one digit sits in a
 * circle and "99+" widens it to a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flexGrow: 1, paddingHorizontal: dp(60), paddingTop: dp(40) },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { width: dp(266), height: dp(140) },
  label: {
    position: 'absolute',
    left: dp(30),
    top: dp(48),
    fontSize: scaleFont(32),
    color: '#FFFFFF',
    fontWeight: 'bold',
  },
  mark: {
    position: 'absolute',
    top: dp(-12),
    right: dp(-12),
    minWidth: dp(40),
    height: dp(40),
    borderRadius: dp(20),
    paddingHorizontal: dp(8),
    backgroundColor: '#FF3B30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: '#FFFFFF', fontSize: scaleFont(20) },
});
