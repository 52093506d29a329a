/*
 * Lets the user describe a house and sends an accepted description on to the result screen. One
 * form object in component state holds the edited fields; the text inputs and the wheel pickers
 * write to it through the same merge step, so an edit of one field leaves the others alone. The
 * query button runs checkValuation first, and only a form it accepts goes through resultForm into
 * the route params. The community name is read separately and is shown without entering the form.
 */
import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text, TextInput } from '../../../components/Text';
import { WheelPicker } from '../../../components/WheelPicker';
import { houseTypes, orientations } from '../../../services/HouseValuationModel';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { theme } from '../../../services/theme';
import { useCommunityName } from './useCommunityName';
import { checkValuation, initialForm, resultForm, type EditedForm } from './valuationForm';

/**
 * Kept at module level so that the header gets the same function on each run of the effect, which
 * then depends on navigation alone.
 */
const HeaderEmpty = () => null;

/**
 * A flat list makes one column and a nested list one column per inner array; either way the picked
 * values come back as an array. init has to run before show, because it carries the data and the
 * callback for this opening.
 */
function openWheel(
  data: string[] | string[][],
  selected: string | string[],
  onPick: (values: string[]) => void,
) {
  WheelPicker.init({
    pickerData: data,
    selectedValue: selected,
    pickerTitleText: '',
    pickerConfirmBtnText: '确定',
    pickerCancelBtnText: '取消',
    closeOnOutsideTap: true,
    onPickerConfirm: onPick,
  });
  WheelPicker.show();
}

/** The house to value: area, layout, orientation and floors. */
function HouseValuation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const given = (useRoute().params as { form?: unknown } | undefined)?.form;
  // The function form runs on the first render only, so later renders do not reset what was typed.
  // Of a handed form only areaSize is taken: one with area 89 and orientation 西 opens with '89'
  // but the default 南北.
  const [form, setForm] = useState<EditedForm>(() => initialForm(given));
  const community = useCommunityName();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '房产评估', headerRight: HeaderEmpty });
  }, [navigation]);

  // Merges into the latest state, not into the form this render saw. A wheel calls back some time
  // after it was opened, so spreading the form captured then could undo an edit made since.
  const change = (fields: Partial<EditedForm>) => setForm((f) => ({ ...f, ...fields }));
  // The wheels list the shared tables in their own order, whatever was chosen before.
  const pickLayout = () =>
    openWheel(
      houseTypes.map((group) => group.map((e) => e.label)),
      [...form.houseType],
      (houseType) => change({ houseType }),
    );
  // The orientations form a single column, so the first value is the whole choice. The layout
  // keeps its full array, such as 两室, 一厅 and 一卫.
  const pickOrientation = () =>
    openWheel(
      orientations.map((o) => o.label),
      form.orientation,
      ([orientation]) => change({ orientation }),
    );
  const query = () => {
    // The area must be a plain decimal from 30 to 200, both included; '1e2' counts as 0 and is
    // refused as too small. The floors are not looked at, so they may stay empty.
    const refusal = checkValuation(form);
    if (refusal) {
      Toast.show(refusal.text, undefined, refusal.placement);
      return;
    }
    // resultForm copies the form, so typing here after coming back cannot change what the result
    // screen was given. No backEdit is passed, so the edit button there simply goes back.
    navigation.navigate('houseValuationDetali', { type: 'left', form: resultForm(form) });
  };

  // With 'handled', a press on the query button counts at once while the keyboard is open;
  // otherwise the first tap would only close the keyboard. The area is cut at six characters,
  // enough for '200.55', and each floor at two.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="valuation.form">
      <View style={styles.tip}>
        <View style={styles.tipIcon}>
          <Text style={styles.tipMark}>!</Text>
        </View>
        <Text style={styles.tipText}>小贴士： 输入更全信息， 查询结果更准确</Text>
      </View>
      <View style={styles.group}>
        <View style={styles.row}>
          <Text style={[styles.label, styles.bold]}>小区名称</Text>
          <Text style={styles.value} testID="valuation.form.community">
            {community}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>面积/m²</Text>
          <TextInput
            style={styles.input}
            value={form.areaSize}
            onChangeText={(areaSize) => change({ areaSize })}
            placeholder="请输入"
            placeholderTextColor="#BBBBBB"
            maxLength={6}
            testID="valuation.form.area"
          />
        </View>
        <TouchableOpacity style={styles.row} onPress={pickLayout} testID="valuation.form.layout">
          <Text style={styles.label}>户型</Text>
          <View style={styles.pick}>
            <Text style={styles.value} testID="valuation.form.layout.value">
              {form.houseType.join('')}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </View>
        </TouchableOpacity>
        <TouchableOpacity style={styles.row} onPress={pickOrientation} testID="valuation.form.orientation">
          <Text style={styles.label}>朝向</Text>
          <View style={styles.pick}>
            <Text
              style={[styles.value, !form.orientation && styles.placeholder]}
              testID="valuation.form.orientation.value"
            >
              {form.orientation || '请选择朝向'}
            </Text>
            <Text style={styles.arrow}>›</Text>
          </View>
        </TouchableOpacity>
        <View style={[styles.row, styles.floors]}>
          <View style={styles.floor}>
            <Text style={styles.label}>楼层</Text>
            <TextInput
              style={styles.floorInput}
              value={form.floor}
              onChangeText={(floor) => change({ floor })}
              placeholder="请输入"
              placeholderTextColor="#BBBBBB"
              maxLength={2}
              testID="valuation.form.floor"
            />
          </View>
          <View style={styles.floor}>
            <Text style={styles.label}>总层数</Text>
            <TextInput
              style={styles.floorInput}
              value={form.generalFloor}
              onChangeText={(generalFloor) => change({ generalFloor })}
              placeholder="请输入"
              placeholderTextColor="#BBBBBB"
              maxLength={2}
              testID="valuation.form.generalFloor"
            />
          </View>
        </View>
      </View>
      <TouchableOpacity style={styles.button} onPress={query} testID="valuation.form.query">
        <Text style={styles.buttonText}>查询</Text>
      </TouchableOpacity>
    </ScrollView>
  );
}

export const houseValuation = HouseValuation;

/**
 * Sizes are worked out once, when the module loads. The inputs pair flex 1 with minWidth 0 so that
 * they can shrink beside labels that keep their width. floors follows row in the style array, so
 * its zero border wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: dp(30),
    paddingVertical: dp(18),
    backgroundColor: '#FFF7E6',
  },
  tipIcon: {
    width: dp(28),
    height: dp(28),
    borderRadius: dp(14),
    backgroundColor: '#FA8C16',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: dp(12),
  },
  tipMark: { fontSize: scaleFont(14), color: '#FFFFFF', fontWeight: 'bold' },
  tipText: { fontSize: scaleFont(22), color: '#FA8C16' },
  group: { marginTop: dp(20), backgroundColor: '#FFFFFF' },
  row: {
    minHeight: dp(96),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: dp(30),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { flexShrink: 0, fontSize: scaleFont(26), color: '#333333' },
  bold: { fontWeight: 'bold' },
  value: { fontSize: scaleFont(26), color: '#333333' },
  placeholder: { color: '#BBBBBB' },
  pick: { flexDirection: 'row', alignItems: 'center' },
  arrow: { fontSize: scaleFont(34), color: '#BBBBBB', marginLeft: dp(12) },
  input: {
    flex: 1,
    minWidth: 0,
    marginLeft: dp(30),
    fontSize: scaleFont(26),
    color: '#333333',
    textAlign: 'right',
  },
  floors: { borderBottomWidth: 0 },
  floor: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  floorInput: {
    flex: 1,
    minWidth: 0,
    marginHorizontal: dp(20),
    fontSize: scaleFont(26),
    color: '#333333',
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E5E5E5',
    paddingVertical: dp(6),
  },
  button: {
    marginHorizontal: dp(30),
    marginTop: dp(60),
    height: dp(88),
    borderRadius: dp(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.red_s,
  },
  buttonText: { fontSize: scaleFont(30), color: '#FFFFFF' },
});
