/*
 * Provides the entry forms for a commercial and for a provident-fund loan, which are one component
 * with different settings. The entries stay in its state until the start button has them checked;
 * a refusal is shown as a toast, otherwise the built form goes to the result screen as a route
 * parameter.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';

import { Toast } from '../../../services/Overlay';
import { CalcModelRow, CityRow, PartRows, StartButton, YearsRow } from './formRows';
import {
  COMMERCIAL,
  FUND,
  checkSingleForm,
  freshPart,
  singleLoanForm,
  yearArrDays,
  type RateKind,
  type RatePart,
} from './loanForms';

/**
 * The type is written into the form that is sent, 0 for commercial and 1 for the fund, and must
 * fit the kind, which supplies the rates.
 */
type Props = { type: 0 | 1; kind: RateKind; methodText?: string; testID: string };

function SingleLoanForm({ type, kind, methodText, testID }: Props) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [part, setPart] = useState<RatePart>(() => freshPart(kind));
  const [years, setYears] = useState<string[] | null>(null);

  const sendForms = () => {
    // The term is held apart from the part, so it is joined in here for the check and the built
    // form.
    const state = { ...part, years };
    const refusal = checkSingleForm(state);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    navigation.navigate('CalcMortgageDetali', { type: 'left', form: singleLoanForm(type, state) });
  };

  // The years row is handed to PartRows as between, which puts it after the amount; the combined
  // form places it above both parts instead.
  return (
    <>
      <CityRow testID={`${testID}.city`} />
      <CalcModelRow
        calcModel={part.calcModel}
        onChange={(calcModel) => setPart((p) => ({ ...p, calcModel }))}
        testID={`${testID}.calcModel`}
      />
      <PartRows
        kind={kind}
        part={part}
        onPart={setPart}
        labels={{ amount: '贷款总额', method: '利率方式', rate: '贷款利率' }}
        methodText={methodText}
        customMaxLength={7}
        between={<YearsRow years={years} onChange={setYears} data={yearArrDays} testID={`${testID}.years`} />}
        testID={testID}
      />
      <StartButton onPress={sendForms} testID={`${testID}.start`} />
    </>
  );
}

/** A commercial loan: the LPR rates. */
export function CommercialLoanForm() {
  return <SingleLoanForm type={0} kind={COMMERCIAL} testID="calc.commercial" />;
}

/** A provident-fund loan: the fund's rates and its one method. */
export function ProvidentFundLoanForm() {
  return <SingleLoanForm type={1} kind={FUND} methodText="基础利率" testID="calc.fund" />;
}
