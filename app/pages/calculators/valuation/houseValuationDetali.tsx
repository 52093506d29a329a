/*
 * Shows the estimated price, its range and the basis cards for a house handed over in the route
 * params. The component keeps no state of its own for the house: on each render resolvedForm turns
 * the labels in params.form back into table entries, and calculateHouseMoney derives the figures
 * from them. When the form cannot be resolved, WayBack is drawn in place of the result. The edit
 * button leads back towards the input screen, and the basis cards come from a constant that the
 * form does not influence.
 */
import {
  StackActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { Text } from '../../../components/Text';
import { calculateHouseMoney } from '../../../services/HouseValuationModel';
import { dp, scaleFont } from '../../../services/scaleFont';
import { WayBack } from '../WayBack';
import { useCommunityName } from './useCommunityName';
import { resolvedForm } from './valuationForm';

/**
 * The bundler resolves these paths at build time, so each require needs a literal string and not a
 * path put together at run time.
 */
const banner = require('../../../images/HouseDetali/banner.png');
const calculator = require('../../../images/HouseDetali/calculator.png');
const tools = require('../../../images/HouseDetali/tools.png');

/** The cards the estimate rests on; the same for every house. */
export const BASIS = Object.freeze([
  { text: '总参考房源量', sum: '22', price: '2.4', length: 0.6 },
  { text: '同居室', sum: '15', price: '2.35', length: 0.4 },
  { text: '同居室同朝向', sum: '6', price: '2.45', length: 0.2 },
  { text: '同小区同居室同朝向', sum: '6', price: '2.4', length: 0.2 },
]);

/**
 * Defined above the styles because StyleSheet.create reads it as the module loads; the edit
 * button, the counts and the small bar in the tool card share it.
 */
const BLUE = '#218CFF';
const HeaderEmpty = () => null;

/** The estimate of a house, its range and what it rests on. */
function HouseValuationDetali() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const params = useRoute().params as { form?: unknown; backEdit?: unknown } | undefined;
  // Follows window size changes such as a rotation, so the banner and the bars are drawn again at
  // the new width, while the sizes in styles stay as they were at load.
  const { width } = useWindowDimensions();
  const community = useCommunityName();
  useLayoutEffect(() => {
    navigation.setOptions({ title: '评估结果', headerRight: HeaderEmpty });
  }, [navigation]);

  // Kept below the hooks: the early return for an unresolved form must not skip one of them, since
  // React needs the same hooks in the same order on each render. An unknown orientation such as
  // 正南, or a layout with only two labels, gives null here.
  const form = resolvedForm(params?.form);
  if (!form) return <WayBack testID="valuation.result.none" />;
  // Worked out on every draw: the same form always gives the same figures.
  const result = calculateHouseMoney(form);
  // With backEdit a new input screen opens, and since initialForm takes only the area from the
  // form, orientation and layout start from their defaults there. Without it the previous screen
  // returns, which after a query is the input screen the user came from.
  const edit = () => {
    // push adds a new screen even when one of that name is already in the stack, so its initial
    // state is built from this form.
    if (params?.backEdit) navigation.dispatch(StackActions.push('houseValuation', { form: params.form }));
    else navigation.goBack();
  };

  // For 100 m², 西北 and 一室一厅一卫 the price is about 2150296.26, shown as 215万 with the range
  // 206-227万. Each bar takes its share of the full window width, not of the card: at a width of
  // 400, length 0.6 gives 240 and 0.2 gives 80.
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID="valuation.result">
      <View style={styles.top}>
        <Image source={banner} style={[styles.banner, { width }]} resizeMode="cover" />
        <View style={styles.bannerText}>
          <Text style={styles.community} testID="valuation.result.community">
            {community}
          </Text>
          <Text style={styles.house} testID="valuation.result.house">
            {`${result.houseType.map((e) => e.label).join('')} | ${String(result.areaSize)}m² | ${result.orientation.label}`}
          </Text>
        </View>
        <View style={styles.priceCard}>
          <View style={styles.priceFigures}>
            <View style={styles.priceLine}>
              <Text style={styles.price} testID="valuation.result.price">
                {result.priceText}
                <Text style={styles.priceUnit}>万</Text>
              </Text>
              <Text style={styles.cityPrice} testID="valuation.result.cityPrice">
                {result.cityPrice}/m²
              </Text>
            </View>
            <Text style={styles.range} testID="valuation.result.range">
              估值参考范围{result.priceRangeText[0]}-{result.priceRangeText[1]}万
            </Text>
          </View>
          <TouchableOpacity style={styles.edit} onPress={edit} testID="valuation.result.edit">
            <Text style={styles.editText}>编辑房产</Text>
          </TouchableOpacity>
        </View>
      </View>

      <Text style={styles.section}>估价依据</Text>
      <View style={styles.card}>
        {BASIS.map((b, i) => (
          <View key={b.text} style={styles.basis} testID={`valuation.result.basis.${i}`}>
            <Text style={styles.basisText} testID={`valuation.result.basis.${i}.text`}>
              {b.text}
              <Text style={styles.sum}>{b.sum}</Text> 套
            </Text>
            <View style={styles.barLine}>
              <LinearGradient
                colors={['#B4D5F8', '#6DADF1']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.bar, { width: b.length * width }]}
                testID={`valuation.result.basis.${i}.bar`}
              />
              <Text style={styles.basisPrice} testID={`valuation.result.basis.${i}.price`}>
                {b.price}万/平
              </Text>
            </View>
          </View>
        ))}
      </View>
      <Text style={styles.note}>依据来源：所有参考房源均来自估价预测模型</Text>

      <Text style={styles.section}>换房工具</Text>
      <View style={[styles.card, styles.toolCard]}>
        <TouchableOpacity
          style={styles.tool}
          onPress={() => navigation.navigate('CalcMortgage')}
          testID="valuation.result.calculator"
        >
          <Image source={calculator} style={styles.toolIcon} />
          <View style={styles.toolBar} />
          <Text style={styles.toolText}>房贷计算器</Text>
        </TouchableOpacity>
        <Image source={tools} style={styles.toolPicture} resizeMode="contain" />
      </View>
    </ScrollView>
  );
}

export const houseValuationDetali = HouseValuationDetali;

/**
 * The banner text is positioned absolutely and takes no space, so the price card follows the
 * banner directly. The card's negative top margin, dp(120), pulls it over the lower part of the
 * dp(320) high banner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F7FA' },
  top: { paddingBottom: dp(20) },
  banner: { height: dp(320) },
  bannerText: { position: 'absolute', top: dp(40), left: dp(40), right: dp(40) },
  community: { fontSize: scaleFont(34), fontWeight: 'bold', color: '#FFFFFF' },
  house: { fontSize: scaleFont(24), color: '#FFFFFF', marginTop: dp(14) },
  priceCard: {
    marginTop: -dp(120),
    marginHorizontal: dp(30),
    padding: dp(30),
    borderRadius: dp(20),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
  },
  priceFigures: { flex: 1 },
  priceLine: { flexDirection: 'row', alignItems: 'flex-end' },
  price: { fontSize: scaleFont(56), fontWeight: 'bold', color: '#F5222D' },
  priceUnit: { fontSize: scaleFont(26), fontWeight: 'normal' },
  cityPrice: { fontSize: scaleFont(22), color: '#999999', marginLeft: dp(20), marginBottom: dp(10) },
  range: { fontSize: scaleFont(22), color: '#666666', marginTop: dp(12) },
  edit: {
    paddingHorizontal: dp(24),
    paddingVertical: dp(12),
    borderRadius: dp(30),
    borderWidth: 1,
    borderColor: BLUE,
  },
  editText: { fontSize: scaleFont(22), color: BLUE },
  section: {
    fontSize: scaleFont(28),
    fontWeight: 'bold',
    color: '#333333',
    marginHorizontal: dp(30),
    marginTop: dp(30),
    marginBottom: dp(16),
  },
  card: { marginHorizontal: dp(30), padding: dp(30), borderRadius: dp(20), backgroundColor: '#FFFFFF' },
  basis: { marginBottom: dp(24) },
  basisText: { fontSize: scaleFont(22), color: '#666666' },
  sum: { fontWeight: 'bold', color: BLUE },
  barLine: { flexDirection: 'row', alignItems: 'center', marginTop: dp(10) },
  bar: { height: dp(20), borderRadius: dp(10) },
  basisPrice: { fontSize: scaleFont(20), color: '#999999', marginLeft: dp(14) },
  note: { fontSize: scaleFont(20), color: '#999999', marginHorizontal: dp(30), marginTop: dp(14) },
  toolCard: { flexDirection: 'row', alignItems: 'center', marginBottom: dp(60), overflow: 'hidden' },
  tool: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  toolIcon: { width: dp(56), height: dp(56) },
  toolBar: { width: dp(4), height: dp(36), backgroundColor: BLUE, marginHorizontal: dp(20) },
  toolText: { fontSize: scaleFont(28), fontWeight: 'bold', color: '#333333' },
  toolPicture: { width: dp(200), height: dp(120) },
});
