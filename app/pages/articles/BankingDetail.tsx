/*
 * Shows one of three fixed articles, picked by the `type` in the route's params. The texts and
 * pictures are held in one table; `bankingArticle` looks the value up, and `BankingDetail` draws
 * the title and then the items in their listed order. An item's kind is told by which key it has,
 * and that decides its style and test id. When the lookup gives null, the header title and an
 * empty scroll view are still drawn, so a bad address leads to a blank page and not to an error.
 */
import { useRoute } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../components/Text';
import { CommonUtil } from '../../services/CommonUtil';
import { dp } from '../../services/scaleFont';
import { useArticleHeader } from './articleBlocks';

/**
 * There is no tag field: the renderer asks for `picture` first, then `head`, and treats whatever
 * is left as a `para`. A new kind of item therefore needs its own test before that last branch, or
 * it would be drawn as a paragraph with no text of its own.
 */
type Item = { head: string } | { para: string } | { picture: ImageSourcePropType };
type BankingArticle = { title: string; items: Item[] };

/**
 * Stands twice in the `top` article as a head, so an item's text is not unique there and could not
 * serve as its React key.
 */
const LABEL = '防范诈骗 —PREVENT FRAUD—';

/**
 * The keys are the very values the route's `type` may take. Adding an article means widening this
 * key type and also the comparison in `bankingArticle`, which would otherwise go on returning null
 * for it. Each picture is a `require` with a literal path because the React Native bundler
 * collects images at build time and cannot follow a computed one. The test counts the pictures of
 * each article, 1, 2 and 6, so adding or removing one changes that number too.
 */
const ARTICLES: Record<'left' | 'top' | 'bottom', BankingArticle> = {
  left: {
    title: '防范虚拟货币炒作风险，保障自身资金财产安全 ----摘要',
    items: [
      {
        para: '近期，虚拟货币价格暴涨暴跌，相关炒作活动抬头，扰乱经济金融秩序，滋生赌博、非法集资、诈骗、洗钱等违法犯罪活动，严重危害人民群众财产安全。请广大居民认清虚拟货币的本质，远离相关炒作活动。',
      },
      { head: '什么是虚拟货币？' },
      {
        para: '虚拟货币由非货币当局发行，使用加密技术及分布式账户等技术，以数字化形式存在。它不具有法偿性，不应且不能作为货币在市场上流通使用。',
      },
      { head: '为什么说虚拟货币相关业务活动属于非法金融活动？' },
      { head: '01 虚拟货币不具有与法定货币等同的法律地位' },
      {
        para: '虚拟货币不由货币当局发行，不具有法偿性与强制性等货币属性，不能作为货币在市场上流通使用。',
      },
      { head: '02 虚拟货币相关业务活动属于非法金融活动' },
      {
        para: '开展法定货币与虚拟货币兑换业务、虚拟货币之间的兑换业务、作为中央对手方买卖虚拟货币、为虚拟货币交易提供信息中介和定价服务等，一律严格禁止，坚决依法取缔。',
      },
      { head: '03 境外交易所向境内居民提供服务同样属于非法金融活动' },
      {
        para: '境外虚拟货币交易所通过互联网向我国境内居民提供服务，同样属于非法金融活动，相关工作人员及明知或应知其从事虚拟货币相关业务仍为其提供帮助的，将依法追究责任。',
      },
      { head: '04 参与虚拟货币投资交易活动存在法律风险' },
      {
        para: '任何法人、非法人组织和自然人投资虚拟货币及相关衍生品，违背公序良俗的，相关民事法律行为无效，由此引发的损失由其自行承担。',
      },
      { head: '案例介绍' },
      { picture: require('../../images/Index/bankDetail1.png') },
      {
        para: '某居民在网上结识一名自称“投资导师”的网友，被拉进一个“虚拟货币交流群”。群里每天都有人晒出高额收益，他在对方指导下下载了一款交易软件，先后投入30余万元购买所谓的“新币”。',
      },
      {
        para: '不久，软件突然无法登录，“导师”也将他拉黑。经公安机关侦查，该团伙搭建虚假交易平台，以虚拟货币投资为名实施诈骗，涉案金额巨大，主犯被人民法院以诈骗罪判处有期徒刑，并处罚金。',
      },
      {
        para: '在此提醒广大居民：虚拟货币交易炒作没有法律保护，高收益背后往往是高风险甚至骗局，请勿参与，守好自己的“钱袋子”。',
      },
    ],
  },
  top: {
    title: '新型骗局陷阱切勿落入圈套',
    items: [
      { head: LABEL },
      {
        para: '近期出现一种针对学生的新型骗局：骗子声称“给短视频点赞就能赚钱”，以日结佣金为诱饵，一步步把学生拉进圈套。',
      },
      {
        para: '这类骗局前期会给一点小甜头，让人放松警惕，等到投入的钱越来越多时，便以各种理由拒绝提现，最终卷款消失。',
      },
      { picture: require('../../images/Index/bankDetail2.png') },
      { head: '第一步：点赞返佣，引你入群' },
      {
        para: '骗子在社交平台发布“兼职点赞”广告，学生添加好友后被拉进群聊，完成几次点赞任务就能收到几元佣金。',
      },
      { head: '第二步：下载软件，诱你垫资' },
      {
        para: '对方以“升级任务”“高额返利”为名，要求下载指定软件并先行垫付资金，起初小额垫付能够返还本金和佣金。',
      },
      { head: '第三步：加大投入，拒绝提现' },
      {
        para: '当垫付金额越来越大，骗子便以“操作失误”“账户冻结”“需要解冻费”为由拒绝提现，不断要求继续转账。',
      },
      { head: LABEL },
      {
        para: '凡是先交钱、再返利的兼职，都是诈骗。学生朋友们要提高警惕，不要被小利迷惑。',
      },
      { picture: require('../../images/Index/bankDetail3.png') },
      { head: '01 认清风险' },
      { para: '点赞、刷单、做任务返佣金的兼职，本质都是诈骗，千万不要参与。' },
      { head: '02 切勿轻信' },
      { para: '不轻信陌生人的高薪兼职承诺，不下载来历不明的软件，不向陌生账户转账。' },
      { head: '03 立即挂失' },
      { para: '银行卡、账户信息一旦泄露，立即联系银行挂失，修改密码，防止资金被盗。' },
      { head: '04 立即报警' },
      { para: '发现被骗后立即拨打110报警，保存聊天记录、转账凭证等证据，配合公安机关调查。' },
      { head: '— 完 —' },
    ],
  },
  bottom: {
    title: '《不宜流通人民币纸币》 宣传内容',
    items: [
      { picture: require('../../images/Index/bankDetail4.png') },
      { head: '01 背景' },
      {
        para: '为提升流通中人民币的整洁度，规范纸币的回收和兑换，金融行业标准《不宜流通人民币 纸币》明确了纸币不宜继续流通的判定标准，银行业金融机构据此回收不宜流通的纸币。',
      },
      { picture: require('../../images/Index/bankDetail5.png') },
      { picture: require('../../images/Index/bankDetail6.png') },
      { head: '02 主要内容：十二项判定标准' },
      { head: '1、脏污' },
      { para: '纸币整体颜色发暗、发灰，图案、文字难以清晰辨认。' },
      { picture: require('../../images/Index/bankDetail7.png') },
      { head: '2、污渍' },
      { para: '纸币上有局部的、颜色明显不同于原色的斑点或印迹。' },
      { para: 'a）单个污渍面积大于 64 mm²；' },
      { para: 'b）多个污渍总面积大于 100 mm²；' },
      { para: 'c）位于水印区域的污渍面积大于 25 mm²。' },
      { head: '3、油墨脱落' },
      { para: '纸币印刷图文的油墨因磨损而脱落、褪色。' },
      { para: 'a）单处油墨脱落面积大于 64 mm²；' },
      { para: 'b）多处油墨脱落总面积大于 100 mm²；' },
      { para: 'c）冠字号码处油墨脱落，无法辨认。' },
      { head: '4、缺损' },
      { para: '纸币因撕扯、剪切、虫蛀等原因缺少一部分。' },
      { para: 'a）单个缺损面积大于 16 mm²；' },
      { para: 'b）边缘缺损长度大于 10 mm；' },
      { para: 'c）角部缺损的两边长度均大于 5 mm。' },
      { head: '5、粘附物' },
      { para: '纸币表面粘有胶带、纸片、标签等外来物。' },
      { para: 'a）单个粘附物面积大于 25 mm²；' },
      { para: 'b）粘附物长度大于 15 mm；' },
      { para: 'c）粘附物覆盖冠字号码或安全线。' },
      { head: '6、撕裂' },
      { para: '纸币从边缘向内部形成的裂口，纸币未分离。' },
      { para: 'a）单个裂口长度大于 8 mm；' },
      { para: 'b）多个裂口总长度大于 15 mm；' },
      { para: 'c）裂口穿过水印或安全线。' },
      { head: '7、拼接' },
      { para: '纸币由两块或两块以上的部分粘接而成。' },
      { head: '8、变形' },
      { para: '纸币因受潮、受热、挤压等原因发生皱缩或尺寸改变，无法平整。' },
      { head: '9、涂写' },
      { para: '纸币上有手写、印章、打印等人为添加的文字或图案。' },
      { para: 'a）单处涂写面积大于 64 mm²；' },
      { para: 'b）涂写长度大于 20 mm；' },
      { para: 'c）涂写覆盖冠字号码。' },
      { head: '10、折痕' },
      { para: '纸币因折叠形成的明显痕迹，纤维已受损。' },
      { para: 'a）折痕处出现破损，长度大于 5 mm；' },
      { para: 'b）折角面积大于 100 mm²；' },
      { para: 'c）多条折痕交叉，图案明显断裂。' },
      { head: '11、绵软' },
      { para: '纸币因长期流通而失去挺度，手感绵软，无法正常清分。' },
      { picture: require('../../images/Index/bankDetail8.png') },
      { head: '12、炭化' },
      { para: '纸币因受热、燃烧等原因表面发黄、发黑或变脆。' },
      { para: 'a）单处炭化面积大于 16 mm²；' },
      { para: 'b）炭化边缘长度大于 10 mm；' },
      { para: 'c）炭化部位位于水印或安全线。' },
      { picture: require('../../images/Index/bankDetail9.png') },
      { head: '— 完 —' },
    ],
  },
};

/** The article chosen by `type`, compared exactly; any other value has none. */
export function bankingArticle(type: unknown): BankingArticle | null {
  // The three comparisons narrow `unknown` to the table's keys before it is indexed. Looking the
  // value up directly would let a word such as "constructor" reach a property inherited from
  // Object and pass for an article. Nothing is trimmed or lowercased: "left" finds its article,
  // while "Left" and "left " give null.
  return type === 'left' || type === 'top' || type === 'bottom' ? ARTICLES[type] : null;
}

/**
 * Prefix of the test ids. Heads, paragraphs and pictures share one id per kind, so a query by id
 * returns all the items of that kind.
 */
const ID = 'home.bankingDetail';
/**
 * Worked out once when the module loads, so a later change of window size does not reach it. The
 * height follows from it: with a screen 375 wide and dp(60) equal to 30, a picture is 345 wide and
 * 276 high.
 */
const PICTURE_WIDTH = CommonUtil.size.width - dp(60);

/** Articles on banking risks, one of three by the route's `type`. */
export function BankingDetail() {
  // Called before the article is looked up and whatever the result, so the header title is there
  // on an empty page too.
  useArticleHeader('文章详情');
  const route = useRoute();
  // `params` is undefined when the screen is opened without any, hence the optional access; the
  // missing `type` then takes the same path as an unknown one.
  const article = bankingArticle((route.params as { type?: unknown } | undefined)?.type);
  // The items can be keyed by index because the lists are constant and are never reordered. The
  // two em spaces before each paragraph are its first-line indent, so the texts in the table must
  // not bring their own.
  return (
    <ScrollView style={styles.screen} showsVerticalScrollIndicator={false} testID={`${ID}.screen`}>
      {article ? (
        <>
          <Text style={styles.title} testID={`${ID}.title`}>
            {article.title}
          </Text>
          <View style={styles.items}>
            {article.items.map((item, i) =>
              'picture' in item ? (
                <Image
                  key={i}
                  source={item.picture}
                  resizeMode="contain"
                  style={styles.picture}
                  testID={`${ID}.picture`}
                />
              ) : 'head' in item ? (
                <Text key={i} style={styles.head} testID={`${ID}.head`}>
                  {item.head}
                </Text>
              ) : (
                <Text key={i} style={styles.para} testID={`${ID}.para`}>
                  {`\u2003\u2003${item.para}`}
                </Text>
              ),
            )}
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Items have no margins between them: the gaps come from the line heights, dp(65) for a head of
 * dp(28). The side margins of `items` are tied to `PICTURE_WIDTH`: they take dp(80) from the
 * screen and the picture width takes dp(60), so changing one alone moves the picture's right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  title: {
    marginTop: dp(30),
    marginHorizontal: dp(40),
    textAlign: 'center',
    fontSize: dp(28),
    fontWeight: '500',
    color: '#333333',
  },
  items: { marginHorizontal: dp(40), paddingBottom: dp(40) },
  para: { color: '#999999', fontSize: dp(26), lineHeight: dp(45) },
  head: { color: '#666666', fontSize: dp(28), lineHeight: dp(65), fontWeight: '400' },
  // Starts on the inset line and runs 20 past the column, as the pictures are drawn for it.
  picture: {
    width: PICTURE_WIDTH,
    height: PICTURE_WIDTH * 0.8,
    borderRadius: dp(30),
    overflow: 'hidden',
  },
});
