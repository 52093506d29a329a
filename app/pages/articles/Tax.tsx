/*
 * Supplies a fixed article of two text blocks, each followed by a picture, and leaves the drawing
 * to `Article`.
 */
import { Article, useArticleHeader, type ArticleItem } from './articleBlocks';

/**
 * The double line breaks end a paragraph and leave an empty line before the next head or lead.
 * `Article` puts an em space before each lead, so the leads carry no indent here.
 */
const ITEMS: ArticleItem[] = [
  {
    kind: 'block',
    spans: [
      { lead: '2022年' },
      {
        text: '即将过去，个人所得税专项附加扣除又到了年度确认的时候。纳税人要对次年享受的扣除项目进行确认，相关扣除标准也将迎来调整。\n\n',
      },
      { head: '想明年少缴税，现在要做什么？' },
      {
        text: '目前，专项附加扣除共有六项：子女教育、继续教育、大病医疗、住房贷款利息、住房租金和赡养老人。纳税人登录个人所得税应用，在“专项附加扣除填报”中选择“一键带入”，确认或修改次年的扣除信息后提交即可。举个例子：一位纳税人的孩子明年开始上小学，他还要赡养年满60岁的父母，那么他可以新增子女教育和赡养老人两项扣除，按现行标准每月可多扣除3000元，一年下来应纳税所得额减少36000元。\n\n',
      },
      { lead: '需要' },
      {
        text: '提醒的是，年度确认一般在每年12月进行，截止日期为12月31日。没有按时确认的，系统将从次年1月起暂停扣除，确认后才恢复；暂停期间少扣的部分只能在次年汇算清缴时补扣，每月到手的收入会因此减少。',
      },
    ],
  },
  { kind: 'picture', source: require('../../images/Index/Tax1.png') },
  {
    kind: 'block',
    spans: [
      {
        text: '专家预计，专项附加扣除还将继续完善：一是新增3岁以下婴幼儿照护扣除，纳税人照护3岁以下婴幼儿子女的支出，按每个婴幼儿每月1000元的标准定额扣除；二是提高住房租金扣除标准，直辖市、省会城市等城市的扣除标准有望由每月1500元进一步提高；三是提高子女教育扣除标准，每个子女每月1000元的扣除额有望上调。随着这些政策落地，更多家庭将享受到减税的实惠，纳税人也要及时了解政策变化，按时完成确认，把应享的优惠用足用好。',
      },
    ],
  },
  { kind: 'picture', source: require('../../images/Index/Tax2.png') },
];

/** The special additional deductions of individual income tax. */
export function Tax() {
  useArticleHeader('个税专项附加扣除');
  // `headSize` sets the subheads larger than the body's 28.
  return <Article items={ITEMS} look={{ headSize: 40, pictureHeight: 263 }} testID="home.article.Tax" />;
}
