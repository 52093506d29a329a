// The city list: a city without served communities is stored with community id 0; the served
// city gets its default compound. Then back to the chooser, which refreshes.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadEntriesWith, type LoadedEntry } from '../../../components/pinyin/pinyinSections';
import { SectionedList } from '../../../components/pinyin/SectionedList';
import { ApiConfig, HomeConfig } from '../../../services/ApiConfig';
import { defaultCommunities } from '../../../services/communities';
import { StorageUtil } from '../../../services/StorageUtil';
import { useAppDispatch } from '../../../store/hooks';
import { findAppCommunity } from '../../../store/IndexActions';
import type { RootStackParamList } from '../../../navigation/types';
import { CITY_READINGS } from './cityReadings';
import { CityTable, SERVED_CITY } from './cityTable';

export const CITY_TITLE = '选择城市';

// The fixed names come with their readings written out, so this screen needs no dictionary.
const readCity = (name: string) => (CITY_READINGS[name]?.split(' ') ?? Array.from(name)).map((r) => [r]);

/** The list's own copies of the cities, with their readings. */
export const loadCities = (entries: readonly unknown[]): LoadedEntry[] => loadEntriesWith(entries, readCity);

function Empty() {
  return <View style={styles.empty} />;
}

export function SelectCity() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<RootStackParamList, 'SelectCity'>>();
  const dispatch = useAppDispatch();
  const picking = useRef(false);
  const entries = useMemo(() => CityTable.map((c) => ({ id: c.CityID, name: c.name })), []);

  useLayoutEffect(() => {
    navigation.setOptions({ title: CITY_TITLE, headerRight: Empty });
  }, [navigation]);

  const done = useCallback(() => {
    navigation.goBack();
    route.params?.onRefresh?.();
  }, [navigation, route.params]);

  // The chosen city is written only once its community is stored, so the two never disagree.
  const getAppCommunity = useCallback(async () => {
    try {
      const reply = await dispatch(
        findAppCommunity(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.findAppCommunity, {}),
      );
      const matches = defaultCommunities(reply, HomeConfig.defaultCompoundName);
      // Each match is stored in turn; the last in reply order stays.
      for (const community of matches) StorageUtil.addData('selectDistance', JSON.stringify(community));
      if (matches.length === 0) return;
      StorageUtil.addData('city', SERVED_CITY);
      done();
    } catch {
      // The list stays open; the user may pick again or leave by the arrow.
    } finally {
      picking.current = false;
    }
  }, [dispatch, done]);

  const addOrDeleteSelectedItem = useCallback(
    (name: string) => {
      // One pick at a time: taps while the served city's community loads are dropped.
      if (picking.current) return;
      picking.current = true;
      if (name === SERVED_CITY) {
        void getAppCommunity();
        return;
      }
      StorageUtil.addData('selectDistance', JSON.stringify({ code: 0, name, id: 0 }));
      StorageUtil.addData('city', name);
      done();
    },
    [done, getAppCommunity],
  );

  return (
    <View style={styles.screen}>
      <SectionedList
        entries={entries}
        load={loadCities}
        onPick={addOrDeleteSelectedItem}
        testID="community.city"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  empty: { width: 22 },
});
