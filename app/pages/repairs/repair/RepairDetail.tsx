/*
 * Turns a stored repair record into labelled rows and shows them with its pictures. The record
 * comes whole from the route parameters; `repairLines` does the wording apart from the component,
 * so it can be tested without rendering.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { isRecord, textOf, type Rec } from '../../../services/storedRecords';
import { DetailRows, type DetailLine } from '../DetailRows';
import { dateOf, kindLabel, pictureUrls, REPAIR_TYPES } from '../records';

type Params = RouteProp<{ RepairDetail: { detail: Rec } }, 'RepairDetail'>;

/** The rows the detail shows for a request; "维修说明" only once it is done (2 or "2"). */
export function repairLines(detail: Rec): DetailLine[] {
  // `textOf` gives an empty string for a null or missing name, so one comparison below covers all
  // three cases.
  const reporter = textOf(detail.reporter);
  // The order of this array is the order on screen.
  const lines: DetailLine[] = [
    { label: '当前状态', value: textOf(detail.statusEnum), strong: true },
    { label: '所属小区', value: textOf(detail.communityName) },
    { label: '联系方式', value: textOf(detail.alternatePhone) },
    { label: '报修时间', value: dateOf(detail.createTime) },
    { label: '报修人昵称', value: reporter === '' ? '未知' : reporter },
    { label: '报修类型', value: kindLabel(REPAIR_TYPES, detail.type) },
    { label: '报修描述', value: textOf(detail.description), long: true },
  ];
  // Compared strictly against both forms, so 1 or "1" adds no row. Once the status is 2 the row
  // appears even with an empty note.
  if (detail.status === 2 || detail.status === '2')
    lines.push({ label: '维修说明', value: textOf(detail.repairResult), long: true });
  return lines;
}

/** One repair request as the list received it; nothing is asked. */
export function RepairDetail() {
  const { params } = useRoute<Params>();
  // The parameter is checked at run time despite its type. Without a usable record the rows still
  // render, with "未知" as the reporter.
  const detail = isRecord(params?.detail) ? params.detail : {};
  return (
    <ScrollView style={styles.screen} testID="repair.detail">
      <DetailRows
        lines={repairLines(detail)}
        pictures={pictureUrls(detail.refImage)}
        testID="repair.detail"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
