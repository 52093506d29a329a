// The week strip: seven days with their coins, the automatic check-in (once per app run) and the
// reward overlay.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/Text';
import { useCloseOnBlur } from '../../components/useCloseOnBlur';
import { CommonUtil } from '../../services/CommonUtil';
import { LoadingToast } from '../../services/Overlay';
import { dp, scaleFont } from '../../services/scaleFont';
import { readShopToken } from '../../services/shopToken';
import { StorageUtil } from '../../services/StorageUtil';
import { signedInUser } from '../../services/storedRecords';
import { useAppDispatch } from '../../store/hooks';
import { checkDatePoint } from '../../store/PointsActions';
import type { CalendarDay } from './calendarDays';

/**
 * Compared with the reply's code as text, so the number 240101 and the string both match.
 */
export const ALREADY_SIGNED = '240101';
export const CHECKING_IN = '签到中';

const signedCoin = require('../../images/pointCheck/signed.png');
const unsignedCoin = require('../../images/pointCheck/unsigned.png');
const header = require('../../images/pointCheck/rewardHeader.png');
const remind = require('../../images/pointCheck/remind.png');
const closeMark = require('../../images/pointCheck/close.png');

// Set when the app starts; the first attempt clears it, whatever comes of it.
let autoCheckInLeft = true;

/**
 * `weekDate` true hides the reminder button of the reward overlay. `checkPointText` is put after a
 * plus sign under the days still open, so '5' reads "+5".
 */
type Props = {
  cells: readonly CalendarDay[];
  checkPointText: string;
  todayCheck: boolean;
  weekDate: boolean;
  /** true: the reminder check after "already signed"; false: read the records again. */
  onCheckPoint(remind: boolean): void;
  /** The reminder turn-on of the reward overlay's button. */
  onRemind(): void;
};

/**
 * The line under a coin is chosen in order: checked first, then a past day that was missed, then
 * the points to be had. In the overlay, the card is a Pressable without a handler: it takes the
 * touch itself, so a tap on the card does not reach the dimmed area around it, which closes the
 * overlay.
 */
export function CheckInWeekStrip({
  cells,
  checkPointText,
  todayCheck,
  weekDate,
  onCheckPoint,
  onRemind,
}: Props) {
  const dispatch = useAppDispatch();
  // Null means closed. The check is against null, so any string, even an empty one, opens the
  // overlay. The text is a copy taken when the check-in succeeds and does not change if the prop
  // does.
  const [reward, setReward] = useState<string | null>(null);
  useCloseOnBlur(reward !== null, () => setReward(null));
  const alive = useRef(true);
  // The check-in effect does not list these props as dependencies, so after its awaits it would
  // still see the values of the render that started it. Reading them through this ref gives the
  // current ones.
  const latest = useRef({ checkPointText, onCheckPoint });
  // Without a dependency list it runs after every commit, and as a layout effect it does so before
  // the ordinary effects of that commit.
  useLayoutEffect(() => {
    latest.current = { checkPointText, onCheckPoint };
  });
  // The cleanup runs on unmount, which is what marks a pending reply as too late.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // One attempt at most per app run. It needs a signed-in user and then a shop token; without
  // either it ends silently, with no toast and no request.
  useEffect(() => {
    if (todayCheck || !autoCheckInLeft) return;
    // Cleared before the first await, so a second run of the effect or a new mount cannot start
    // another check-in while this one waits. A day already checked returns earlier and leaves the
    // attempt unspent.
    autoCheckInLeft = false;
    void (async () => {
      const [deviceNum, info] = await Promise.all([CommonUtil.getUniqueID(), StorageUtil.selectUserInfo()]);
      const user = signedInUser(info);
      if (!user) return;
      const { token } = await readShopToken();
      if (!token) return;
      // Shown only once a request is certain to follow; the `try` starts right after it so that
      // `finally` takes it down again.
      LoadingToast.showCustom(CHECKING_IN);
      try {
        const reply = await dispatch(
          checkDatePoint({ deviceNum, userId: user.id }, { 'Shop-Token': `Bearer ${token}` }),
        );
        // A reply after the screen has gone changes nothing there.
        if (!alive.current) return;
        // Success opens the overlay with the points and has the owner read the records again.
        // "Already signed" opens nothing and asks for the reminder check instead. Any other code
        // changes nothing here.
        if (reply.success) {
          setReward(latest.current.checkPointText);
          latest.current.onCheckPoint(false);
        } else if (String(reply.code) === ALREADY_SIGNED) {
          latest.current.onCheckPoint(true);
        }
      } catch {
        // The request layer has said what it had to.
      } finally {
        // Runs on the early return above as well, so the toast goes away even when the screen has
        // gone before the reply.
        LoadingToast.hideCustom();
      }
    })();
  }, [todayCheck, dispatch]);

  // Follows rotation and resizing; the card takes 72 percent of it, so a window 400 wide gives
  // 288.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.strip} testID="points.week">
      {cells.map((c) => (
        <View
          key={String(c.id)}
          style={[styles.cell, c.check && styles.cellOn]}
          testID={`points.week.${c.id}`}
        >
          <Text style={[styles.label, c.check && styles.labelOn]}>{c.label}</Text>
          <Image source={c.check ? signedCoin : unsignedCoin} style={styles.coin} />
          <Text style={[styles.under, c.check && styles.labelOn]} numberOfLines={1}>
            {c.check ? '今日已签' : c.old ? '未签到' : `+${checkPointText}`}
          </Text>
        </View>
      ))}
      {/* Unmounted when closed: the browser build leaves a faded modal behind otherwise. */}
      {reward !== null ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => setReward(null)}>
          <Pressable style={styles.dim} onPress={() => setReward(null)} testID="points.reward.outside">
            <Pressable style={[styles.card, { width: width * 0.72 }]} testID="points.reward">
              <Image source={header} style={styles.header} resizeMode="cover" />
              <Text style={styles.rewardLine}>奖励</Text>
              <Text style={styles.rewardFigure} testID="points.reward.points">
                {reward}
              </Text>
              <Text style={styles.rewardLine}>积分</Text>
              <View style={styles.remindPlace}>
                {weekDate ? null : (
                  <Pressable
                    onPress={() => {
                      // Closes the overlay before the owner's turn-on runs, so whatever that shows
                      // is not covered by it.
                      setReward(null);
                      onRemind();
                    }}
                    accessibilityRole="button"
                    testID="points.reward.remind"
                  >
                    <Image source={remind} style={styles.remind} />
                  </Pressable>
                )}
              </View>
            </Pressable>
            <Pressable
              onPress={() => setReward(null)}
              accessibilityRole="button"
              testID="points.reward.close"
            >
              <Image source={closeMark} style={styles.close} />
            </Pressable>
          </Pressable>
        </Modal>
      ) : null}
    </View>
  );
}

/** For tests: the app started anew. */
export function resetAutoCheckInForTests() {
  // The flag belongs to the module and outlives an unmount, so tests that expect an automatic
  // check-in have to set it back.
  autoCheckInLeft = true;
}

/**
 * `remindPlace` is as high as the button, 44, so the card keeps its size when the button is left
 * out.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', justifyContent: 'space-between', marginTop: dp(24) },
  cell: {
    flex: 1,
    marginHorizontal: 1,
    alignItems: 'center',
    paddingVertical: dp(12),
    borderRadius: dp(12),
    backgroundColor: '#F7F7F9',
  },
  cellOn: { backgroundColor: '#FFF1E4' },
  label: { fontSize: scaleFont(22), color: '#999999' },
  labelOn: { color: '#FF7F1C' },
  coin: { width: dp(48), height: dp(48), marginVertical: dp(8) },
  under: { fontSize: scaleFont(12), color: '#999999' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    alignItems: 'center',
    paddingBottom: 16,
    overflow: 'hidden',
  },
  header: { width: '100%', height: 110 },
  rewardLine: { fontSize: scaleFont(28), color: '#333333', marginTop: 6 },
  rewardFigure: { fontSize: scaleFont(72), color: '#FF7F1C', fontWeight: 'bold' },
  remindPlace: { height: 44, marginTop: 12, justifyContent: 'center' },
  remind: { width: 200, height: 44 },
  close: { width: 32, height: 32, marginTop: 16 },
});
