// The points rules: fixed text in four parts, with two pictures of the check-in page.
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { scaleFont } from '../../services/scaleFont';

/**
 * The path must be a literal for the bundler to find the picture; `require` then yields the number
 * that `img` holds.
 */
const rule1 = require('../../images/pointCheck/rule1.png');
const rule2 = require('../../images/pointCheck/rule2.png');

/**
 * The variants have no tag field and are told apart by which key is present, so a block should
 * carry just one of `h`, `p` and `img`.
 */
type Block = { h: string } | { p: string; close?: boolean; tight?: boolean } | { img: number };

/**
 * Shown in array order. `close` marks the last paragraph of a part and widens the gap below it;
 * `tight` narrows the gap between the items of a list.
 */
export const RULE_BLOCKS: Block[] = [
  { h: 'Q:什么是栖澜生活积分？' },
  {
    p: 'A:栖澜生活积分是栖澜生活App专为App用户提供的积分权益（以下使用“用户”指代栖澜生活App的注册用户）。',
    close: true,
  },
  { h: 'Q:栖澜生活积分有什么用？' },
  { p: 'A:用户可在签到页面使用积分兑换指定商品。', close: true },
  { h: '如何通过签到获得积分？' },
  { p: '1. 每日签到入口：在首页点击“免费兑好物”入口，或在“我的”页面点击“我的积分”入口，均可进入签到页面。' },
  { img: rule1 },
  { p: '2. 签到提醒：打开签到页面右上方的“签到提醒”开关，即可开启每日签到提醒。' },
  { img: rule2 },
  {
    p: '3. 同一用户（同一用户ID、手机号、设备或支付账号均视为同一用户）仅限使用一个账号参与签到，每个账号每天仅可签到一次。',
    close: true,
  },
  { h: '积分使用规则' },
  { p: '1. 签到获得的积分可用于兑换指定商品，符合条件的用户可多次兑换。', tight: true },
  { p: '2. 积分有效期为一年：自获得之日起至次年年底有效，逾期自动失效。', tight: true },
  { p: '3. 使用积分抵扣的部分不开具发票，商品售后服务不受影响。', tight: true },
  { p: '4. 使用积分兑换的商品不支持退货或换货。', tight: true },
  { p: '5. 积分权益可能调整，以使用积分时页面公示的规则为准。', close: true },
  { h: '其他规则' },
  {
    p: '1. 活动期间，如用户存在违规行为，平台有权取消其参与资格，清空其积分，追回已兑换的商品，并暂停或限制向其提供服务。',
  },
  {
    p: '2. 违规行为包括：作弊、虚假下单或刷量、虚假交易、网络攻击、批量注册或机器注册、使用机器模拟客户端，以及损害其他用户、平台或任何第三方利益的行为。',
    close: true,
  },
];

/**
 * The blocks are a constant that is never reordered, so the index is a stable key.
 */
export function RulePage() {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      testID="points.rules.page"
    >
      {RULE_BLOCKS.map((b, i) => {
        // The `in` test also narrows the type: after this one and the `img` test, only a paragraph
        // can remain.
        if ('h' in b)
          return (
            <Text key={i} style={styles.heading}>
              {b.h}
            </Text>
          );
        if ('img' in b)
          return (
            <View key={i} style={styles.pictureBox}>
              <Image source={b.img} style={styles.picture} />
            </View>
          );
        // Later styles win, so the bottom margin of 8 becomes 2 for `tight` and 20 for `close`; a
        // block with both would get 20. Unset flags add nothing.
        return (
          <Text key={i} style={[styles.paragraph, b.tight && styles.tight, b.close && styles.close]}>
            {b.p}
          </Text>
        );
      })}
    </ScrollView>
  );
}

/** A blank page that only server data opens. */
export function DragonBoatFestival2023Rule() {
  return (
    <View style={styles.screen} testID="festival.rules.page">
      <Text>{''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16, paddingVertical: 16 },
  heading: { fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold', marginBottom: 8 },
  paragraph: { fontSize: scaleFont(28), color: '#666666', lineHeight: 23, marginBottom: 8 },
  tight: { marginBottom: 2 },
  close: { marginBottom: 20 },
  pictureBox: { alignItems: 'center', marginVertical: 8 },
  picture: { width: 300, height: 180 },
});

/**
 * A second name for the same component, so a change to `RulePage` reaches importers of either.
 */
export const rulePage = RulePage;
