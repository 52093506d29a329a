// The kept keywords of a search box: the caption with its delete glyph and one chip per text.
// The home search and the forum search use it, each under its own storage key.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AlertToast } from '../dialogs/AlertToast';
import { Text } from '../Text';
import { useLater } from '../useLater';
import { dp, scaleFont } from '../../services/scaleFont';
import {
  clearSearchHistory,
  readSearchHistory,
  storeSearchHistory,
  withSearchText,
  type HistoryKey,
} from '../../services/searchHistory';
import { SearchTexts } from './searchWidgets';

const deleteIcon = require('../../images/Index/search-delete.png');

// One overlay closes before the next opens.
const DIALOG_DELAY_MS = 10;

/** The history under `key`: loaded at mount, added to by each search, cleared after a confirm. */
export function useSearchHistory(key: HistoryKey) {
  const [history, setHistory] = useState<string[]>([]);
  // The history as last stored, so two quick searches each see the other's entry.
  const held = useRef<string[]>([]);
  const later = useLater(DIALOG_DELAY_MS);

  useEffect(() => {
    let live = true;
    void readSearchHistory(key).then((list) => {
      if (!live) return;
      held.current = list;
      setHistory(list);
    });
    return () => {
      live = false;
    };
  }, [key]);

  const add = useCallback(
    (text: string) => {
      const next = withSearchText(held.current, text);
      if (!next) return;
      held.current = next;
      setHistory(next);
      storeSearchHistory(key, next);
    },
    [key],
  );

  const askClear = useCallback(() => {
    later(() =>
      AlertToast('温馨提示', '确认删除全部历史记录？', '确定', '取消', (choice) => {
        if (!choice.confirm) return;
        later(() => {
          held.current = [];
          setHistory([]);
          void clearSearchHistory(key);
        });
      }),
    );
  }, [key, later]);

  return { history, add, askClear };
}

type Props = {
  history: readonly string[];
  onChip: (text: string) => void;
  onClear: () => void;
  testID: string;
};

/** The history view; an empty history leaves the area blank. */
export function SearchHistoryView({ history, onChip, onClear, testID }: Props) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      {history.length > 0 ? (
        <View testID={testID}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>{SearchTexts.history}</Text>
            <Pressable
              onPress={onClear}
              hitSlop={12}
              accessibilityRole="button"
              accessibilityLabel="删除搜索历史"
              testID={`${testID}.delete`}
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
                testID={`${testID}.chip.${i}`}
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
  );
}

const styles = StyleSheet.create({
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
