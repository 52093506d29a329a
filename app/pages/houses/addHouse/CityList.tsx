/*
 * Lets the user browse the cities of the bundled JSON table by scrolling, by letter index or by
 * search. The table becomes rows, offsets, index and search base at mount; after that the screen
 * changes by two values, the located city and the search text. With an empty text the rows and
 * index show, otherwise the matches replace both. Taps on hot and city rows set the located city,
 * which the located row displays. Index taps scroll to precomputed offsets, so styles and offsets
 * must agree on heights.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../../components/Text';
import { deviceMetrics } from '../../../services/DeviceMetrics';
import { useStatusBarHeight } from '../../../services/StatusBarHeight';
import CityListData from './CityListData.json';
import {
  buildCityList,
  indexTarget,
  LOCATED_DEFAULT,
  ROW_HEIGHT,
  searchCities,
  type CityGroup,
  type CityRow,
} from './cityRows';

const glass = require('../../../images/Index/search.png');
/**
 * The index list's layout and the entry style share this size; if they differed, entries would sit
 * at offsets the list does not expect.
 */
const INDEX_ENTRY = { width: 70, height: 20 };

/** A city browser over the national table; a tap only shows the city in the located cell. */
export function CityList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const top = useStatusBarHeight();
  const { size, pixel } = deviceMetrics();
  // The initializer runs at mount, so typing and tapping do not rebuild the table. rows and
  // offsets are parallel: offsets[i] is the top of rows[i], and both jump and getItemLayout rely
  // on that pairing.
  const [{ rows, offsets, index, searchBase }] = useState(() =>
    buildCityList((CityListData as { data: CityGroup[] }).data),
  );
  const [located, setLocated] = useState(LOCATED_DEFAULT);
  const [text, setText] = useState('');
  // null means list mode, an empty array means a search without matches; the render below tells
  // them apart. The memo keeps a tap on a city from filtering again.
  const results = useMemo(() => searchCities(searchBase, text), [searchBase, text]);
  const list = useRef<FlatList<CityRow>>(null);

  // A layout effect runs before paint, so the navigator's header is gone before this screen's own
  // header is seen.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const cell = { width: size.width / 4, borderWidth: pixel };

  // Rebuilt on each render to close over the current located city. The rows array stays the same,
  // so a memoized version would have to depend on located, or the located cell would keep its old
  // name.
  const renderRow = ({ item }: { item: CityRow }) => {
    switch (item.kind) {
      case 'description':
        return (
          <View style={styles.description}>
            <Text style={styles.descriptionText}>{item.text}</Text>
          </View>
        );
      case 'located':
        return (
          <View style={styles.cells}>
            <View style={[styles.cell, cell]} testID="city.list.located">
              <Text style={styles.cellText}>{located}</Text>
            </View>
          </View>
        );
      // Cities repeat between hot rows: 广州 is in the first and the third, so its testID occurs
      // twice on the screen.
      case 'hot':
        return (
          <View style={styles.cells}>
            {item.cities.map((c, i) => (
              <Pressable
                key={i}
                style={[styles.cell, cell]}
                onPress={() => setLocated(c)}
                testID={`city.list.hot.${c}`}
              >
                <Text style={styles.cellText}>{c}</Text>
              </Pressable>
            ))}
          </View>
        );
      case 'letter':
        return (
          <View style={styles.letter} testID={`city.list.letter.${item.text}`}>
            <Text style={styles.letterText}>{item.text}</Text>
          </View>
        );
      case 'city':
        return (
          <Pressable style={styles.city} onPress={() => setLocated(item.text)}>
            <Text style={styles.cityText}>{item.text}</Text>
          </Pressable>
        );
    }
  };

  // Scrolls to the first row whose text equals the target, without that row having to be rendered
  // yet. 热门 becomes 热门城市, row 2, at 45 + 30 = 75. Hot rows carry an empty text and so never match;
  // an entry without a row gives -1 and the list stays put.
  const jump = (entry: string) => {
    const target = indexTarget(entry);
    const at = rows.findIndex((r) => r.text === target);
    if (at >= 0) list.current?.scrollToOffset({ offset: offsets[at], animated: false });
  };

  // The index column lies over the right edge of the list, and box-none lets touches beside the
  // index reach the rows. Clearing a search mounts the list anew, so it starts at the top, while
  // the located city survives in this component.
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="city.list">
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} hitSlop={10} testID="city.list.back">
          <Text style={styles.back}>‹</Text>
        </Pressable>
        <TextInput
          style={styles.search}
          value={text}
          onChangeText={setText}
          placeholder="输入城市名字或首字母查询"
          testID="city.list.search"
        />
        <Image source={glass} style={styles.glass} />
      </View>
      {results === null ? (
        <View style={styles.body}>
          <FlatList
            ref={list}
            data={rows}
            renderItem={renderRow}
            keyExtractor={(_, i) => String(i)}
            getItemLayout={(_, i) => ({ length: ROW_HEIGHT[rows[i].kind], offset: offsets[i], index: i })}
            initialNumToRender={50}
            testID="city.list.rows"
          />
          <View style={styles.indexColumn} pointerEvents="box-none">
            <FlatList
              data={index}
              style={styles.index}
              initialNumToRender={25}
              keyExtractor={(e) => e}
              getItemLayout={(_, i) => ({
                length: INDEX_ENTRY.height,
                offset: INDEX_ENTRY.height * i,
                index: i,
              })}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.indexEntry}
                  onPress={() => jump(item)}
                  testID={`city.list.index.${item}`}
                >
                  <Text style={styles.indexText}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      ) : (
        <FlatList
          data={results}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => (
            <View style={styles.city}>
              <Text style={styles.cityText}>{item.name}</Text>
            </View>
          )}
          testID="city.list.results"
        />
      )}
    </View>
  );
}

/**
 * Row heights come from ROW_HEIGHT because getItemLayout reports those numbers; a margin on a row
 * would push later rows off their offsets. cells serves located and hot rows alike, which fits
 * while both are 30 high. The index has room for 25 entries of 20 and scrolls beyond that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { fontSize: 30, color: '#333333', paddingRight: 10, lineHeight: 34 },
  search: {
    flex: 1,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#f2f2f2',
    paddingHorizontal: 14,
    fontSize: 14,
    color: '#333333',
  },
  glass: { width: 18, height: 18, marginLeft: 8, tintColor: '#999999' },
  body: { flex: 1 },
  description: {
    height: ROW_HEIGHT.description,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#f5f5f5',
  },
  descriptionText: { fontSize: 14, color: '#666666' },
  cells: { height: ROW_HEIGHT.hot, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  cell: {
    height: 26,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: '#cccccc',
  },
  cellText: { fontSize: 13, color: '#333333' },
  letter: {
    height: ROW_HEIGHT.letter,
    justifyContent: 'center',
    paddingLeft: 15,
    backgroundColor: '#f5f5f5',
  },
  letterText: { fontSize: 15, color: '#218CFF' },
  city: {
    height: ROW_HEIGHT.city,
    justifyContent: 'center',
    paddingLeft: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  cityText: { fontSize: 15, color: '#333333' },
  indexColumn: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  index: { flexGrow: 0, height: 500, width: INDEX_ENTRY.width },
  indexEntry: { ...INDEX_ENTRY, alignItems: 'center', justifyContent: 'center' },
  indexText: { fontSize: 12, color: '#218CFF' },
});
