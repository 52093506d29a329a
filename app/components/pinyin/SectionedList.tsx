// Named entries in letter sections with a search box above and a letter column at the right.
// The entries are read once, when the list mounts, with the readings `load` gives them
// (`PinyinSectionList` takes them from the dictionary).
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { theme } from '../../services/theme';
import {
  pickable,
  searchSections,
  transferToSectionsData,
  type LoadedEntry,
  type Sections,
  type SectionEntry,
} from './pinyinSections';

export const PinyinTexts = {
  placeholder: '输入查询内容...',
  search: '搜索',
} as const;

export const SEARCH_MAX = 100;
/** Where a tapped letter's first entry lands below the list's top. */
export const LETTER_SCROLL_OFFSET = 20;

/**
 * Both heights feed the scroll offsets as well as the styles, so a row must render at exactly this
 * height or a letter jump lands in the wrong place.
 */
const ROW_HEIGHT = dp(88);
const HEADER_HEIGHT = dp(56);

const clearIcon = require('../../images/Index/search-clear.png');

type Props = {
  /** Records with at least `id` and `name`; read on mount only. */
  entries: readonly unknown[];
  /** Runs with the picked entry's name and id, when both are present. */
  onPick: (name: string, id: unknown) => void;
  testID: string;
  /** The entries' own copies with their readings. */
  load: (entries: readonly unknown[]) => LoadedEntry[];
};

/**
 * Headers and entries share one flat array because `FlatList` scrolls by a single index; `kind`
 * tells them apart when drawing and measuring.
 */
type Row =
  { kind: 'header'; title: string; key: string } | { kind: 'entry'; entry: SectionEntry; key: string };

/** The list's rows: each section's header, then its entries; and where each section's first entry stands. */
function flatten({ sections }: Sections): { rows: Row[]; firstEntry: number[] } {
  const rows: Row[] = [];
  const firstEntry: number[] = [];
  sections.forEach((s, i) => {
    rows.push({ kind: 'header', title: s.title, key: `h${i}` });
    // Taken after the header is pushed, so it is the index of the entry that follows. Sections of
    // 3, 1 and 1 entries give [1, 5, 7].
    firstEntry.push(rows.length);
    // Keys come from positions, not names, so two entries with the same name still get distinct
    // keys.
    s.data.forEach((entry, j) => rows.push({ kind: 'entry', entry, key: `e${i}.${j}` }));
  });
  return { rows, firstEntry };
}

/**
 * All that is drawn derives from `built`: a search replaces it, then `rows`, `firstEntry` and
 * `offsets` are recomputed from it, so the letters, the rows and the jump targets change together.
 * `dataList` keeps the full set and is never narrowed.
 */
export function SectionedList({ entries, onPick, testID, load }: Props) {
  // Our own copies with their readings; the caller's records stay as they were.
  const [dataList] = useState<LoadedEntry[]>(() => load(entries));
  // Null means nothing has been typed or the box was cleared; the input shows it as an empty
  // string.
  const [searchValue, setSearchValue] = useState<string | null>(null);
  const [built, setBuilt] = useState<Sections>(() => transferToSectionsData(dataList));
  const [activeLetterIndex, setActiveLetterIndex] = useState(0);
  const list = useRef<FlatList<Row>>(null);

  const { rows, firstEntry } = useMemo(() => flatten(built), [built]);
  // The top of each row is the sum of the heights before it. With header height H and row height
  // R, a header, two entries and another header start at 0, H, H + R and H + 2R.
  const offsets = useMemo(() => {
    const out: number[] = [];
    let y = 0;
    for (const r of rows) {
      out.push(y);
      y += r.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT;
    }
    return out;
  }, [rows]);

  // Each search starts from the full `dataList`, not from the last result, so deleting a character
  // brings entries back.
  const search = useCallback((text: string | null) => setBuilt(searchSections(dataList, text)), [dataList]);

  const onChangeText = useCallback(
    (text: string) => {
      setSearchValue(text);
      // The new text is passed on directly, because `searchValue` still holds the old one until
      // the next render.
      search(text);
    },
    [search],
  );

  const clear = useCallback(() => {
    setSearchValue(null);
    search(null);
  }, [search]);

  const pick = useCallback(
    (entry: SectionEntry) => {
      // `num` carries the entry's id. An entry that `pickable` refuses, such as one with id 0,
      // stays visible but its tap does nothing.
      if (pickable(entry.name, entry.num)) onPick(entry.name, entry.num);
    },
    [onPick],
  );

  const jump = useCallback(
    (i: number) => {
      setActiveLetterIndex(i);
      // `i` is a position in `built.letterArr`, while `firstEntry` is filled per section, so the
      // two must keep the same order and length.
      const index = firstEntry[i];
      // A last section without entries would record an index equal to `rows.length`, one past the
      // end; a letter without a section gives undefined. Neither may reach the list.
      if (index === undefined || index >= rows.length) return;
      try {
        list.current?.scrollToIndex({ index, viewOffset: LETTER_SCROLL_OFFSET, animated: false });
      } catch {
        // The list cannot go there (not laid out yet): the tap does nothing.
      }
    },
    [firstEntry, rows.length],
  );

  // Tap and long press share one handler, and a press held long enough to count as long does not
  // fire `onPress` as well, so one gesture picks once.
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'header' ? (
        <View style={styles.header} testID={`${testID}.section.${item.title}`}>
          <Text style={styles.headerText}>{item.title.toUpperCase()}</Text>
        </View>
      ) : (
        <Pressable
          style={styles.row}
          onPress={() => pick(item.entry)}
          onLongPress={() => pick(item.entry)}
          accessibilityRole="button"
          testID={`${testID}.row.${item.entry.name}`}
        >
          <Text style={styles.rowText} numberOfLines={1}>
            {item.entry.name}
          </Text>
        </Pressable>
      ),
    [pick, testID],
  );

  const text = searchValue ?? '';
  // `getItemLayout` answers from `offsets`, which lets a jump reach rows that have not been
  // rendered yet. The letter column lies over the list, and its `box-none` lets touches between
  // the letters through to the rows. Letters serve as keys, so each may occur only once in
  // `letterArr`. With `handled`, a row can be picked while the keyboard is open, without a first
  // tap to close it. The search button repeats the search for the current text, which typing has
  // already run.
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.bar}>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            placeholder={PinyinTexts.placeholder}
            placeholderTextColor="#999999"
            maxLength={SEARCH_MAX}
            autoCorrect={false}
            underlineColorAndroid="transparent"
            testID={`${testID}.input`}
          />
          {text !== '' ? (
            <Pressable
              onPress={clear}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel="清除"
              testID={`${testID}.clear`}
            >
              <Image source={clearIcon} style={styles.clearIcon} />
            </Pressable>
          ) : null}
        </View>
        <Pressable
          onPress={() => search(searchValue)}
          hitSlop={10}
          accessibilityRole="button"
          testID={`${testID}.search`}
        >
          <Text style={styles.searchText}>{PinyinTexts.search}</Text>
        </Pressable>
      </View>
      <View style={styles.body}>
        <FlatList
          ref={list}
          data={rows}
          keyExtractor={(r) => r.key}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({
            length: rows[index]?.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT,
            offset: offsets[index] ?? 0,
            index,
          })}
          onScrollToIndexFailed={() => undefined}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={30}
          testID={`${testID}.list`}
        />
        <View style={styles.letters} pointerEvents="box-none" testID={`${testID}.letters`}>
          {built.letterArr.map((letter, i) => (
            <Pressable
              key={letter}
              onPress={() => jump(i)}
              hitSlop={{ left: 10, right: 10 }}
              accessibilityRole="button"
              testID={`${testID}.letter.${letter}`}
            >
              <Text style={[styles.letter, i === activeLetterIndex && styles.letterActive]}>
                {letter.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The right padding of a row keeps long names clear of the letter column: the column takes dp(10)
 * of margin plus dp(40) of width, and dp(70) leaves a gap beyond that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  box: {
    flex: 1,
    height: dp(64),
    borderRadius: dp(8),
    backgroundColor: '#F5F6F8',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(20),
  },
  input: {
    flex: 1,
    height: dp(64),
    paddingVertical: 0,
    fontSize: scaleFont(26),
    color: '#333333',
  },
  clearIcon: { width: dp(30), height: dp(30), marginLeft: dp(10) },
  searchText: { marginLeft: dp(24), fontSize: scaleFont(28), color: theme.red },
  body: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: dp(30),
    backgroundColor: '#F5F6F8',
  },
  headerText: { fontSize: scaleFont(24), color: '#999999', fontWeight: '500' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: dp(30),
    paddingRight: dp(70),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  rowText: { fontSize: scaleFont(28), color: '#333333' },
  letters: {
    position: 'absolute',
    right: dp(10),
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
  },
  letter: {
    width: dp(40),
    paddingVertical: dp(3),
    textAlign: 'center',
    fontSize: scaleFont(20),
    color: '#666666',
  },
  letterActive: { color: theme.red, fontWeight: '600' },
});
