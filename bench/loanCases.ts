// The loan result screens' work at opening: a 30-year combined loan, both parts' schedules,
// both methods' summaries and the 360 row texts of each month table.

import { loanFigures, monthTable } from '../app/pages/calculators/loan/loanFigures';
import type { BenchCase } from './harness';

/**
 * 30 years give the 360 monthly rows that the check counts.
 */
const COMBINED_30_YEARS = {
  type: 2,
  years: ['30年'],
  gongji: { calcModel: 0, price: '50', interestMethod: 0, interest: 3.15 },
  shangye: { calcModel: 0, price: '100', interestMethod: 0, interest: 4.85 },
};

/**
 * Shared by the check and the timed operation, so the verified work is the work measured.
 */
function openResults() {
  const f = loanFigures(COMBINED_30_YEARS);
  if (!f) throw new Error('loan-combined-open: no figures');
  return [f, monthTable(f, 0), monthTable(f, 1)] as const;
}

export function loanSuite(): BenchCase[] {
  return [
    {
      id: 'loan-combined-open',
      title: 'Loan results: 30-year combined loan, both parts and methods, 360 row texts of both tables',
      check() {
        const [f, benxi, benjin] = openResults();
        const first = benxi.rows[0].join(' ');
        // The first row can be worked by hand: a month's interest is 500000 × 3.15% / 12 + 1000000
        // × 4.85% / 12 = 5354.17. The payment of 7425.60 leaves 2071.43 of principal, and 1500000
        // falls to 1497928.57. Comparing text also catches a change in rounding or format.
        if (f.methods[0].monthly !== '7425.60' || first !== '第1期 7425.60 2071.43 5354.17 1497928.57')
          throw new Error(`loan-combined-open: ${f.methods[0].monthly}, ${first}`);
        if (benjin.rows.length !== 360 || benjin.headline !== '9520.82')
          throw new Error(`loan-combined-open: ${benjin.rows.length} rows, ${benjin.headline}`);
      },
      // Nothing is built beforehand: every call computes the figures and both tables anew.
      prepare: () => openResults,
    },
  ];
}
