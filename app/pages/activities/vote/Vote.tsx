/*
 * Shows three built-in votes as cards, each with its state, publisher and closing date. The label
 * and colour of the state are worked out from the numeric `status` while drawing. The button on a
 * card navigates to VoteDetail and passes the vote item along.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';

export type VoteItem = { title: string; status: number; name: string; date: string };

/**
 * The samples differ in `status` alone, so the card at position 0 has status 1, and so on up to
 * status 3.
 */
const sample = (status: number): VoteItem => ({
  title: '关于衡朔小区单元门改造的意见收集',
  status,
  name: '衡朔小区物业管理员',
  date: '2021年12月14日',
});

/** The built-in votes: one not started, one in progress, one ended. */
export const SAMPLE_VOTES: readonly VoteItem[] = [sample(1), sample(2), sample(3)];

/** The label of a vote's state and its colour. */
export function voteState(status: number): { label: string; colour: string } {
  // Only 2 and 3 are recognised; any other number, 1 included, reads as not started. Not started
  // and ended share the red, so the label is what tells them apart.
  if (status === 2) return { label: '进行中', colour: '#50BC2A' };
  return { label: status === 3 ? '已结束' : '未开始', colour: '#BC2A2A' };
}

const emptyPicture = require('../../../images/none/message.png');
const WIDTH = CommonUtil.size.width;

/** The sample votes as cards; nothing is asked of a server. */
export function Vote() {
  const navigation = useNavigation<any>();
  const [list] = useState<readonly VoteItem[]>(SAMPLE_VOTES);
  // Stands after both hooks, which React needs to run in the same order on every render.
  if (list.length === 0) {
    return (
      <View style={[styles.screen, styles.empty]} testID="vote.list.empty">
        <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
        <Text style={styles.grey}>还没有投票信息！</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="vote.list">
      {list.map((item, i) => {
        // Cards are keyed by position, which works because the list is never reordered. The title
        // could not serve as a key, since all three are the same.
        const state = voteState(item.status);
        // The item travels under `params` within the route's parameters, the same place where
        // VoteDetail looks for a list of questions. As an item is not an array, the page opens
        // without questions.
        return (
          <View key={i} style={styles.card} testID={`vote.list.item.${i}`}>
            <View style={styles.head}>
              <Text style={styles.title} numberOfLines={16}>
                {item.title}
              </Text>
              <Text style={[styles.state, { color: state.colour }]} testID={`vote.list.item.${i}.state`}>
                {state.label}
              </Text>
            </View>
            <View style={styles.lower}>
              <View>
                <Text style={styles.small}>{`发布人：${item.name}`}</Text>
                <Text style={styles.small}>{`截止时间：${item.date}`}</Text>
              </View>
              <TouchableOpacity
                style={styles.button}
                onPress={() => navigation.navigate('VoteDetail', { params: item })}
                accessibilityRole="button"
                testID={`vote.list.item.${i}.open`}
              >
                <Text style={styles.buttonText}>立即投票</Text>
              </TouchableOpacity>
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The title is held to 70% of the screen width so that the state label has room beside it. The
 * empty picture keeps a ratio of 360 to 300: with WIDTH at 750 it is 600 by 500.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F2F2F2' },
  content: { padding: dp(24) },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: WIDTH * 0.8, height: WIDTH * 0.8 * (300 / 360) },
  grey: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(12), padding: dp(24), marginBottom: dp(24) },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  title: { width: WIDTH * 0.7, fontSize: scaleFont(28), color: '#333333', fontWeight: 'bold' },
  state: { fontSize: scaleFont(24) },
  lower: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', marginTop: dp(20) },
  small: { fontSize: scaleFont(22), color: '#999999', marginTop: dp(6) },
  button: {
    backgroundColor: '#7DA6FF',
    borderRadius: dp(30),
    paddingHorizontal: dp(28),
    paddingVertical: dp(12),
  },
  buttonText: { color: '#FFFFFF', fontSize: scaleFont(24) },
});
