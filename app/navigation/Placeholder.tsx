import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '../components/Text';

/** Stands for a screen that is not built yet: it shows its title and the parameters it was given. */
export function makePlaceholder(title: string) {
  function Placeholder() {
    const route = useRoute();
    const params = route.params ? Object.keys(route.params) : [];
    return (
      <ScrollView contentContainerStyle={styles.box} testID={`placeholder.${route.name}`}>
        <Text style={styles.title}>{title || route.name}</Text>
        {params.length ? <Text style={styles.params}>{params.join(' · ')}</Text> : null}
      </ScrollView>
    );
  }
  return Placeholder;
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333' },
  params: { marginTop: 8, fontSize: 12, color: '#999' },
});
