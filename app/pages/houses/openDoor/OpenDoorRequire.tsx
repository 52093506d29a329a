import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { RequirementRules, REQUIREMENTS_HEADING } from './faceNotices';

/** The photo requirements as a screen of its own; the header carries the heading. */
export function OpenDoorRequire() {
  const navigation = useNavigation();
  useLayoutEffect(() => navigation.setOptions({ title: REQUIREMENTS_HEADING }), [navigation]);
  return (
    <ScrollView style={styles.page} testID="door.require.page">
      <RequirementRules heading={false} sampleSize={320} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
