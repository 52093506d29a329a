/*
 * Opens the article screens through the app's real navigation and checks titles, picture counts
 * and the empty page. The screen table is replaced first, so that the other routes draw nothing.
 */
import { act, screen } from '@testing-library/react-native';

import { flush, freshDevice, renderApp } from '../../../test/render';
import { NavigationService } from '../../services/NavigationService';

// Jest lifts this call above the imports, so the factory loads what it needs itself.
jest.mock('../../navigation/screens', () => {
  const actual = jest.requireActual('../../navigation/screens');
  const Blank = () => null;
  const own: Record<string, unknown> = {
    FraudPre: jest.requireActual('./FraudPre').FraudPre,
    Tax: jest.requireActual('./Tax').Tax,
    CreditCard: jest.requireActual('./CreditCard').CreditCard,
    BankingDetail: jest.requireActual('./BankingDetail').BankingDetail,
  };
  // The rest of the module stays real; routes not listed in `own`, and all tabs, fall back to
  // `Blank`.
  return { ...actual, screenFor: (name: string) => own[name] ?? Blank, tabScreenFor: () => Blank };
});

/**
 * The device state is reset before the app is drawn, and `flush` follows the navigation so that
 * the queries see the new screen.
 */
async function open(name: string, params?: object) {
  await freshDevice({ isYouKe: false });
  await renderApp();
  await act(async () => NavigationService.navigate(name, params));
  await flush();
}

describe('the information articles', () => {
  it.each([
    ['FraudPre', '预防诈骗', 2],
    ['Tax', '个税专项附加扣除', 2],
    ['CreditCard', '信用卡误区', 1],
  ])('%s shows its title and its pictures', async (name, title, pictures) => {
    await open(name);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByTestId(`home.article.${name}.picture`)).toHaveLength(pictures);
  });

  it.each([
    ['left', '防范虚拟货币炒作风险，保障自身资金财产安全 ----摘要', 1],
    ['top', '新型骗局陷阱切勿落入圈套', 2],
    ['bottom', '《不宜流通人民币纸币》 宣传内容', 6],
  ])('BankingDetail "%s" shows only its own title and pictures', async (type, title, pictures) => {
    await open('BankingDetail', { type });
    expect(screen.getByText('文章详情')).toBeTruthy();
    expect(screen.getByTestId('home.bankingDetail.title')).toHaveTextContent(title);
    expect(screen.getAllByTestId('home.bankingDetail.picture')).toHaveLength(pictures);
  });

  // A wrong case, a trailing space and missing params must all miss: `type` is compared exactly.
  it.each([['Left'], ['left '], [undefined]])(
    'BankingDetail with type %p shows an empty page',
    async (type) => {
      await open('BankingDetail', type === undefined ? undefined : { type });
      expect(screen.getByText('文章详情')).toBeTruthy();
      expect(screen.queryByTestId('home.bankingDetail.title')).toBeNull();
      expect(screen.queryAllByTestId(/^home\.bankingDetail\.(head|para|picture)$/)).toHaveLength(0);
    },
  );
});
