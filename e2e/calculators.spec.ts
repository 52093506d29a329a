/*
 * Takes a signed-in resident from the home screen through a house valuation into the loan
 * calculator, and checks the figures shown along the way. The first test follows one combined loan
 * from the form to the charts and the month table, then goes back to see that the inputs are still
 * there. The second reloads the result and month-table pages, whose data does not survive a
 * reload, and checks that going back leads to a usable form. Both use shared helpers for the
 * wheel, which has to settle on an entry before it is confirmed.
 */
import { expect, test, type Page } from '@playwright/test';

import { bootInCuizhu, signedIn } from './seed';

const shots = process.env.E2E_SHOTS ?? '/tmp';

/** Taps a wheel's entry and waits until the band holds it (the wheel scrolls there first). */
async function choose(page: Page, index: number, text: string) {
  const item = page.getByTestId(`wheel.item.${index}`);
  await expect(item).toHaveText(text);
  await item.click();
  // The dark text colour marks the entry in the band, and this check retries until the scroll has
  // ended. Confirming sooner could take whichever entry the band held at that moment.
  await expect(item.getByText(text)).toHaveCSS('color', 'rgb(51, 51, 51)');
}

/** Opens a row's wheel and confirms its entry at `index`. */
async function onWheel(page: Page, rowId: string, index: number, text: string) {
  await page.getByTestId(rowId).click();
  await choose(page, index, text);
  await page.getByTestId('wheel.confirm').click();
  // All wheels use the same ids, so this one has to disappear before a caller opens the next.
  await expect(page.getByTestId('wheel')).toHaveCount(0);
}

test('a resident values a house, then works out a combined loan month by month', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  // The home card may offer either a link or a button to the valuation. `or` accepts both, and
  // `first()` below settles on one if the two are present together.
  const entry = page
    .getByTestId('home.house.valuationLink')
    .or(page.getByTestId('home.house.valuationButton'));
  await entry.first().click();

  await expect(page.getByTestId('valuation.form.community')).toHaveText('翠竹苑');
  await page.getByTestId('valuation.form.area').fill('100');
  await page.screenshot({ path: `${shots}/calculators-valuation-form.png` });
  await page.getByTestId('valuation.form.query').click();
  await expect(page.getByTestId('valuation.result.price')).toHaveText('224万');
  await expect(page.getByTestId('valuation.result.range')).toHaveText('估值参考范围215-236万');
  await page.screenshot({ path: `${shots}/calculators-valuation-result.png` });

  await page.getByTestId('valuation.result.calculator').click();
  await page.getByTestId('calc.segments.2').click();
  // Entries are counted from zero, so index 29 is the thirtieth, "30年".
  await onWheel(page, 'calc.combined.years', 29, '30年');
  await expect(page.getByTestId('calc.combined.years.value')).toHaveText('30年');
  await page.getByTestId('calc.combined.gongji.amount.input').fill('50');
  await onWheel(page, 'calc.combined.gongji.rate', 0, '3.15%（+0基点）');
  await page.getByTestId('calc.combined.shangye.amount.input').fill('100');
  // Done step by step rather than through `onWheel`, because the commercial rate opens in a panel
  // of its own, which is checked and captured before the confirmation.
  await page.getByTestId('calc.combined.shangye.rate').click();
  await expect(page.getByTestId('calc.combined.shangye.ratePanel')).toBeVisible();
  await choose(page, 1, '4.85%（LPR+120基点）');
  await page.screenshot({ path: `${shots}/calculators-rate-panel.png` });
  await page.getByTestId('wheel.confirm').click();
  await expect(page.getByTestId('calc.combined.shangye.rate.value')).toHaveText('4.85%（LPR+120基点）');
  await page.screenshot({ path: `${shots}/calculators-loan-form.png` });

  await page.getByTestId('calc.combined.start').click();
  // Equal instalments over 360 months: 1,000,000 at 4.85% costs about 5276.92 a month and 500,000
  // at 3.15% about 2148.68, together 7425.60. The amounts typed in the form are in units of
  // 10,000.
  await expect(page.getByTestId('calc.detail.ring.value')).toHaveText('7425.60元');
  // 360 payments of 7425.60 come to 2,673,216, of which 1,173,216 is interest on the 1,500,000
  // borrowed: 43.89%.
  await expect(page.getByTestId('calc.detail.share.interest')).toHaveText('43.89%');
  await page.screenshot({ path: `${shots}/calculators-loan-ring.png` });
  await page.getByTestId('calc.detail.help.1').click();
  await expect(page.getByTestId('calc.help')).toBeVisible();
  await page.screenshot({ path: `${shots}/calculators-loan-help.png` });
  // A plain click lands in the middle of the element, where the help text may lie on top, so a
  // spot near the corner is used.
  await page.getByTestId('calc.help.outside').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('calc.help')).toHaveCount(0);
  await expect(page.getByTestId('calc.detail.ring.value')).toHaveText('7425.60元');
  await page.getByTestId('calc.detail.tab.1').click();
  // With equal principal the payment shrinks month by month, and 14.88 is that step: 1,000,000 /
  // 360 × 4.85% / 12 is about 11.23, 500,000 / 360 × 3.15% / 12 about 3.65.
  await expect(page.getByTestId('calc.detail.ring.value')).toHaveText('14.88元');
  await page.screenshot({ path: `${shots}/calculators-loan-ring-benjin.png` });
  // Returns to equal instalments, the method whose month table is checked next.
  await page.getByTestId('calc.detail.tab.0').click();

  await page.getByTestId('calc.detail.months').click();
  const first = page.getByTestId('calc.months.row.第1期');
  // The cells run together in the row's text: payment 7425.60, principal 2071.43, interest 5354.17
  // and remaining debt 1497928.57. The interest is 4041.67 + 1312.50, one month on each loan, and
  // the debt is 1,500,000 less the principal just paid.
  await expect(first).toHaveText('第1期7425.602071.435354.171497928.57');
  await page.screenshot({ path: `${shots}/calculators-month-table.png` });
  // Only the first screenful is drawn; the rest arrive as the table scrolls.
  const last = page.getByTestId('calc.months.row.第360期');
  await expect(last).toHaveCount(0);
  // Wheel events go to whatever is under the pointer, so the pointer must rest on the table before
  // scrolling.
  await page.getByTestId('calc.months').hover();
  await expect
    .poll(
      async () => {
        // `isVisible` answers at once without waiting, so each try either finds the last row or
        // scrolls 4000 pixels further and reports false, until it appears or 30 seconds run out.
        if (await last.isVisible()) return true;
        await page.mouse.wheel(0, 4000);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // After the last month nothing is left to repay.
  await expect(last).toContainText('0.00');
  await page.screenshot({ path: `${shots}/calculators-month-table-end.png` });

  // Screens further down the stack can still be in the page with back buttons of their own;
  // `last()` picks the one on top.
  await page.getByTestId('header.back').last().click();
  await expect(page.getByTestId('calc.detail.ring.value')).toHaveText('7425.60元');
  await page.getByTestId('header.back').last().click();
  // From here on, the form must still hold the term, amounts and rates entered before the
  // calculation.
  await expect(page.getByTestId('calc.combined.years.value')).toHaveText('30年');
  await expect(page.getByTestId('calc.combined.gongji.amount.input')).toHaveValue('50');
  await expect(page.getByTestId('calc.combined.shangye.amount.input')).toHaveValue('100');
  await expect(page.getByTestId('calc.combined.gongji.rate.value')).toHaveText('3.15%（+0基点）');
  await expect(page.getByTestId('calc.combined.shangye.rate.value')).toHaveText('4.85%（LPR+120基点）');
});

test('a result reloaded from its address shows nothing, and back leads to a fresh form', async ({ page }) => {
  await bootInCuizhu(page, signedIn());
  await page
    .getByTestId('home.house.valuationLink')
    .or(page.getByTestId('home.house.valuationButton'))
    .first()
    .click();
  await page.getByTestId('valuation.form.area').fill('100');
  await page.getByTestId('valuation.form.query').click();
  await expect(page.getByTestId('valuation.result.price')).toHaveText('224万');

  await page.reload();
  await expect(page.getByTestId('record.missing.houseValuationDetali')).toBeVisible();
  await expect(page.getByTestId('valuation.result')).toHaveCount(0);
  await page.getByTestId('header.back').last().click();
  // An empty area shows that this is a new form, not the earlier one with 100 still in it.
  await expect(page.getByTestId('valuation.form.area')).toHaveValue('');
  await expect(page.getByTestId('valuation.form.community')).toHaveText('翠竹苑');

  await page.getByTestId('valuation.form.area').fill('100');
  await page.getByTestId('valuation.form.query').click();
  await page.getByTestId('valuation.result.calculator').click();
  await onWheel(page, 'calc.commercial.years', 29, '30年');
  await page.getByTestId('calc.commercial.amount.input').fill('100');
  await onWheel(page, 'calc.commercial.rate', 1, '4.85%（LPR+120基点）');
  await page.getByTestId('calc.commercial.start').click();
  await expect(page.getByTestId('calc.detail.ring.value')).toBeVisible();
  await page.getByTestId('calc.detail.months').click();
  await expect(page.getByTestId('calc.months.row.第1期')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('record.missing.CalcMonthPay')).toBeVisible();
  await page.getByTestId('header.back').last().click();
  // Back from the reloaded month table leads to the calculator's form rather than to the loan
  // detail, whose figures went with the reload as well.
  await expect(page.getByTestId('calc.segments.0')).toBeVisible();
  await expect(page.getByTestId('record.missing.CalcMonthPay')).toHaveCount(0);
});
