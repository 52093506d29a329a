/*
 * Turns the complaint record in the route params into text rows and pictures within one scroll
 * view.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { isRecord, type Rec } from '../../../services/storedRecords';
import { DetailRows } from '../DetailRows';
import { complaintPictures } from '../records';
import { complaintLines } from './complaintRules';

type Params = RouteProp<{ ComplainDetail: { detail: Rec } }, 'ComplainDetail'>;

/** One complaint as the list holds it; nothing is asked. */
export function ComplainDetail() {
  const { params } = useRoute<Params>();
  // A missing param or one that is not a record becomes an empty object, so reading qesImageUrl
  // below cannot throw and both helpers simply work on absent fields.
  const detail = isRecord(params?.detail) ? params.detail : {};
  return (
    <ScrollView style={styles.screen} testID="complaint.detail">
      <DetailRows
        lines={complaintLines(detail)}
        pictures={complaintPictures(detail.qesImageUrl)}
        testID="complaint.detail"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
