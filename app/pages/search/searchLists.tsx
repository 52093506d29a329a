/*
 * Keeps the search text and the chosen tab, and shows one result list at a time: services for tab
 * 0, otherwise the shop's goods. The mounted list receives the text as it is typed, while a submit
 * reaches it through the handle it registered.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchTabs, SearchTopBar, tabOf, type SearchTab } from '../../components/search/searchWidgets';
import { GoodsSearchList, type GoodsSearchHandle } from '../../components/shop/GoodsSearchList';
import { textOf } from '../../services/storedRecords';
import { ServiceResultList, type ServiceResultHandle } from './ServiceResultList';

const ID = 'home.searchLists';

function SearchLists() {
  const navigation = useNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as { keywords?: unknown; cueNow?: unknown };

  // Route parameters seed the text and the tab once, at mount; later changes to them do not reset
  // what the user typed.
  const [text, setText] = useState(() => textOf(params.keywords));
  const [cueNow, setCue] = useState<SearchTab>(() => tabOf(params.cueNow));
  // Mirrors cueNow so that handlers read the new tab at once, before the render that setCue asks
  // for.
  const cue = useRef(cueNow);
  const services = useRef<ServiceResultHandle | null>(null);
  const goods = useRef<GoodsSearchHandle | null>(null);

  const submit = () => {
    if (cue.current === 0) services.current?._getPosts();
    else goods.current?.search();
  };

  // The goods tab starts afresh each time it is chosen: its list mounts empty and asks page 0.
  const chooseTab = (tab: SearchTab) => {
    if (tab === cue.current) {
      // Pressing the goods tab again mounts nothing, so the search has to be repeated by hand;
      // pressing services again does nothing.
      if (tab === 1) goods.current?.search();
      return;
    }
    cue.current = tab;
    setCue(tab);
  };

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <SearchTopBar
        text={text}
        onChangeText={setText}
        onSubmit={submit}
        onCancel={() => navigation.goBack()}
        testID={ID}
      />
      <SearchTabs value={cueNow} onChoose={chooseTab} testID={ID} />
      {cueNow === 0 ? (
        <ServiceResultList
          keywords={text}
          postRef={(handle) => {
            services.current = handle;
          }}
        />
      ) : (
        <GoodsSearchList ref={goods} keywords={text} testID={ID} />
      )}
    </View>
  );
}

/** The search results: the services found, or the shop's goods page by page. */
export const searchLists = SearchLists;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
