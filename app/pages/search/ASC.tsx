/*
 * Shows a community's services as groups of tiles and decides at each tap where the tile leads.
 * `load` reads login and community from storage, asks the server for the user again if the stored
 * one has no `unionId`, then fetches the groups. The resulting user sits in a ref that
 * `tileTarget` judges when a tile is pressed. Loads can overlap through pull-to-refresh, so after
 * each await a load checks that it is still the newest and the screen still mounted.
 */
import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ListRefresh } from '../../components/ListRefresh';
import { PlaceholderImage } from '../../components/PlaceholderImage';
import { Text } from '../../components/Text';
import { ApiConfig } from '../../services/ApiConfig';
import { CommonUtil } from '../../services/CommonUtil';
import { isSuccess, messageOf } from '../../services/HttpUtil';
import { NavigationService } from '../../services/NavigationService';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { useAppDispatch } from '../../store/hooks';
import { getMegaDataH5 } from '../../store/IndexActions';
import { getInformation } from '../../store/MineActions';
import { hasUnionId, isRecord, readLoginAndCommunity, textOf, type Rec } from '../../services/storedRecords';

/**
 * All fields are optional because the server's reply is cast to these types without a check of its
 * items; the rendering guards each one.
 */
export type ServiceApp = { name?: string; imgUrl?: string; router?: string };
export type ServiceGroup = { title?: string; applications?: ServiceApp[] };

const banner = require('../../images/Index/asc-banner.png');

const WIDTH = CommonUtil.size.width;
/**
 * Four tiles take 0.912 of the width. At 375 wide that is 342, which leaves 33 for all the insets
 * of a row.
 */
const TILE = WIDTH * 0.228;

/** Where a tile leads for the user held: sign in, real-name verification, or the tile's page. */
export function tileTarget(
  user: Rec | null,
  app: ServiceApp,
):
  | { name: 'Login'; params: { type: true } }
  | { name: 'RNAuthentication' }
  | { name: 'MedicalCriticalUrl'; params: { appUrl: string } } {
  // An empty record counts as a guest. This test comes first, so real-name verification is offered
  // only to someone signed in.
  if (!user || Object.keys(user).length === 0) return { name: 'Login', params: { type: true } };
  if (hasUnionId(user)) return { name: 'MedicalCriticalUrl', params: { appUrl: textOf(app.router) } };
  return { name: 'RNAuthentication' };
}

const ID = 'home.asc';

/** Every outside-platform service of the community, in groups of tiles. */
export function ASC() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [groups, setGroups] = useState<ServiceGroup[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The user the tiles are judged by; null while none is held (a guest, or no record came).
  const user = useRef<Rec | null>(null);
  // False once the screen is gone, so a late answer sets no state.
  const live = useRef(true);
  // Number of the newest load; a load holding a smaller number has been overtaken.
  const latest = useRef(0);

  // A layout effect sets the header before the screen is painted, so the default title does not
  // flash up.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerLeft: (p: { tintColor?: string }) => (
        <HeaderBackButton
          {...p}
          // White on the banner's blue.
          tintColor="#ffffff"
          displayMode="minimal"
          onPress={() => NavigationService.navigate('Index')}
          testID={`${ID}.back`}
        />
      ),
    });
  }, [navigation]);

  // Each load goes on only while it is the newest one; every way it ends stops the spinner.
  const load = useCallback(async () => {
    const seq = ++latest.current;
    const current = () => live.current && seq === latest.current;
    // An overtaken load must leave the spinner alone, because it now belongs to the newer one.
    const stop = () => {
      if (current()) setRefreshing(false);
    };
    const { info, community } = await readLoginAndCommunity();
    if (!current()) return;
    // The groups are asked per community, so without one there is nothing to request. A community
    // with id 0 is still a record and passes.
    if (!community) return stop();
    const stored = info && isRecord(info.user) ? info.user : null;
    // A stored user that already has a `unionId` skips this request, and so does a guest.
    if (stored && !hasUnionId(stored)) {
      // The identity may have come since the login; the server's record says.
      try {
        const reply = await dispatch(
          getInformation(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getInformation, { id: stored.id }),
        );
        if (!current()) return;
        // The server's record replaces the stored one for this screen only; storage is not
        // written. If no record came, the load ends here and the groups shown stay.
        user.current = isRecord(reply.data) ? reply.data : null;
        if (!user.current) return stop();
      } catch (e) {
        if (!current()) return;
        // This failure gets a toast, unlike one of the groups request below, and no groups are
        // asked for after it.
        Toast.fail(messageOf(e));
        return stop();
      }
    } else {
      user.current = stored;
    }
    // On the first load this is what starts the spinner; after a pull it is already on.
    setRefreshing(true);
    try {
      const reply = await dispatch(
        getMegaDataH5(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getMegaDataH5, {
          unionId: textOf(user.current?.unionId),
          iconName: '',
          communityId: community.id,
        }),
      );
      // A refused reply or one without a list is ignored, so the earlier groups stay as they do
      // after an error.
      if (current() && isSuccess(reply.success) && Array.isArray(reply.data)) {
        setGroups(reply.data as ServiceGroup[]);
      }
    } catch {
      // The groups shown stay.
    }
    stop();
  }, [dispatch]);

  useEffect(() => {
    // Set again on every run, because the cleanup of an earlier run leaves it false and all loads
    // would then stop early.
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, [load]);

  const onRefresh = () => {
    // Turned on at once, as `load` does so only after reading storage and perhaps asking for the
    // user.
    setRefreshing(true);
    void load();
  };

  const onTile = (app: ServiceApp) => {
    // The ref is read at the tap, so the tile follows the latest user even though changing a ref
    // renders nothing.
    const target = tileTarget(user.current, app);
    NavigationService.navigate(target.name, 'params' in target ? target.params : undefined);
  };

  // The title is placed over the banner, and the groups' negative top margin pulls their card up
  // over its lower edge. Group and tile keys start with the index, so equal or missing names do
  // not clash.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={<ListRefresh refreshing={refreshing} onRefresh={onRefresh} testID={`${ID}.refresh`} />}
      testID={`${ID}.screen`}
    >
      <Image source={banner} style={styles.banner} resizeMode="cover" />
      <Text style={styles.title}>全部服务</Text>
      <View style={styles.groups}>
        {groups.map((group, g) => (
          <View key={`${g}:${textOf(group?.title)}`} style={styles.group} testID={`${ID}.group.${g}`}>
            <Text style={styles.groupTitle}>{textOf(group?.title)}</Text>
            <View style={styles.tiles}>
              {(Array.isArray(group?.applications) ? group.applications : []).map((app, i) => (
                <Pressable
                  key={`${i}:${textOf(app?.name)}`}
                  style={styles.tile}
                  onPress={() => onTile(app ?? {})}
                  accessibilityRole="button"
                  testID={`${ID}.tile.${g}.${i}`}
                >
                  <PlaceholderImage uri={textOf(app?.imgUrl)} style={styles.tileImage} resizeMode="contain" />
                  <Text style={styles.tileName} numberOfLines={1}>
                    {textOf(app?.name)}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Banner height and title position are shares of the screen width, so the title keeps its place on
 * the picture on any device.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F6F7FB' },
  content: { paddingBottom: dp(40) },
  banner: { width: WIDTH, height: WIDTH * 0.47 },
  title: {
    position: 'absolute',
    top: WIDTH * 0.3,
    left: dp(40),
    fontSize: scaleFont(40),
    fontWeight: '600',
    color: '#ffffff',
  },
  groups: {
    marginTop: -dp(40),
    // Four tiles of 0.228 of the width fit in a row only with narrow insets.
    marginHorizontal: dp(16),
    borderRadius: dp(20),
    backgroundColor: '#ffffff',
    paddingVertical: dp(10),
  },
  group: { paddingHorizontal: dp(14), paddingTop: dp(20) },
  groupTitle: {
    marginLeft: dp(14),
    marginBottom: dp(16),
    fontSize: scaleFont(30),
    fontWeight: '500',
    color: '#333333',
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, alignItems: 'center', marginBottom: dp(28) },
  tileImage: { width: TILE * 0.5, height: TILE * 0.5 },
  tileName: { marginTop: dp(12), fontSize: scaleFont(24), color: '#555555' },
});
