// The pieces the search entry and the results screen share: the keyword bar, the two tabs, the
// empty state and the list footer.
import { forwardRef, type ComponentRef } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PagingTexts } from '../paging';
import { Text, TextInput } from '../Text';
import { filterSearchText } from '../../services/filters';
import { dp, scaleFont } from '../../services/scaleFont';
import { theme } from '../../services/theme';

/**
 * The footer texts are taken from PagingTexts, so a change there shows in the search lists too.
 * `as const` makes the properties read-only to the type checker.
 */
export const SearchTexts = {
  placeholder: '请输入关键字搜索',
  cancel: '取消',
  services: '服务',
  goods: '商品',
  history: '搜索历史',
  noResult: '没有搜索结果，换一个关键词试试吧~',
  end: PagingTexts.END,
  loading: PagingTexts.LOADING,
} as const;

/**
 * Given to the input as its maxLength; the bar does not itself shorten a longer `text` its caller
 * passes in.
 */
export const KEYWORD_MAX = 16;

/**
 * Derived from the app's own TextInput wrapper, so the ref type follows whatever that wrapper
 * exposes.
 */
export type SearchInput = ComponentRef<typeof TextInput>;

/** 0 = services, 1 = goods. */
export type SearchTab = 0 | 1;

/** A route's `cueNow` (a number or its text) as a tab; anything else opens the services. */
export function tabOf(value: unknown): SearchTab {
  // Both 1 and '1' convert to 1. A missing value becomes NaN, which equals nothing, and '2' is
  // simply not 1, so both give 0.
  return Number(value) === 1 ? 1 : 0;
}

/**
 * The bundler resolves these images at build time, so each path has to stay a literal string.
 */
const searchIcon = require('../../images/Index/search-bar-glass.png');
const clearIcon = require('../../images/Index/search-clear.png');
const emptyPicture = require('../../images/common/empty.png');

/**
 * The bar is controlled: it holds no text of its own and shows what the caller passes back after a
 * change.
 */
type BarProps = {
  text: string;
  /**
   * Also called with '' by the clear button, so the caller needs no separate handler for clearing.
   */
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's search key; the caller takes the keyword from its own state.
   */
  onSubmit: () => void;
  /**
   * The bar only reports the press; clearing the text or leaving the screen is up to the caller.
   */
  onCancel: () => void;
  /**
   * There is no fallback to SearchTexts.placeholder here; without this prop the input has no hint.
   */
  placeholder?: string;
  autoFocus?: boolean;
  /**
   * Prefix for the parts: `.input`, `.clear` (present only while there is text) and `.cancel`.
   */
  testID: string;
};

/** The pill-shaped keyword bar with its clear button and "取消"; every change passes the search filters. */
export const SearchTopBar = forwardRef<SearchInput, BarProps>(function SearchTopBar(
  { text, onChangeText, onSubmit, onCancel, placeholder, autoFocus, testID },
  ref,
) {
  // Needs a safe-area provider above it in the tree. The top inset is added to the bar's own
  // padding, so the white background reaches the screen's top edge while the input stays below the
  // status bar or notch.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + dp(16) }]}>
      <View style={styles.pill}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          ref={ref}
          style={styles.input}
          value={text}
          filter={filterSearchText}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          placeholder={placeholder}
          placeholderTextColor="#999999"
          maxLength={KEYWORD_MAX}
          returnKeyType="search"
          autoFocus={autoFocus}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          testID={`${testID}.input`}
        />
        {text !== '' ? (
          <Pressable
            onPress={() => onChangeText('')}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="清除"
            testID={`${testID}.clear`}
          >
            <Image source={clearIcon} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
      <Pressable onPress={onCancel} hitSlop={10} accessibilityRole="button" testID={`${testID}.cancel`}>
        <Text style={styles.cancel}>{SearchTexts.cancel}</Text>
      </Pressable>
    </View>
  );
});

type TabsProps = { value: SearchTab; onChoose: (tab: SearchTab) => void; testID: string };

/**
 * Keeps no selection of its own: a press reports the tab, and the highlight moves only once the
 * caller passes the new `value`. Pressing the chosen tab reports it again.
 */
export function SearchTabs({ value, onChoose, testID }: TabsProps) {
  // `as const` types each item as 0 | 1 instead of number, which onChoose requires.
  return (
    <View style={styles.tabs}>
      {([0, 1] as const).map((tab) => {
        // One flag drives the accessibility state, the text colour and the mark, so they cannot
        // disagree.
        const chosen = tab === value;
        // The mark is laid out for both tabs and merely coloured for the chosen one, so switching
        // does not shift the layout. A false entry in a style array is ignored.
        return (
          <Pressable
            key={tab}
            style={styles.tab}
            onPress={() => onChoose(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            testID={`${testID}.tab.${tab}`}
          >
            <Text style={[styles.tabText, chosen && styles.tabTextChosen]}>
              {tab === 0 ? SearchTexts.services : SearchTexts.goods}
            </Text>
            <View style={[styles.tabMark, chosen && styles.tabMarkChosen]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Has no condition inside; the caller decides when a search has come up empty.
 */
export function SearchEmpty({ testID }: { testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{SearchTexts.noResult}</Text>
    </View>
  );
}

export function ListFooterText({ text, testID }: { text: string | null; testID: string }) {
  // Covers '' as well as null, so no padded blank line is left under the list.
  if (!text) return null;
  return (
    <Text style={styles.footer} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * Sizes are computed once, when the module loads. The pill's radius, dp(34), is half its height,
 * dp(68), which makes the ends fully round; the tab mark does the same with 3 and 6.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingBottom: dp(16),
    backgroundColor: '#ffffff',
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
  searchIcon: { width: dp(30), height: dp(30), marginRight: dp(14) },
  input: {
    flex: 1,
    height: dp(68),
    paddingVertical: 0,
    fontSize: scaleFont(26),
    color: '#333333',
  },
  clearIcon: { width: dp(30), height: dp(30), marginLeft: dp(10) },
  cancel: { marginLeft: dp(24), fontSize: scaleFont(28), color: '#333333' },
  tabs: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: dp(18) },
  tabText: { fontSize: scaleFont(28), color: '#666666' },
  tabTextChosen: { color: theme.red, fontWeight: '500' },
  tabMark: { marginTop: dp(12), width: dp(44), height: dp(6), borderRadius: dp(3) },
  tabMarkChosen: { backgroundColor: theme.red },
  empty: { alignItems: 'center', paddingTop: dp(160), paddingHorizontal: dp(40) },
  emptyPicture: { width: dp(300), height: dp(250) },
  emptyText: { marginTop: dp(30), fontSize: scaleFont(26), color: '#999999', textAlign: 'center' },
  footer: {
    paddingVertical: dp(30),
    textAlign: 'center',
    fontSize: scaleFont(24),
    color: '#999999',
  },
});
