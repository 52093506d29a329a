// The house valuation and the loan calculator, one file on the web build.
export { CalcMonthPay } from '../../pages/calculators/loan/CalcMonthPay';
export { CalcMortgage } from '../../pages/calculators/loan/CalcMortgage';
export { CalcMortgageDetali } from '../../pages/calculators/loan/CalcMortgageDetali';
export { houseValuation } from '../../pages/calculators/valuation/houseValuation';
export { houseValuationDetali } from '../../pages/calculators/valuation/houseValuationDetali';
