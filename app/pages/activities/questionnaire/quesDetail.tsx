/*
 * Shows the name and description of one questionnaire and, when there is one, a button that opens
 * the answering screen. The questionnaire arrives in the route's params and is handed on unchanged
 * under the same `params` key, which is the shape questionDetail reads. No request is made and no
 * state is kept here.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { ButtonRed } from '../../../components/buttons';
import { Text } from '../../../components/Text';
import { dp, scaleFont } from '../../../services/scaleFont';
import { isRecord, textOf } from '../../../services/storedRecords';
import type { QuestionnaireItem } from '../../../store/QuestionActions';
import { QuestionTexts } from './questionRules';

/** The introduction of one questionnaire, from server data that names the route. */
function QuesDetail() {
  const navigation = useNavigation<any>();
  // The record sits one level down, as `{ params: item }`. A route opened with no params at all,
  // or with an empty object, gives undefined here instead of throwing.
  const raw: unknown = (useRoute().params as { params?: unknown } | undefined)?.params;
  // Without the questionnaire there is nothing to start.
  const item = isRecord(raw) ? (raw as QuestionnaireItem) : null;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="question.intro">
      <Text style={styles.name}>{textOf(item?.investigationName)}</Text>
      <Text style={styles.description}>{`\u2003\u2003${textOf(item?.investigationDescription)}`}</Text>
      {item ? (
        <ButtonRed
          title={QuestionTexts.BEGIN}
          onClick={() => navigation.navigate('questionDetail', { params: item })}
          style={styles.button}
          testID="question.intro.begin"
        />
      ) : null}
    </ScrollView>
  );
}

/** The route keeps its lower-case name. */
export const quesDetail = QuesDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: dp(40) },
  name: { textAlign: 'center', fontWeight: 'bold', fontSize: scaleFont(36), color: '#333333' },
  description: {
    marginTop: dp(30),
    fontSize: scaleFont(26),
    color: '#999999',
    lineHeight: scaleFont(26) * 1.6,
  },
  button: { marginTop: dp(80) },
});
