/*
 * Lays out the goods it is handed as a wrapping grid of cards and keeps no state of its own. A tap
 * first awaits the stored points session, then builds the mall link from that session and the
 * tapped good and opens it in the web view screen. Display texts go through textOf and the monthly
 * figure through monthlyExchanges, so values typed as either text or number can be shown alike.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlaceholderImage } from '../../components/PlaceholderImage';
import { Text } from '../../components/Text';
import { dp, scaleFont } from '../../services/scaleFont';
import { textOf } from '../../services/storedRecords';
import { monthlyExchanges, type PointsGoods } from './checkInShare';
import { pointsGoodsUrl, readPointsSession } from './pointsLinks';

/** The points goods two to a row; a tap opens the good's page of the points mall. */
export function PointsGoodsGrid({ list, onBack }: { list: readonly PointsGoods[]; onBack: () => void }) {
  const navigation = useNavigation();
  // The session is read at the tap, not at render, so the link uses what is stored at that moment.
  // Without a session the tap does nothing.
  const open = async (g: PointsGoods) => {
    const session = await readPointsSession();
    if (!session) return;
    // onBack travels in the route params as a function, so these params cannot be serialised.
    navigation.navigate('pointWebView', { url: pointsGoodsUrl(g, session), backPage: onBack });
  };
  return (
    <View style={styles.grid} testID="points.goods">
      {list.map((g, i) => (
        <Pressable
          key={textOf(g.goodsInfoId) || `i${i}`}
          style={[styles.cell, i % 2 === 0 && styles.gap]}
          onPress={() => void open(g)}
          testID={`points.goods.${textOf(g.goodsInfoId)}`}
        >
          <PlaceholderImage
            uri={textOf(g.goodsInfo?.goodsInfoImg)}
            style={styles.picture}
            resizeMode="cover"
          />
          <Text style={styles.name} numberOfLines={2}>
            {textOf(g.goodsInfo?.goodsInfoName)}
          </Text>
          <View style={styles.foot}>
            <Text style={styles.price}>{`${textOf(g.points)}积分`}</Text>
            <Text style={styles.sold}>{`月兑${monthlyExchanges(g)}`}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Two cells of 47% leave 6% of the row, and the gap of 20 on even indexes has to fit into it: a
 * row 360 wide leaves 21.6.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: dp(20) },
  cell: {
    height: 240,
    width: '47%',
    minWidth: '40%',
    maxWidth: '50%',
    marginBottom: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
  },
  gap: { marginRight: 20 },
  picture: { width: '100%', height: 146 },
  name: { fontSize: scaleFont(26), color: '#333333', marginHorizontal: 8, marginTop: 8, height: 40 },
  foot: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 8, marginTop: 12 },
  price: { fontSize: scaleFont(26), color: '#FF7F1C', fontWeight: 'bold' },
  sold: { fontSize: scaleFont(22), color: '#999999' },
});
