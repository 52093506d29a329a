import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AlertToast } from '../../components/dialogs/AlertToast';
import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import {
  clearSearchHistory,
  readSearchHistory,
  storeSearchHistory,
  withSearchText,
} from '../../services/searchHistory';
import {
  SearchTabs,
  SearchTexts,
  SearchTopBar,
  type SearchInput,
  type SearchTab,
} from '../../components/search/searchWidgets';

const deleteIcon = require('../../images/Index/search-delete.png');

// One overlay closes before the next opens.
const DIALOG_DELAY_MS = 10;

const ID = 'home.search';

/** The search entry: the keyword bar, the choice of services or goods, and the kept history. */
export function Search() {
  const navigation = useNavigation();
  const input = useRef<SearchInput>(null);
  const [text, setText] = useState('');
  const [cueNow, setCueNow] = useState<SearchTab>(0);
  const [history, setHistory] = useState<string[]>([]);
  // The history as last stored, so two quick searches each see the other's entry.
  const held = useRef<string[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((job: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      job();
    }, DIALOG_DELAY_MS);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    let live = true;
    void readSearchHistory().then((list) => {
      if (!live) return;
      held.current = list;
      setHistory(list);
    });
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The back key closes the search and is spent on it, so the root's exit rule stays out of it.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused()) return false;
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const addSearchHistory = useCallback((keyword: string) => {
    const next = withSearchText(held.current, keyword);
    if (!next) return;
    held.current = next;
    setHistory(next);
    storeSearchHistory(next);
  }, []);

  const open = useCallback(
    (keyword: string) => {
      addSearchHistory(keyword);
      navigation.navigate('searchLists', { keywords: keyword, cueNow });
    },
    [addSearchHistory, navigation, cueNow],
  );

  const onChip = (keyword: string) => {
    setText(keyword);
    input.current?.blur();
    open(keyword);
  };

  const clickDeleteSearchHistory = () => {
    later(() =>
      AlertToast('温馨提示', '确认删除全部历史记录？', '确定', '取消', (choice) => {
        if (!choice.confirm) return;
        later(() => {
          held.current = [];
          setHistory([]);
          void clearSearchHistory();
        });
      }),
    );
  };

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <SearchTopBar
        ref={input}
        text={text}
        onChangeText={setText}
        onSubmit={() => open(text)}
        onCancel={() => navigation.goBack()}
        placeholder={SearchTexts.placeholder}
        autoFocus
        testID={ID}
      />
      <SearchTabs value={cueNow} onChoose={setCueNow} testID={ID} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {history.length > 0 ? (
          <View testID={`${ID}.history`}>
            <View style={styles.heading}>
              <Text style={styles.headingText}>{SearchTexts.history}</Text>
              <Pressable
                onPress={clickDeleteSearchHistory}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel="删除搜索历史"
                testID={`${ID}.history.delete`}
              >
                <Image source={deleteIcon} style={styles.deleteIcon} />
              </Pressable>
            </View>
            <View style={styles.chips}>
              {history.map((keyword, i) => (
                <Pressable
                  key={keyword}
                  style={styles.chip}
                  onPress={() => onChip(keyword)}
                  accessibilityRole="button"
                  testID={`${ID}.history.chip.${i}`}
                >
                  <Text style={styles.chipText} numberOfLines={1}>
                    {keyword}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { paddingHorizontal: dp(30), paddingTop: dp(36) },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headingText: { fontSize: scaleFont(28), color: '#333333', fontWeight: '500' },
  deleteIcon: { width: dp(34), height: dp(34) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(24) },
  chip: {
    maxWidth: '100%',
    backgroundColor: '#F5F6F8',
    borderRadius: dp(28),
    paddingHorizontal: dp(26),
    paddingVertical: dp(12),
    marginRight: dp(20),
    marginBottom: dp(20),
  },
  chipText: { fontSize: scaleFont(24), color: '#666666' },
});
