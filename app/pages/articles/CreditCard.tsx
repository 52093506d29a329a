/*
 * Supplies the text and picture of one fixed article and leaves all drawing to `Article`.
 */
import { Article, useArticleHeader, type ArticleItem } from './articleBlocks';

/**
 * Each text before a head ends in a line break, since `Article` adds one after a head but none
 * before it.
 */
const ITEMS: ArticleItem[] = [
  {
    kind: 'block',
    spans: [
      { lead: '信' },
      {
        text: '用卡额度的高低，直接关系到用卡是否方便，不少人都想把额度提上去。同事小王听说“多刷多还就能提额”，于是频繁分期、取现，结果银行不但没有给他提额，反而降低了额度。想要提额，先要走出下面这四个误区。\n',
      },
      { head: '误区一：分期、取现和最低还款能提额' },
      {
        text: '分期和取现虽然能给银行带来收益，但频繁取现、长期只还最低还款额，会让银行认为持卡人资金紧张、还款能力下降，反而可能被降额。\n',
      },
      { head: '误区二：刷卡次数越多越好' },
      {
        text: '银行看重的是真实、合理的消费，而不是刷卡次数。短时间内大量小额或整数交易，容易被认定为套现，影响用卡安全。\n',
      },
      { head: '误区三：大额消费一定能提额' },
      {
        text: '偶尔一笔大额消费说明不了消费能力；额度长期用满、还款吃紧，银行只会更加谨慎。保持适当的额度使用率，按时足额还款，才是提额的正道。\n',
      },
      { head: '误区四：找中介代办提额' },
      {
        text: '所谓“快速提额”的中介，往往索要卡号、密码和验证码，还收取高额手续费，不仅提不了额，还可能导致信息泄露、资金被盗刷。提额请通过银行的官方渠道申请。',
      },
    ],
  },
  { kind: 'picture', source: require('../../images/Index/CreditCard.png') },
];

/** Misconceptions about raising a credit-card limit. */
export function CreditCard() {
  useArticleHeader('信用卡误区');
  // With no `headSize`, the subheads inherit the body size and differ by colour alone.
  return <Article items={ITEMS} look={{ pictureHeight: 263 }} testID="home.article.CreditCard" />;
}
