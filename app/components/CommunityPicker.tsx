// The house-binding form's compound picker: the compounds of the chosen city in letter sections
// with search. It reports a pick and nothing else; the form closes it.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '../services/storedRecords';
import { PinyinSectionList } from './pinyin/PinyinSectionList';

type Props = {
  /** The city's compounds, records with at least `id` and `name`; read when the picker mounts. */
  xiaoQu: readonly unknown[];
  onChangeMsg: (name: string, id: unknown) => void;
  /** The form's navigator; the picker moves nowhere itself. */
  navigation?: unknown;
};

export function CommunityPicker({ xiaoQu, onChangeMsg }: Props) {
  // The server's names as text; the form's records themselves are left as they came.
  const [entries] = useState(() =>
    xiaoQu.map((c) => {
      const rec = (typeof c === 'object' && c !== null ? c : {}) as Record<string, unknown>;
      return { id: rec.id, name: textOf(rec.name) };
    }),
  );
  return (
    <SafeAreaView style={styles.screen} testID="communityPicker">
      <PinyinSectionList entries={entries} onPick={onChangeMsg} testID="communityPicker.list" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#ffffff' } });
