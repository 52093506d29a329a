// The forum search: the keyword bar over either the kept history or the results of the search.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';

import { runUnlessStale } from '../../../components/paging';
import { SearchHistoryView, useSearchHistory } from '../../../components/search/SearchHistory';
import { SearchTexts, SearchTopBar, type SearchInput } from '../../../components/search/searchWidgets';
import { ApiConfig } from '../../../services/ApiConfig';
import { Toast } from '../../../services/Overlay';
import { HistoryKeys } from '../../../services/searchHistory';
import { signedInUser } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { useAppDispatch } from '../../../store/hooks';
import { findsearchList } from '../../../store/SearchActions';
import { ForumSearchResults } from './ForumSearchResults';
import { forumSearchQuery, isBlankKeyword, SearchCheckTexts } from './searchRules';

const ID = 'forum.search';

export function SecSearch() {
  const navigation = useNavigation<any>();
  const merType = (useRoute().params as { merType?: unknown } | undefined)?.merType;
  const dispatch = useAppDispatch();
  const input = useRef<SearchInput>(null);
  const [searchValue, setSearchValue] = useState('');
  const [isShowRes, setIsShowRes] = useState(false);
  const { history, add, askClear } = useSearchHistory(HistoryKeys.forum);
  // Only the newest search's reply reaches the results.
  const latest = useRef(0);

  // In the results the back key returns to the history with an empty, focused box.
  useEffect(() => {
    // Set up again whenever isShowRes changes, since the handler closes over it; with an empty
    // dependency list it would go on seeing the first value, false, and back would leave the page
    // even from the results.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the key on to the handlers registered before this one, so with the history
      // showing, back keeps its ordinary meaning.
      if (!isShowRes) return false;
      setIsShowRes(false);
      setSearchValue('');
      input.current?.focus();
      return true;
    });
    return () => sub.remove();
  }, [isShowRes]);

  // Switches to the results at once, then reads the stored user and dispatches the query. Each
  // call takes the next number from the shared counter, and stale turns true as soon as a later
  // call has taken one: after searches 1 and 2, search 1 finds 1 !== 2 and stops.
  const search = async (text: string) => {
    const mine = ++latest.current;
    const stale = () => mine !== latest.current;
    setIsShowRes(true);
    const user = signedInUser(await StorageUtil.selectUserInfo());
    // The storage read is asynchronous, so a newer search can start during it; this one then sends
    // no request.
    if (stale()) return;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getSearch;
    try {
      await runUnlessStale(dispatch, findsearchList(url, forumSearchQuery(user, text)), stale);
    } catch {
      // A failed search falls back to the history, but only if it is still the newest; otherwise
      // it would hide the results of the search that followed it.
      if (!stale()) setIsShowRes(false);
    }
  };

  // A blank keyword stops here with a toast, so it reaches neither the history nor the server.
  // Other text goes on exactly as typed, spaces included.
  const submit = (text: string) => {
    if (isBlankKeyword(text)) {
      Toast.show(SearchCheckTexts.EMPTY);
      return;
    }
    Keyboard.dismiss();
    add(text);
    void search(text);
  };

  const onChip = (text: string) => {
    setSearchValue(text);
    Keyboard.dismiss();
    // The chip's text is passed on directly because searchValue still holds the old text until the
    // next render.
    submit(text);
  };

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <SearchTopBar
        ref={input}
        text={searchValue}
        onChangeText={setSearchValue}
        onSubmit={() => submit(searchValue)}
        onCancel={() => navigation.goBack()}
        placeholder={SearchTexts.placeholder}
        autoFocus
        testID={ID}
      />
      {isShowRes ? (
        <ForumSearchResults navigation={navigation} merType={merType} searchValue={searchValue} />
      ) : (
        <SearchHistoryView history={history} onChip={onChip} onClear={askClear} testID={`${ID}.history`} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
