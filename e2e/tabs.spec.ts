import { expect, test, type Page } from '@playwright/test';

import { appReady, CUIZHU_PICKED, seedStorage } from './seed';

const LABELS = ['首页', '商城', '开门', '发现', '我的'];
// A resident with an approved house, so every tab shows its own screen over the bar.
const RESIDENT = {
  isYouKe: false,
  token: 'tok-1001-resident',
  userInfo: JSON.stringify({
    token: 'tok-1001-resident',
    user: {
      id: 1001,
      phone: '13800000001',
      communityId: 11,
      communityCode: 'A1',
      communityName: '翠竹苑',
      houseId: 501,
      status: 3,
    },
  }),
  selectDistance: CUIZHU_PICKED,
};
const shots = process.env.E2E_SHOTS ?? '/tmp';

/** Each label's box, the box its text needs, and the bottom of the tab bar. */
async function labelBoxes(page: Page) {
  return page.getByRole('tablist').evaluate((bar, labels) => {
    const barBottom = bar.getBoundingClientRect().bottom;
    return labels.map((label) => {
      const el = Array.from(bar.querySelectorAll('[role="tab"] *')).find(
        (n) => n.childElementCount === 0 && n.textContent === label,
      ) as HTMLElement;
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return {
        label,
        boxTop: box.top,
        boxBottom: box.bottom,
        textTop: text.top,
        textBottom: text.bottom,
        below: barBottom - box.bottom,
      };
    });
  }, LABELS);
}

test('every tab shows its labels whole, with their space below', async ({ page }) => {
  await seedStorage(page, RESIDENT);
  await page.goto('/');
  await appReady(page);
  for (const shown of LABELS) {
    await page.getByRole('tab', { name: shown }).click();
    await expect(page.getByRole('tab', { name: shown })).toHaveAttribute('aria-selected', 'true');
    for (const b of await labelBoxes(page)) {
      // The text's own line lies inside the label's box, which is not cut shorter than it.
      expect(b.boxTop, `${b.label} on ${shown}`).toBeLessThanOrEqual(b.textTop + 0.5);
      expect(b.boxBottom, `${b.label} on ${shown}`).toBeGreaterThanOrEqual(b.textBottom - 0.5);
      expect(b.below, `${b.label} on ${shown}`).toBeGreaterThanOrEqual(2 - 0.5);
    }
    await page.screenshot({ path: `${shots}/tabs-${LABELS.indexOf(shown)}.png` });
  }
});
