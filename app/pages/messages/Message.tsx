/*
 * Draws the message centre from the summary list held in the store, with a strip that leads to the
 * notification settings. On mount it empties that list, reads the stored community and only then
 * asks for the summary, so that the query can carry the community's id. Each load takes a numbered
 * ticket, and a load overtaken by a later one keeps its failure to itself. Tapping a card opens
 * the list of that kind and passes along a callback, through which that screen makes this one load
 * its counts again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { runUnlessStale } from '../../components/paging';
import { Text } from '../../components/Text';
import { permissions } from '../../platform/permissions';
import { ApiConfig } from '../../services/ApiConfig';
import { messageOf } from '../../services/HttpUtil';
import { Toast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { StorageUtil } from '../../services/StorageUtil';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { signedInUser } from '../../services/storedRecords';
import { getMessage, getMessageList } from '../../store/MessageActions';
import {
  cardBadge,
  messageKind,
  MessageTexts,
  summaryCards,
  type MessageIcon,
  type MessageSummary,
} from './messageShared';
import { storedCommunity } from '../../services/notices';

/**
 * The Record type makes the compiler demand an image for each name in MessageIcon. The paths are
 * literals because the React Native bundler resolves them at build time.
 */
const icons: Record<MessageIcon, ImageSourcePropType> = {
  system: require('../../images/message/msg-system.png'),
  shop: require('../../images/message/msg-shop.png'),
  property: require('../../images/message/msg-property.png'),
  government: require('../../images/message/msg-government.png'),
  community: require('../../images/message/msg-community.png'),
};
const stripBell = require('../../images/message/strip-bell.png');
const stripClose = require('../../images/message/strip-close.png');

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The summary query: no `communityId` at all when no community is stored. */
export function summaryQuery(userId: unknown, community: Record<string, any> | null) {
  // An id of 0 counts as present, while undefined, null and '' drop the key: user 5 with community
  // { id: 0 } gives { userId: 5, communityId: 0 }, but with { id: '' } just { userId: 5 }.
  return community && present(community.id) ? { userId, communityId: community.id } : { userId };
}

/** The message centre: one card per kind with its unread count, and the notification strip. */
export function Message() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const message = useAppSelector((s) => s.messageReducer.message);
  // Starts true, so the strip shows until the permission answer or the close button hides it. The
  // state belongs to this mount alone; closing the strip is not stored.
  const [showStrip, setShowStrip] = useState(true);
  const community = useRef<Record<string, any> | null>(null);
  // Number of the newest load. As a ref it outlives renders, and raising it draws nothing.
  const ticket = useRef(0);

  const loadSummary = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, the ref holds 2 while the first call's mine
    // is still 1, so stale() is true for load 1 and false for load 2.
    const mine = ++ticket.current;
    const stale = () => mine !== ticket.current;
    const user = signedInUser(await StorageUtil.selectUserInfo());
    // A newer load may have started during the storage read, so the ticket is checked before
    // anything is sent. Without a signed-in user no request goes out and no message is shown.
    if (!user || stale()) return;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getMessageList;
    try {
      await runUnlessStale(dispatch, getMessageList(url, summaryQuery(user.id, community.current)), stale);
    } catch (e) {
      // An overtaken load must not raise an error over the result of the newer one.
      if (!stale()) Toast.fail(messageOf(e));
    }
  }, [dispatch]);

  useEffect(() => {
    // Counts of an earlier account never show while this user's load.
    dispatch(getMessage([]));
    let live = true;
    // The ref has to be filled before loadSummary runs, because the query reads community.current
    // at the moment it is built.
    void StorageUtil.selectDistance().then((stored) => {
      if (!live) return;
      community.current = storedCommunity(stored);
      void loadSummary();
    });
    permissions
      .request(['notifications'])
      .then((answer) => {
        const status = answer.notifications;
        // The answer may arrive after the screen has gone, hence the live check. Any other status
        // leaves the strip up, and so does a rejected request, which is swallowed below.
        if (live && (status === 'granted' || status === 'limited')) setShowStrip(false);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [dispatch, loadSummary]);

  const open = useCallback(
    (entry: MessageSummary) =>
      navigation.navigate('MessageList', {
        type: entry.type,
        title: messageKind(entry.type).list,
        // The list screen calls this as it is left by a way back, so marks made there reach the
        // counts here. It takes a fresh ticket like any other load.
        refreshMsg: () => void loadSummary(),
      }),
    [navigation, loadSummary],
  );

  return (
    <View style={styles.screen} testID="message.screen">
      {showStrip ? (
        <View style={styles.strip} testID="message.strip">
          <Image source={stripBell} style={styles.stripBell} />
          <Text style={styles.stripText} testID="message.strip.text">
            {MessageTexts.STRIP}
          </Text>
          <Pressable
            style={styles.stripButton}
            onPress={() => void permissions.openSettings().catch(() => undefined)}
            accessibilityRole="button"
            testID="message.strip.open"
          >
            <Text style={styles.stripButtonText}>{MessageTexts.STRIP_BUTTON}</Text>
          </Pressable>
          <Pressable
            onPress={() => setShowStrip(false)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="message.strip.close"
          >
            <Image source={stripClose} style={styles.stripClose} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView contentContainerStyle={styles.cards}>
        {summaryCards(message).map((entry, i) => (
          <KindCard key={`${i}-${String(entry.type)}`} entry={entry} index={i} onPress={open} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Looks up the icon and label from the entry's type and the badge from its unread count. When
 * cardBadge gives nothing, no badge is drawn. The index serves only the test ids.
 */
function KindCard({
  entry,
  index,
  onPress,
}: {
  entry: MessageSummary;
  index: number;
  onPress: (entry: MessageSummary) => void;
}) {
  const kind = messageKind(entry.type);
  const badge = cardBadge(entry.unReadNum);
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(entry)}
      accessibilityRole="button"
      testID={`message.card.${index}`}
    >
      <Image source={icons[kind.icon]} style={styles.icon} />
      <Text style={styles.label} testID={`message.card.${index}.label`}>
        {kind.card}
      </Text>
      {badge ? (
        <View
          style={[styles.badge, badge.shape === 'pill' && styles.pill]}
          testID={`message.card.${index}.badge`}
        >
          <Text
            style={[styles.badgeText, { fontSize: scaleFont(badge.fontSize) }]}
            testID={`message.card.${index}.badge.text`}
          >
            {badge.text}
          </Text>
        </View>
      ) : null}
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * Height and least width are equal and the radius is half of them, so a short count sits in a
 * circle. The pill style adds side padding, which lets longer text widen the badge while its ends
 * stay round.
 */
const BADGE = dp(40);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFF7EC',
    paddingHorizontal: dp(30),
    paddingVertical: dp(18),
  },
  stripBell: { width: dp(32), height: dp(32), marginRight: dp(10) },
  stripText: { flex: 1, fontSize: scaleFont(22), color: '#8A5A1F' },
  stripButton: {
    marginLeft: dp(12),
    paddingHorizontal: dp(20),
    paddingVertical: dp(6),
    borderRadius: dp(24),
    backgroundColor: '#FF8C28',
  },
  stripButtonText: { fontSize: scaleFont(22), color: '#FFFFFF' },
  stripClose: { width: dp(32), height: dp(32), marginLeft: dp(20) },
  cards: { paddingTop: dp(20) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    marginHorizontal: dp(30),
    marginBottom: dp(20),
    paddingHorizontal: dp(30),
    paddingVertical: dp(28),
    borderRadius: dp(16),
  },
  pressed: { opacity: 0.8 },
  icon: { width: dp(80), height: dp(80), marginRight: dp(24) },
  label: { flex: 1, fontSize: scaleFont(30), color: '#333333' },
  badge: {
    minWidth: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#F5483B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { paddingHorizontal: dp(12) },
  badgeText: { color: '#FFFFFF', fontWeight: '600' },
  chevron: { marginLeft: dp(16), fontSize: scaleFont(36), color: '#C8C8C8' },
});
