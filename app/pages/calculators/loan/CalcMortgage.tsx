/*
 * Shows the loan kinds as segments and mounts the chosen kind's form beneath them in one scroll
 * view. The chosen index is the only state held here: what is typed belongs to the mounted form.
 */
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SegmentedBar } from '../../../components/SegmentedBar';
import { CombinedLoanForm } from './CombinedLoanForm';
import { CommercialLoanForm, ProvidentFundLoanForm } from './SingleLoanForm';

const SEGMENTS = ['商业贷款', '公积金贷款', '组合贷款'] as const;
/**
 * Paired with SEGMENTS by index, so both lists must keep the same order and length.
 */
const FORMS = [CommercialLoanForm, ProvidentFundLoanForm, CombinedLoanForm];

const HeaderEmpty = () => null;

/** The loan calculator: one form per kind of loan. */
export function CalcMortgage() {
  const navigation = useNavigation();
  const [activeTab, setActiveTab] = useState(0);
  useLayoutEffect(() => {
    navigation.setOptions({ title: '贷款计算器', headerRight: HeaderEmpty });
  }, [navigation]);
  const Form = FORMS[activeTab];
  // Handled taps keep the keyboard up, so a row or button answers the first tap while an amount is
  // being typed.
  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" testID="calc.mortgage">
      <SegmentedBar titles={SEGMENTS} selected={activeTab} onChange={setActiveTab} testID="calc.segments" />
      {/* A segment's form starts afresh each time it is chosen. */}
      <Form key={activeTab} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F5F5' },
});
