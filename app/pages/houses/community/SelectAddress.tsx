// The community chooser: the location sheet on a first visit, then the located and nearby
// compounds of the served city and a search by name. A tap makes a compound current and, for a
// signed-in user, asks for the default house there.
import { HeaderBackButton } from '@react-navigation/elements';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, FlatList, Image, Modal, Pressable, StyleSheet, View } from 'react-native';

import { BindHousePrompt, type BindHousePromptHandle } from '../../../components/houseGate/BindHousePrompt';
import { Text, TextInput } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { filterSearchText } from '../../../services/filters';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { locatePosition } from '../../../services/locatePosition';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { theme } from '../../../services/theme';
import { location } from '../../../platform/location';
import { updateDefHouse } from '../../../store/HouseActions';
import { useAppDispatch } from '../../../store/hooks';
import { getDefHouseInfo, getSelectDistance } from '../../../store/IndexActions';
import { recordRows } from '../../../store/requestThunk';
import type { RootStackParamList } from '../../../navigation/types';
import {
  ChooserTexts,
  chooserTitle,
  distanceQuery,
  isEmptyRecord,
  LEAVE_DELAY_MS,
  returnKM,
  SEARCH_MAX,
  SERVED_CITY,
  withoutHouse,
} from './chooser';

const glass = require('../../../images/Index/search-bar-glass.png');
const pin = require('../../../images/community/locate.png');
const reload = require('../../../images/community/reload.png');
const noData = require('../../../images/common/empty.png');

/**
 * Joined at each call rather than once at load, so a request uses the value ApiConfig.IP has at
 * that moment.
 */
const url = (key: 'selectDistance' | 'getDefHouseInfo') => ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG[key];

export function SelectAddress() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute<RouteProp<RootStackParamList, 'SelectAddress'>>();
  const dispatch = useAppDispatch();

  const [searchValue, setSearchValue] = useState('');
  // Rows of the newest search, named or not. A newest reply that reports no success empties it; a
  // request that rejects leaves it as it was.
  const [list, setList] = useState<Rec[]>([]);
  // First row of the newest search sent without a name. Typing a name leaves it alone, so the
  // located row stays on screen while the list below changes.
  const [item, setItem] = useState<Rec>({});
  const [selectDistance, setSelectDistance] = useState<Rec>({});
  const [City, setCity] = useState('');
  // Closing the sheet by its cancel button or by Android's back stores nothing, so it comes up
  // again on the next mount until a permission request has been answered.
  const [authorizeModal, setAuthorizeModal] = useState(false);

  // What the requests read when they leave: the latest text and fix, not a render's copy.
  const text = useRef('');
  // Holds empty strings until a fix arrives, and searches typed before then send those. Later
  // fixes replace both values together.
  const position = useRef<{ longitude: unknown; latitude: unknown }>({ longitude: '', latitude: '' });
  // Only the newest search may fill the list, and only the newest nearby search the located row.
  const searches = useRef({ latest: 0, latestNearby: 0 });
  // A ref and not state, because a second tap can arrive before the next render and must already
  // see the new value.
  const switching = useRef(false);
  // Turns false on unmount. Callbacks that resume after a wait check it before they set state or
  // start further work.
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const prompt = useRef<BindHousePromptHandle | null>(null);

  // Runs the job after LEAVE_DELAY_MS, but only while the screen is mounted. Each timer takes
  // itself out of the set when it fires, so the cleanup on unmount has just the pending ones to
  // clear.
  const later = useCallback((job: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (alive.current) job();
    }, LEAVE_DELAY_MS);
    timers.current.add(t);
  }, []);

  // Leaves the chooser together with anything above it (the city list), back to its opener.
  const leave = useCallback(() => {
    // The function form receives the navigation state as it is at dispatch time, so screens pushed
    // since the last render are counted.
    navigation.dispatch((state) => {
      // With routes [Main, SelectAddress, SelectCity] the index is 1, slice(0, 1) keeps [Main],
      // and the new focused index is 0. Both upper screens go in one step.
      const i = state.routes.findIndex((r) => r.key === route.key);
      // -1 means the route is not in this state and 0 means nothing lies below it. Cutting at 0
      // would leave an empty stack, so both cases fall back to a plain goBack.
      if (i <= 0) return CommonActions.goBack();
      const routes = state.routes.slice(0, i);
      return CommonActions.reset({ ...state, routes, index: routes.length - 1 } as typeof state);
    });
  }, [navigation, route.key]);

  const openerRefresh = route.params?.onRefresh;
  // Used by the header arrow, Android's back and a finished switch. The cancel button beside the
  // search field calls leave alone, so it does not refresh the opener.
  const leaveAndRefresh = useCallback(() => {
    leave();
    openerRefresh?.();
  }, [leave, openerRefresh]);

  const onBack = useCallback(() => {
    leaveAndRefresh();
    // Returning true tells BackHandler the press is handled. Otherwise the listeners registered
    // earlier would run too, and the navigator could go back a second time.
    return true;
  }, [leaveAndRefresh]);

  // Takes its input from refs, so a caller can write the text or position and call it at once
  // without waiting for a render. It also keeps the callback's identity tied to dispatch alone.
  const getSearchData = useCallback(() => {
    const name = text.current;
    const { longitude, latitude } = position.current;
    const seq = ++searches.current.latest;
    // An unnamed search counts in both sequences. Say '' goes out as 6 and then 'a' as 7:
    // latestNearby is 6 and latest is 7, so reply 6 may still set the located row but not the
    // list, whichever reply comes first.
    if (name === '') searches.current.latestNearby = seq;
    dispatch(getSelectDistance(url('selectDistance'), distanceQuery(name, longitude, latitude))).then(
      (reply) => {
        // Hidden before the mounted check, since the toast is an overlay of its own and would
        // otherwise outlive the screen.
        LoadingToast.hideCustom();
        if (!alive.current) return;
        const rows: Rec[] = isSuccess(reply.success) ? recordRows(reply.data) : [];
        // An empty reply keeps the previous located row, because rows[0] would be undefined and
        // the header reads item as a record.
        if (name === '' && rows.length > 0 && seq === searches.current.latestNearby) setItem(rows[0]);
        if (seq === searches.current.latest) setList(rows);
      },
      () => LoadingToast.hideCustom(),
    );
  }, [dispatch]);

  const getPosition = useCallback(() => {
    void locatePosition().then(({ lat, lon }) => {
      // Number() turns a missing, empty or non-numeric coordinate into NaN or 0, and both are
      // falsy. Such a fix keeps the last position and sends no search, while '31.2' passes. The
      // coordinate is stored as received, not as the converted number.
      if (!alive.current || !Number(lat) || !Number(lon)) return;
      // Must be written before the search starts, because getSearchData reads this ref when it
      // builds the query.
      position.current = { longitude: lon, latitude: lat };
      getSearchData();
    });
  }, [getSearchData]);

  // Reads city and compound together, so the header never pairs a new city with a compound from an
  // earlier read. It runs on mount and again after a city choice.
  const readStored = useCallback(async () => {
    const [city, stored] = await Promise.all([StorageUtil.selectCity(), StorageUtil.selectDistance()]);
    if (!alive.current) return;
    // Anything but a string counts as no city, which keeps the comparison with the served city and
    // the title on plain text.
    const cityText = typeof city === 'string' ? city : '';
    setCity(cityText);
    // A stored value that cannot be read as a record becomes {}, and the section for the current
    // compound is then not drawn.
    setSelectDistance(readRecord(stored) ?? {});
    navigation.setOptions({ title: chooserTitle(cityText) });
  }, [navigation]);

  // Run by the city list once it has stored a choice.
  const onRefresh = useCallback(() => {
    void readStored();
    getPosition();
  }, [readStored, getPosition]);

  const onChange = useCallback(
    () => navigation.navigate('SelectCity', { onRefresh }),
    [navigation, onRefresh],
  );

  // A layout effect puts the header buttons in place before the screen is painted. The general
  // title set here stands until readStored has the stored city and replaces it.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: ChooserTexts.title,
      headerLeft: (p: object) => (
        <HeaderBackButton {...p} displayMode="minimal" onPress={onBack} testID="header.back" />
      ),
      headerRight: () => (
        <Pressable
          onPress={onChange}
          hitSlop={10}
          accessibilityRole="button"
          testID="community.select.changeCity"
        >
          <Text style={styles.changeCity}>{ChooserTexts.changeCity}</Text>
        </Pressable>
      ),
    });
  }, [navigation, onBack, onChange]);

  // One listener from mount to unmount, also while the city list stands above: Android's back
  // then leaves both and refreshes the opener once.
  const backRef = useRef(onBack);
  // Updates the ref after each change of onBack, before the user can press anything, so the
  // listener below calls the callback of the latest render.
  useLayoutEffect(() => {
    backRef.current = onBack;
  }, [onBack]);
  useEffect(() => {
    // The arrow function looks up backRef.current at press time. Passing onBack itself would fix
    // the first render's callback, and subscribing again on each change would move this listener
    // in BackHandler's order, where the last one added is asked first.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => backRef.current());
    return () => sub.remove();
  }, []);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same refs. Without it the screen would take itself for unmounted.
    alive.current = true;
    // The stored city is read first, then locationAuthorize decides: the first callback goes
    // straight to locating, the second opens the sheet.
    void readStored().then(() =>
      StorageUtil.selectData(
        'locationAuthorize',
        () => {
          if (alive.current) getPosition();
        },
        () => {
          if (alive.current) setAuthorizeModal(true);
        },
      ),
    );
    // Taken while the effect runs so that the cleanup works on the same Set. The ref is never
    // given another one, so timers added later are in it too.
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
    // Mount only: the refresh after a city choice re-reads without the sheet.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const requestLocationPermission = useCallback(() => {
    location.requestPermission().then(
      (answer) => {
        // Stored for any answer, a refusal included, so later visits skip the sheet. It comes
        // before the mounted check, so the answer is kept even if the screen has closed meanwhile.
        // A request that rejects stores nothing.
        StorageUtil.addData('locationAuthorize', true);
        if (!alive.current) return;
        setAuthorizeModal(false);
        if (answer !== 'granted') LoadingToast.hideCustom();
        // Runs after a refusal as well; the coordinate check in getPosition then decides whether a
        // search follows.
        getPosition();
      },
      () => LoadingToast.hideCustom(),
    );
  }, [getPosition]);

  const onChangeText = useCallback(
    (typed: string) => {
      const filtered = filterSearchText(typed);
      // The ref goes first because getSearchData reads it in this same call, while searchValue
      // changes only with the next render. Each change sends its own request, and the sequence
      // numbers sort out replies that arrive in another order.
      text.current = filtered;
      setSearchValue(filtered);
      getSearchData();
    },
    [getSearchData],
  );

  // The lock is released only when the delay ends, so a tap on another row during the wait is
  // still dropped.
  const finishSwitch = useCallback(() => {
    later(() => {
      switching.current = false;
      leaveAndRefresh();
    });
  }, [later, leaveAndRefresh]);

  // Releases the lock at once, without the delay, because the screen stays open and the user may
  // tap again.
  const failSwitch = useCallback((e: unknown) => {
    switching.current = false;
    LoadingToast.hideCustom();
    Toast.fail(messageOf(e));
  }, []);

  const TouchClick = useCallback(
    async (row: Rec) => {
      // One switch at a time: a second tap while one runs is dropped.
      if (switching.current) return;
      // Has to be set before the first await. After it, a second tap could pass the check above
      // while storage is still being read.
      switching.current = true;
      LoadingToast.showCustom(ChooserTexts.switching);
      const stored = await StorageUtil.selectUserInfo();
      // Written ahead of the sign-in check, so a visitor without an account gets the tapped
      // compound as the current one too.
      StorageUtil.addData('selectDistance', JSON.stringify(row));
      const user = signedInUser(stored);
      if (!user) {
        LoadingToast.hideCustom();
        finishSwitch();
        return;
      }
      let reply;
      try {
        reply = await dispatch(
          updateDefHouse({ id: '', userId: user.id, communityId: row.id, communityHouse: 1 }),
        );
      } catch (e) {
        failSwitch(e);
        return;
      }
      LoadingToast.hideCustom();
      // Only null and undefined count as no data; 0 or an empty string would pass. A reply without
      // success takes the else branch as well, where the house is removed from the stored user.
      if (isSuccess(reply.success) && reply.data !== null && reply.data !== undefined) {
        try {
          // Awaited so that the opener's refresh, called at the end of finishSwitch, starts after
          // this request has settled.
          await dispatch(getDefHouseInfo(url('getDefHouseInfo'), { userId: user.id, communityId: row.id }));
        } catch (e) {
          failSwitch(e);
          return;
        }
      } else {
        const blanked = withoutHouse(readRecord(stored));
        // Skipped when withoutHouse gives nothing back, which leaves the stored user untouched
        // instead of overwriting it.
        if (blanked) StorageUtil.addData('userInfo', JSON.stringify(blanked));
      }
      finishSwitch();
    },
    [dispatch, failSwitch, finishSwitch],
  );

  // Keeps the handle that BindHousePrompt passes up; the feedback text in the view for other
  // cities calls show() on it. The callback stays the same across renders.
  const handOverPrompt = useCallback((p: BindHousePromptHandle) => {
    prompt.current = p;
  }, []);

  // The reload icon sits inside the located row's Pressable. The inner one takes the touch, so
  // reloading does not also switch to that compound.
  const reloadPosition = useCallback(() => {
    LoadingToast.showCustom(ChooserTexts.locating);
    getPosition();
  }, [getPosition]);

  // Decides between the list and the view for other cities. The requests do not depend on it: a
  // search may still run and fill list while nothing of it is drawn.
  const served = City === SERVED_CITY;
  const header = (
    <View>
      {served && !isEmptyRecord(selectDistance) ? (
        <View testID="community.select.current">
          <Text style={styles.caption}>{ChooserTexts.current}</Text>
          <View style={styles.row}>
            <Text style={styles.name} numberOfLines={1} testID="community.select.current.name">
              {textOf(selectDistance.name)}
            </Text>
          </View>
        </View>
      ) : null}
      {served && !isEmptyRecord(item) ? (
        <View>
          <Text style={styles.caption}>{ChooserTexts.located}</Text>
          <Pressable
            style={styles.row}
            onPress={() => void TouchClick(item)}
            accessibilityRole="button"
            testID="community.select.located"
          >
            <Image source={pin} style={styles.pin} />
            <Text style={[styles.name, styles.fill]} numberOfLines={1} testID="community.select.located.name">
              {textOf(item.name)}
            </Text>
            <Pressable
              onPress={reloadPosition}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="重新定位"
              testID="community.select.reload"
            >
              <Image source={reload} style={styles.reload} />
            </Pressable>
          </Pressable>
        </View>
      ) : null}
      {served && list.length > 0 ? <Text style={styles.caption}>{ChooserTexts.nearby}</Text> : null}
    </View>
  );

  // Row keys join id and index, so an id of 13 at index 2 gives '13.2' and repeated ids still have
  // distinct keys. The no-result picture needs typed text; an unnamed search without rows leaves
  // the list blank. With taps set to 'handled', a row reacts to the first tap while the keyboard
  // is open.
  return (
    <View style={styles.screen} testID="community.select">
      <View style={styles.searchRow}>
        <View style={styles.pill}>
          <Image source={glass} style={styles.glass} />
          <TextInput
            style={styles.input}
            value={searchValue}
            filter={filterSearchText}
            onChangeText={onChangeText}
            onSubmitEditing={getSearchData}
            placeholder={ChooserTexts.placeholder}
            placeholderTextColor="#999999"
            maxLength={SEARCH_MAX}
            returnKeyType="search"
            autoCorrect={false}
            underlineColorAndroid="transparent"
            testID="community.select.input"
          />
        </View>
        <Pressable onPress={leave} hitSlop={10} accessibilityRole="button" testID="community.select.cancel">
          <Text style={styles.cancel}>{ChooserTexts.cancel}</Text>
        </Pressable>
      </View>
      {served ? (
        <FlatList
          data={list}
          keyExtractor={(r, i) => `${textOf(r.id)}.${i}`}
          ListHeaderComponent={header}
          renderItem={({ item: row, index }) => (
            <Pressable
              style={styles.row}
              onPress={() => void TouchClick(row)}
              accessibilityRole="button"
              testID={`community.select.row.${index}`}
            >
              <Text style={[styles.name, styles.fill]} numberOfLines={1}>
                {textOf(row.name)}
              </Text>
              <Text style={styles.distance}>{returnKM(row.distance)}</Text>
            </Pressable>
          )}
          ListEmptyComponent={
            searchValue !== '' ? (
              <View style={styles.empty} testID="community.select.noResult">
                <Image source={noData} style={styles.emptyPicture} resizeMode="contain" />
                <Text style={styles.emptyText}>{ChooserTexts.noResult}</Text>
              </View>
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          testID="community.select.list"
        />
      ) : (
        <View style={styles.empty} testID="community.select.unserved">
          <Image source={noData} style={styles.emptyPicture} resizeMode="contain" />
          <Text
            style={styles.emptyText}
            onPress={() => prompt.current?.show()}
            testID="community.select.feedback"
          >
            {ChooserTexts.notFound}
            <Text style={styles.link}>{ChooserTexts.feedback}</Text>
          </Text>
        </View>
      )}
      <BindHousePrompt navigation={navigation} PopAddRef={handOverPrompt} />
      <Modal
        visible={authorizeModal}
        transparent
        animationType="fade"
        onRequestClose={() => setAuthorizeModal(false)}
      >
        <View style={styles.dim} testID="community.select.sheet">
          <View style={styles.sheet}>
            <Text style={styles.sheetText}>{ChooserTexts.sheet}</Text>
            <View style={styles.sheetButtons}>
              <Pressable
                style={[styles.sheetButton, styles.sheetCancel]}
                onPress={() => setAuthorizeModal(false)}
                accessibilityRole="button"
                testID="community.select.sheet.cancel"
              >
                <Text style={styles.sheetCancelText}>{ChooserTexts.sheetCancel}</Text>
              </Pressable>
              <Pressable
                style={[styles.sheetButton, styles.sheetAllow]}
                onPress={requestLocationPermission}
                accessibilityRole="button"
                testID="community.select.sheet.allow"
              >
                <Text style={styles.sheetAllowText}>{ChooserTexts.sheetAllow}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The round ends come from a radius of half the height, 34 of 68 for the pill and 40 of 80 for the
 * sheet buttons, so change both together. The sheet buttons share the width equally, and their
 * inner margins of 20 each make a gap of 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  changeCity: { marginRight: dp(30), fontSize: scaleFont(26), color: '#333333' },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(16),
  },
  pill: {
    flex: 1,
    height: dp(68),
    borderRadius: dp(34),
    backgroundColor: '#F5F6F8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(24),
  },
  glass: { width: dp(30), height: dp(30), marginRight: dp(14) },
  input: {
    flex: 1,
    height: dp(68),
    paddingVertical: 0,
    fontSize: scaleFont(26),
    color: '#333333',
  },
  cancel: { marginLeft: dp(24), fontSize: scaleFont(28), color: '#333333' },
  caption: {
    paddingHorizontal: dp(30),
    paddingTop: dp(30),
    paddingBottom: dp(10),
    fontSize: scaleFont(24),
    color: '#999999',
  },
  row: {
    minHeight: dp(96),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  fill: { flex: 1 },
  name: { fontSize: scaleFont(28), color: '#333333' },
  distance: { marginLeft: dp(20), fontSize: scaleFont(24), color: '#999999' },
  pin: { width: dp(32), height: dp(32), marginRight: dp(12) },
  reload: { width: dp(40), height: dp(40), marginLeft: dp(20) },
  empty: { alignItems: 'center', paddingTop: dp(160), paddingHorizontal: dp(40) },
  emptyPicture: { width: dp(300), height: dp(250) },
  emptyText: { marginTop: dp(30), fontSize: scaleFont(26), color: '#999999', textAlign: 'center' },
  link: { color: theme.red },
  dim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: dp(24),
    borderTopRightRadius: dp(24),
    paddingHorizontal: dp(40),
    paddingTop: dp(40),
    paddingBottom: dp(50),
  },
  sheetText: { fontSize: scaleFont(26), lineHeight: scaleFont(44), color: '#333333' },
  sheetButtons: { flexDirection: 'row', marginTop: dp(40) },
  sheetButton: {
    flex: 1,
    height: dp(80),
    borderRadius: dp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheetCancel: { marginRight: dp(20), backgroundColor: '#F0F0F0' },
  sheetAllow: { marginLeft: dp(20), backgroundColor: theme.red },
  sheetCancelText: { fontSize: scaleFont(28), color: '#666666' },
  sheetAllowText: { fontSize: scaleFont(28), color: '#ffffff' },
});
