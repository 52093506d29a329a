/*
 * Holds the typed text and passes it to both the search bar and the goods list. Typing only
 * changes the list's `keywords`; a submit calls `search()` through the list's ref. The screen
 * makes no call for the first search, which the list starts by itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchTopBar } from '../../components/search/searchWidgets';
import { GoodsSearchList, type GoodsSearchHandle } from '../../components/shop/GoodsSearchList';

const ID = 'shop.goodsSearch';
export const GOODS_SEARCH_PLACEHOLDER = '请输入商品关键字';

/** The shop's goods search: the box, "取消", and the goods page by page. */
function GoodsSearch() {
  const navigation = useNavigation();
  const [searchValue, setSearchValue] = useState('');
  // Null until the list is mounted, hence the optional call on submit.
  const list = useRef<GoodsSearchHandle | null>(null);
  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      <SearchTopBar
        text={searchValue}
        onChangeText={setSearchValue}
        onSubmit={() => list.current?.search()}
        onCancel={() => navigation.goBack()}
        placeholder={GOODS_SEARCH_PLACEHOLDER}
        testID={ID}
      />
      <GoodsSearchList ref={list} keywords={searchValue} testID={ID} />
    </View>
  );
}

export const goodsSearch = GoodsSearch;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
