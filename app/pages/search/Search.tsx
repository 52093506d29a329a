/*
 * Draws the search entry and leads both ways of searching, submitting the box and pressing a
 * history chip, through one function that records the keyword and then opens the results with the
 * chosen tab. The text and the tab are state of this screen, so they are still there when the user
 * comes back from the results.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { SearchHistoryView, useSearchHistory } from '../../components/search/SearchHistory';
import { HistoryKeys } from '../../services/searchHistory';
import {
  SearchTabs,
  SearchTexts,
  SearchTopBar,
  type SearchInput,
  type SearchTab,
} from '../../components/search/searchWidgets';

const ID = 'home.search';

/** The search entry: the keyword bar, the choice of services or goods, and the kept history. */
export function Search() {
  const navigation = useNavigation();
  const input = useRef<SearchInput>(null);
  const [text, setText] = useState('');
  const [cueNow, setCueNow] = useState<SearchTab>(0);
  const { history, add, askClear } = useSearchHistory(HistoryKeys.home);

  // The back key closes the search and is spent on it, so the root's exit rule stays out of it.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // The screen stays mounted beneath the results, so this listener is still called there;
      // returning false leaves the key to the others.
      if (!navigation.isFocused()) return false;
      navigation.goBack();
      return true;
    });
    return () => sub.remove();
  }, [navigation]);

  const open = useCallback(
    (keyword: string) => {
      add(keyword);
      navigation.navigate('searchLists', { keywords: keyword, cueNow });
    },
    [add, navigation, cueNow],
  );

  // The keyword is handed on directly because setText shows only in the next render; open(text)
  // here would search the previous text.
  const onChip = (keyword: string) => {
    setText(keyword);
    input.current?.blur();
    open(keyword);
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
      <SearchHistoryView history={history} onChip={onChip} onClear={askClear} testID={`${ID}.history`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
