/*
 * Draws the pieces the house screens are built from: the house card, the resident row, the swipe
 * wrapper and the empty notice. Card and resident row share one person block, made of picture,
 * name, identity badge and place, so a change there shows in both. Rows arrive as loosely typed
 * records and their fields are turned into text on the way to the screen. Nothing here fetches or
 * keeps data; callers pass in the rows, the state labels and the handlers.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { gestures, type GestureKit } from '../../../components/gestures/gestures';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';
import { textOf, type Rec } from '../../../services/storedRecords';
import { holdLabel, roomText, TONE_COLOURS, type BadgeTone } from './houseShared';

const avatarDefault = require('../../../images/house/avatar-default.png');
const emptyHouse = require('../../../images/house/empty-house.png');
/**
 * Nine tenths of the width, read once at load, so a later change of that size does not reach it. A
 * width of 360 gives 324, and the picture's height becomes 324 * 300 / 360 = 270.
 */
const EMPTY_WIDTH = CommonUtil.size.width * 0.9;

/**
 * Chooses between two components: with no address the bundled picture is drawn directly, otherwise
 * `PlaceholderImage` gets the address along with the same picture as its default.
 */
export function Avatar({ url, testID }: { url: unknown; testID?: string }) {
  const uri = textOf(url);
  if (!uri) return <Image source={avatarDefault} style={styles.avatar} testID={testID} />;
  return <PlaceholderImage uri={uri} defaultImage={avatarDefault} style={styles.avatar} testID={testID} />;
}

/**
 * Text and border take the same colour from `holdLabel`. A type of 2 or "2" gives 租客 in blue, and
 * a missing or unknown type falls through to 家属 in green.
 */
export function IdentityBadge({ houseHoldType }: { houseHoldType: unknown }) {
  const { label, colour } = holdLabel(houseHoldType);
  return (
    <Text style={[styles.identity, { color: colour, borderColor: colour }]} testID="house.identity">
      {label}
    </Text>
  );
}

/** District, street and floor area, split by thin bars. */
function Place({ row }: { row: Rec }) {
  // Both bars and the ㎡ sign are drawn even when the texts beside them are empty.
  return (
    <View style={styles.place}>
      <Text style={styles.placeText}>{textOf(row.county)}</Text>
      <View style={styles.bar} />
      <Text style={styles.placeText}>{textOf(row.street)}</Text>
      <View style={styles.bar} />
      <Text style={styles.placeText}>{`${textOf(row.houseArea)}㎡`}</Text>
    </View>
  );
}

/**
 * `right` fills the end of the person line, and `onPress` decides whether the card can be tapped
 * at all.
 */
type CardProps = { row: Rec; right?: ReactNode; onPress?: () => void; testID: string };

/** A house as both screens show it: the blue band with the compound and room, then the person. */
export function HouseCard({ row, right, onPress, testID }: CardProps) {
  // Built once and returned either bare or wrapped, so a card looks the same with and without a
  // tap handler.
  const body = (
    <View style={styles.card} testID={testID}>
      <LinearGradient
        colors={['#4DA3FF', '#218CFF']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.band}
      >
        <Text style={styles.bandText} numberOfLines={1}>
          {textOf(row.communityName)}
        </Text>
        <Text style={styles.bandText} numberOfLines={1}>
          {roomText(row)}
        </Text>
      </LinearGradient>
      <View style={styles.person}>
        <Person row={row} />
        {right}
      </View>
    </View>
  );
  // With no handler the card stays a plain view and has no button role. With one, the wrapper
  // takes its own test id: `house.my.other.0` becomes `house.my.other.0.open`.
  if (!onPress) return body;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      accessibilityRole="button"
      testID={`${testID}.open`}
    >
      {body}
    </TouchableOpacity>
  );
}

/** A resident's picture, name, identity and place, as the house card and the resident rows show them. */
function Person({ row }: { row: Rec }) {
  // A fragment, so picture and text become direct children of the caller's row. The text column
  // has `flex: 1` and takes the free width, which pushes whatever the caller adds next to the
  // right edge.
  return (
    <>
      <Avatar url={row.pictureUrl} />
      <View style={styles.who}>
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(row.houseHoldName)}
          </Text>
          <IdentityBadge houseHoldType={row.houseHoldType} />
        </View>
        <Place row={row} />
      </View>
    </>
  );
}

type ResidentProps = {
  row: Rec;
  /** The "审核" button, or null for the state badge. */
  onReview: (() => void) | null;
  /**
   * Required even when `onReview` is given, although the label is then not drawn.
   */
  status: { label: string; tone: BadgeTone };
  testID: string;
};

/** One of the other residents of a house. */
export function ResidentRow({ row, onReview, status, testID }: ResidentProps) {
  // Button and badge exclude each other. The button sits in the row's flow, while the badge is
  // placed absolutely in the top right corner and takes no width from the name.
  return (
    <View style={styles.resident} testID={testID}>
      <Person row={row} />
      {onReview ? (
        <TouchableOpacity
          style={styles.review}
          onPress={onReview}
          accessibilityRole="button"
          testID={`${testID}.review`}
        >
          <Text style={styles.reviewText}>审核</Text>
        </TouchableOpacity>
      ) : (
        <Text
          style={[styles.corner, { backgroundColor: TONE_COLOURS[status.tone] }]}
          testID={`${testID}.status`}
        >
          {status.label}
        </Text>
      )}
    </View>
  );
}

/** A row that uncovers one red button when swiped to the left; the row closes again on its tap. */
export function SwipeRow({
  label,
  onAction,
  testID,
  children,
}: {
  label: string;
  /**
   * Called right after the row is told to close, without waiting for the movement to end; a caller
   * that opens a dialog has to add its own delay.
   */
  onAction: () => void;
  testID: string;
  children: ReactNode;
}) {
  const { Swipeable } = gestures();
  // Typed through the kit because the component itself is obtained from `gestures()` at run time.
  // It is null until the row is mounted.
  const row = useRef<InstanceType<GestureKit['Swipeable']>>(null);
  // With a friction of 2 the row moves half as far as the finger. A slow drag of 100 shifts it by
  // 50, past the threshold of 40, so it stays open; a drag of 60 shifts it by 30 and it springs
  // back.
  return (
    <Swipeable
      ref={row}
      friction={2}
      rightThreshold={40}
      renderRightActions={() => (
        <TouchableOpacity
          style={styles.swipeButton}
          onPress={() => {
            // Closing comes first, since the action may open a dialog or lead to the row's
            // removal, and a cancelled dialog should not leave the button uncovered.
            row.current?.close();
            onAction();
          }}
          accessibilityRole="button"
          testID={testID}
        >
          <Text style={styles.swipeText}>{label}</Text>
        </TouchableOpacity>
      )}
    >
      {children}
    </Swipeable>
  );
}

/**
 * The wording comes from the caller, so one notice serves the no-house, no-current and no-other
 * cases.
 */
export function EmptyHouse({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.empty} testID={testID}>
      <Image source={emptyHouse} style={styles.emptyPicture} resizeMode="contain" />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Exported apart from the private styles below because the heading is drawn by the screen itself.
 */
export const houseStyles = StyleSheet.create({
  heading: {
    fontSize: scaleFont(28),
    color: '#333333',
    fontWeight: '600',
    marginTop: dp(30),
    marginBottom: dp(16),
  },
});

/**
 * Some values belong together: the avatar's radius of 44 is half its side of 88, which makes it
 * round, and the swipe button's bottom margin equals the card's, so the two end level. Change such
 * pairs together.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: dp(16), overflow: 'hidden', marginBottom: dp(20) },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: dp(24),
    paddingVertical: dp(18),
  },
  bandText: { fontSize: scaleFont(24), color: '#FFFFFF', flexShrink: 1 },
  person: { flexDirection: 'row', alignItems: 'center', padding: dp(24) },
  avatar: { width: dp(88), height: dp(88), borderRadius: dp(44) },
  who: { flex: 1, marginLeft: dp(20) },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: scaleFont(28), color: '#333333', flexShrink: 1 },
  identity: {
    marginLeft: dp(12),
    paddingHorizontal: dp(10),
    borderWidth: 1,
    borderRadius: dp(6),
    fontSize: scaleFont(18),
  },
  place: { flexDirection: 'row', alignItems: 'center', marginTop: dp(12) },
  placeText: { fontSize: scaleFont(20), color: '#888888' },
  bar: { width: 1, height: dp(20), backgroundColor: '#D8D8D8', marginHorizontal: dp(12) },
  resident: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: dp(24),
    backgroundColor: '#FFFFFF',
    borderRadius: dp(16),
    marginBottom: dp(16),
    overflow: 'hidden',
  },
  review: {
    paddingHorizontal: dp(26),
    paddingVertical: dp(10),
    borderRadius: dp(30),
    backgroundColor: '#FF4D4F',
  },
  reviewText: { fontSize: scaleFont(22), color: '#FFFFFF' },
  corner: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: dp(14),
    paddingVertical: dp(4),
    borderBottomLeftRadius: dp(12),
    color: '#FFFFFF',
    fontSize: scaleFont(18),
    overflow: 'hidden',
  },
  swipeButton: {
    width: dp(140),
    marginBottom: dp(20),
    backgroundColor: '#FF4D4F',
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: dp(16),
    marginLeft: dp(12),
  },
  swipeText: { fontSize: scaleFont(26), color: '#FFFFFF' },
  empty: { alignItems: 'center', paddingVertical: dp(80), backgroundColor: '#FFFFFF' },
  emptyPicture: { width: EMPTY_WIDTH, height: (EMPTY_WIDTH * 300) / 360 },
  emptyText: { marginTop: dp(16), fontSize: scaleFont(24), color: '#999999' },
});
