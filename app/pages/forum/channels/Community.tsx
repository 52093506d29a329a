// The "发现" tab: the title row with the forum search, one feed page per channel, the new-post
// button and the channel sorting sheet.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { BindHousePrompt, type BindHousePromptHandle } from '../../../components/houseGate/BindHousePrompt';
import { servesNoCommunity } from '../../../components/houseGate/houseRules';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { useStatusBarHeight } from '../../../services/StatusBarHeight';
import { isRecord, readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { verifyIsOff } from '../../../services/versionRecord';
import { httpForumTitleList, saveForumTitleSort, type ForumChannel } from '../../../store/ForumActions';
import { useAppDispatch } from '../../../store/hooks';
import { sendBurying } from '../../../store/IndexActions';
import { ChannelSortSheet, type ChannelSortSheetHandle } from './ChannelSortSheet';
import { ChannelTabView, type ChannelTabViewHandle } from './ChannelTabView';
import { ForumFeed, type ForumFeedHandle } from './ForumFeed';

const searchIcon = require('../../../images/forum/search.png');
const newPostIcon = require('../../../images/forum/new-post.png');

/**
 * Stands in until the first channel reply, so the tab has a page to draw and a feed that can hand
 * itself over. The list is never left empty here, because a reply without channels is dropped.
 */
const DEFAULT_TABS: ForumChannel[] = [{ name: '推荐', id: 0 }];

/** A channel reply's list, when it is one with at least one channel. */
export function channelsOf(data: unknown): ForumChannel[] | null {
  // Returns null for a non-array and for a list with nothing usable, so a caller that gets a list
  // can read its first element. Entries that are not records are dropped one by one: [null, {id:
  // 3}] gives one channel. The cast does not check the fields of those that stay.
  if (!Array.isArray(data)) return null;
  const list = data.filter(isRecord) as ForumChannel[];
  return list.length ? list : null;
}

export function Community() {
  const navigation = useNavigation<any>();
  const dispatch = useAppDispatch();
  const top = useStatusBarHeight();
  const [tabs, setTabs] = useState<ForumChannel[]>(DEFAULT_TABS);
  const [selectId, setSelectId] = useState<number | string>('');
  const [activeIndex, setActiveIndex] = useState(0);
  const [show, setShow] = useState(false);
  const community = useRef<Rec | null>(null);
  const feed = useRef<ForumFeedHandle | null>(null);
  const tabView = useRef<ChannelTabViewHandle | null>(null);
  const prompt = useRef<BindHousePromptHandle | null>(null);
  const sortSheet = useRef<ChannelSortSheetHandle | null>(null);
  // Mirrors `tabs` for the callbacks, which can then look up a channel by index without being
  // rebuilt on each new list.
  const tabsRef = useRef(tabs);
  // Holds the same id as `selectId` but changes at once. A feed asked in the same tick as a tab
  // change gets the new channel from here, while its `titleId` prop follows with the next render.
  const selected = useRef<number | string>('');
  // After new channels: go to the first one, then let the driven page load once more.
  const [restart, setRestart] = useState(0);
  const alive = useRef(true);

  // Reads both refs at call time, so it can keep one identity for good. Before any feed has handed
  // itself over it does nothing.
  const getPosts = useCallback(() => feed.current?._getPosts(selected.current), []);

  // Switches to a new list with its first channel chosen. The list must have at least one entry,
  // since `list[0].id` is read without a check. The refs are written along with the state so that
  // a call made before the next render already sees the new list.
  const takeChannels = useCallback((list: ForumChannel[]) => {
    tabsRef.current = list;
    selected.current = list[0].id;
    setTabs(list);
    setSelectId(list[0].id);
    setActiveIndex(0);
  }, []);

  const loadChannels = useCallback(async () => {
    const deviceNum = await CommonUtil.getUniqueID();
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getForumTitleList;
    try {
      const reply = await dispatch(httpForumTitleList(url, { deviceNum }));
      // A reply after unmounting is ignored, and one without success keeps the current tabs
      // without a message. Only a thrown error reaches the toast.
      if (!alive.current || !isSuccess(reply.success)) return;
      const list = channelsOf(reply.data);
      if (!list) return;
      takeChannels(list);
      // Counting up makes the effect below run after every usable reply, even one with the same
      // channels. Doing the work there instead of here lets the new pages render before the tab
      // view is moved.
      setRestart((n) => n + 1);
    } catch (e) {
      if (alive.current) Toast.fail(messageOf(e));
    }
  }, [dispatch, takeChannels]);

  useEffect(() => {
    // Zero means no channels have come yet, so mounting alone asks for no posts.
    if (restart === 0) return;
    tabView.current?.goToPage(0);
    getPosts();
  }, [restart, getPosts]);

  useEffect(() => {
    // Set again on each run because the cleanup clears it. If the effect ran a second time without
    // this line, every later reply would be thrown away.
    alive.current = true;
    void StorageUtil.selectDistance().then((stored) => (community.current = readRecord(stored)));
    // The new-post button stays hidden until this read succeeds; a failed read leaves it hidden
    // and shows nothing.
    void StorageUtil.selectStamped('version').then(
      ({ value }) => alive.current && setShow(verifyIsOff(value)),
      () => undefined,
    );
    // It sets state only once its replies have come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void loadChannels();
    return () => {
      alive.current = false;
    };
  }, [loadChannels]);

  const select = useCallback(
    (i: number) => {
      const channel = tabsRef.current[i];
      // An index beyond the current list is ignored, which can matter when the list has just
      // become shorter.
      if (!channel) return;
      selected.current = channel.id;
      setSelectId(channel.id);
      setActiveIndex(i);
      // Must come after `selected` is written, because getPosts sends whatever id the ref holds at
      // that moment.
      getPosts();
      // Positions are counted from 1 here, so the first tab sends 1 and the third sends 3.
      sendBurying(22, i + 1);
    },
    [getPosts],
  );

  const saveOrder = useCallback(
    async (list: ForumChannel[]) => {
      // The new order shows before it is saved. If the save throws, that order stays on screen,
      // the toast tells the user, and the channels are not read again.
      takeChannels(list);
      const deviceNum = await CommonUtil.getUniqueID();
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.saveForumTitleSort;
      // The order travels as the ids alone: channels 0, 7 and 3 in that sequence become "0,7,3".
      const sort = list.map((c) => textOf(c.id)).join(',');
      try {
        await dispatch(saveForumTitleSort(url, { deviceNum, sort }));
      } catch (e) {
        if (alive.current) Toast.fail(messageOf(e));
        return;
      }
      if (!alive.current) return;
      tabView.current?.goToPage(0);
      // Reads the list back from the server, and a usable reply also starts the posts of the first
      // channel through `restart`.
      void loadChannels();
    },
    [dispatch, loadChannels, takeChannels],
  );

  // Handed to the NewPost screen as a route parameter, to be called from there. It goes back to
  // the first channel and reloads it, falling back to id 0 if the list has no first entry.
  const refreshpost = useCallback(() => {
    selected.current = tabsRef.current[0]?.id ?? 0;
    setSelectId(selected.current);
    setActiveIndex(0);
    tabView.current?.goToPage(0);
    getPosts();
  }, [getPosts]);

  const newPost = useCallback(async () => {
    // The user is read on every press, so a sign-in since the tab was built counts. The community,
    // in contrast, is the one read when the effect last ran.
    const user = signedInUser(await StorageUtil.selectUserInfo());
    if (!user) navigation.navigate('Login', { type: true });
    else if (servesNoCommunity(community.current)) prompt.current?.show();
    else navigation.navigate('NewPost', { refreshpost });
  }, [navigation, refreshpost]);

  // Every page gets the chosen channel's id, not the id of its own channel, so whichever feed is
  // driven asks for the selected one.
  const pages = tabs.map((channel, i) => ({
    tabLabel: textOf(channel.name),
    render: () => (
      <ForumFeed
        postRef={(p) => (feed.current = p)}
        titleId={selectId}
        navigation={navigation}
        testID={`forum.feed.${i}`}
      />
    ),
  }));

  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="forum.tab">
      <View style={styles.title}>
        <View style={styles.side} />
        <Text style={styles.titleText}>发现</Text>
        <Pressable
          style={styles.side}
          onPress={() => navigation.navigate('SecSearch', { merType: 1 })}
          accessibilityLabel="搜索"
          testID="forum.search"
        >
          <Image source={searchIcon} style={styles.searchIcon} />
        </Pressable>
      </View>
      <ChannelTabView
        ref={tabView}
        pages={pages}
        activeIndex={activeIndex}
        onChange={select}
        onMoreClick={() => sortSheet.current?.initDragSortable()}
      />
      {show ? (
        <Pressable
          style={styles.newPost}
          onPress={() => void newPost()}
          accessibilityLabel="发帖"
          testID="forum.newPost"
        >
          <Image source={newPostIcon} style={styles.newPostIcon} />
        </Pressable>
      ) : null}
      <BindHousePrompt PopAddRef={(h) => (prompt.current = h)} />
      <ChannelSortSheet
        DragSortableRef={(s) => (sortSheet.current = s)}
        items={tabs}
        onDataChange={saveOrder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { height: dp(88), flexDirection: 'row', alignItems: 'center' },
  side: { width: dp(100), alignItems: 'center', justifyContent: 'center' },
  titleText: { flex: 1, textAlign: 'center', fontSize: scaleFont(32), color: '#333333', fontWeight: 'bold' },
  searchIcon: { width: dp(44), height: dp(44) },
  newPost: { position: 'absolute', right: dp(30), bottom: dp(60) },
  newPostIcon: { width: dp(110), height: dp(110) },
});
