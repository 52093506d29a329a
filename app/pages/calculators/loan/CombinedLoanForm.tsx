/*
 * Holds the entries for a combined loan and sends them to the result screen. Each part has its own
 * amount, method and rate, while the term and the calculation mode are held once for both.
 * PartRows edits a part through the setter it is given, and the start button navigates only if the
 * check returns no refusal.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { Toast } from '../../../services/Overlay';
import { CalcModelRow, CityRow, PartRows, StartButton, YearsRow } from './formRows';
import {
  COMMERCIAL,
  FUND,
  checkCombinedForm,
  combinedLoanForm,
  freshPart,
  yearArrDays,
  type RatePart,
} from './loanForms';

/** A provident-fund part and a commercial part under one term. */
export function CombinedLoanForm() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Held beside the parts, although the single form keeps its calcModel inside the part.
  const [calcModel, setCalcModel] = useState(0);
  // Null until a term is picked; then a one-entry list such as ['30年'].
  const [years, setYears] = useState<string[] | null>(null);
  // The initialiser runs on mounting only, so later renders keep what was entered.
  const [gongji, setGongji] = useState<RatePart>(() => freshPart(FUND));
  const [shangye, setShangye] = useState<RatePart>(() => freshPart(COMMERCIAL));

  const sendForms = () => {
    const state = { calcModel, years, gongji, shangye };
    // A refusal is the message to show; the entries stay as they are for correcting.
    const refusal = checkCombinedForm(state);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    navigation.navigate('CalcMortgageDetali', { type: 'left', form: combinedLoanForm(state) });
  };

  return (
    <>
      <CityRow testID="calc.combined.city" />
      <CalcModelRow calcModel={calcModel} onChange={setCalcModel} testID="calc.combined.calcModel" />
      <YearsRow years={years} onChange={setYears} data={yearArrDays} testID="calc.combined.years" />
      <PartRows
        kind={FUND}
        part={gongji}
        onPart={setGongji}
        labels={{ amount: '公积金贷款额度', method: '公积金利率方式', rate: '公积金贷款利率' }}
        customMaxLength={7}
        testID="calc.combined.gongji"
      />
      <PartRows
        kind={COMMERCIAL}
        part={shangye}
        onPart={setShangye}
        labels={{ amount: '商业贷款额度', method: '商业利率方式', rate: '商业贷款利率' }}
        customMaxLength={5}
        testID="calc.combined.shangye"
      />
      <StartButton onPress={sendForms} testID="calc.combined.start" />
    </>
  );
}
