// The daily check-in: balance, the week strip and month grid, the reminder switch, the points
// goods, the rules, the history, the exchange records and the share.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { judgePage, usePagedList } from '../../components/paging';
import { ShareSheet } from '../../components/sheets/ShareSheet';
import { Text } from '../../components/Text';
import { QQShareUtil } from '../../services/QQShareUtil';
import { dp, scaleFont } from '../../services/scaleFont';
import { SHOP_OK } from '../../services/ShopHttpUtil';
import { useStatusBarHeight } from '../../services/StatusBarHeight';
import { StorageUtil } from '../../services/StorageUtil';
import { isRecord, textOf } from '../../services/storedRecords';
import { Toast } from '../../services/Overlay';
import { WeChatUtil } from '../../services/WeChatUtil';
import { useAppDispatch } from '../../store/hooks';
import {
  checkDatePointSum,
  getCommodityList,
  getUserPointInfo,
  pointsAuthorization,
} from '../../store/PointsActions';
import { markRecords, monthGrid, weekStrip, type CalendarDay } from './calendarDays';
import { CheckInMonthCalendar } from './CheckInMonthCalendar';
import { CheckInReminderSwitch, type ReminderSwitchHandle } from './CheckInReminderSwitch';
import { CheckInWeekStrip } from './CheckInWeekStrip';
import {
  checkInShareLink,
  SHARE_DESCRIPTION,
  SHARE_TITLE,
  type ExpireDate,
  type PointsGoods,
} from './checkInShare';
import { PointsGoodsGrid } from './PointsGoodsGrid';
import { exchangeRecordsUrl, readPointsSession } from './pointsLinks';
import { checkSystemCalendar, tidyReminders, type ReminderOutcome } from './reminders';

/**
 * Fallback toast for a refused records reply that brings no message text of its own.
 */
export const RECORDS_FAILED = '请求用户数据失败';
export const CALENDAR_EXPLANATION =
  '在使用过程中，本应用需要访问日历权限，用于提醒积分签到，如果您不同意调用以上权限，将无法通知您签到，但不影响使用本应用的基本功能。您可以随时前往“设置”—“权限管理”，选择关闭以上权限调用以撤回您的同意。';

/**
 * Goes into the share link until a records reply arrives. The fields agree with each other: 1
 * December 2023 was a Friday and day 335 of a non-leap year.
 */
const DEFAULT_EXPIRE: ExpireDate & Record<string, unknown> = {
  year: 2023,
  monthValue: 12,
  month: 'DECEMBER',
  dayOfMonth: 1,
  dayOfWeek: 'FRIDAY',
  dayOfYear: 335,
  leapYear: false,
  era: 'CE',
};

/**
 * Sent with each goods request. Pages count from 0, so page 1 holds goods 11 to 20.
 */
const PAGE_SIZE = 10;

/**
 * The bundler resolves these requires at build time, so the paths must stay literal strings.
 */
const background = require('../../images/pointCheck/bg.png');
const backArrow = require('../../images/pointCheck/back.png');
const shareIcon = require('../../images/pointCheck/share.png');
const arrow = require('../../images/pointCheck/arrowGrey.png');
const down = require('../../images/pointCheck/down.png');
const up = require('../../images/pointCheck/up.png');

/**
 * One goods request as the paging hook sees it. ok false, with rows null, means the page did not
 * arrive; last true means that no page follows.
 */
type GoodsPage = { ok: boolean; rows: PointsGoods[] | null; last: boolean };

/**
 * Gives null for an HTTP error status or a body that is not a record. Invalid JSON makes it reject
 * instead, which is left to the caller.
 */
async function readJson(res: Response): Promise<Record<string, any> | null> {
  if (!res.ok) return null;
  const body: unknown = await res.json();
  return isRecord(body) ? body : null;
}

/**
 * Holds the state for the whole screen and hands it down to the strip, the grid, the switch and
 * the goods. Several values live twice, as state for drawing and as a ref for async code, which
 * would otherwise read what was current when its closure was made. The pairs must be written
 * together.
 */
export function PointsCheck() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const top = useStatusBarHeight();
  // Fixed at opening, so the month grid, the week strip and the marks set by later replies all
  // refer to the same day.
  const [today] = useState(() => new Date());
  const [calendarList, setCalendarList] = useState<CalendarDay[]>(() => monthGrid(today));
  const [checkCalender, setCheckCalender] = useState<CalendarDay[]>(() => weekStrip(today));
  // The latest cells for async code and the share link. The initial value counts on the first
  // render only; after that getUserPointInfoNow updates it along with both states.
  const cells = useRef({ month: calendarList, week: checkCalender });
  const [userPoints, setUserPoints] = useState<unknown>(0);
  // True until a records reply says otherwise, so the strip is not told that today is open before
  // anything is known.
  const [todayCheck, setTodayCheck] = useState(true);
  const [checkPointText, setCheckPointText] = useState('1');
  // Set once, after the opening calendar check has answered.
  const [weekDate, setWeekDate] = useState(false);
  const [showCalendar, setShowCalendar] = useState(false);
  const [goods, setGoodsState] = useState<PointsGoods[]>([]);
  // Same rows as the goods state, readable at once. Appending a page to the rendered state could
  // lose rows when a request began before the last render.
  const goodsHeld = useRef<PointsGoods[]>([]);
  const [expireDate, setExpireDate] = useState<ExpireDate>(DEFAULT_EXPIRE);
  const [authorizeModal, setAuthorizeModal] = useState(false);
  // The switch tap waiting for the explanation's answer: the position asked for, and the function
  // that settles its promise. Null when no question is open.
  const explanationFor = useRef<{ on: boolean; settle: (now: boolean) => void } | null>(null);
  const [sharing, setSharing] = useState(false);
  const reminderSwitch = useRef<ReminderSwitchHandle>(null);
  // Turns false on unmount. Async code checks it after waiting, before it touches state or the
  // switch.
  const alive = useRef(true);
  // Number of the latest records request; a reply holding a lower number is out of date.
  const recordsTicket = useRef(0);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The one place where goods are written, so that ref and state cannot drift apart.
  const setGoods = (rows: PointsGoods[]) => {
    goodsHeld.current = rows;
    setGoodsState(rows);
  };

  const paging = usePagedList<GoodsPage>({
    firstPage: 0,
    endPauseMs: 0,
    // Loads one page. Without authorization nothing is sent and the page counts as failed, like an
    // HTTP error or a code other than SHOP_OK, so the same page can be asked for again.
    request: async (pageNum, first, stale) => {
      const auth = await pointsAuthorization();
      if (!auth) return { ok: false, rows: null, last: false };
      const res = await dispatch(getCommodityList({ pageNum, pageSize: PAGE_SIZE, sortFlag: 0 }, auth));
      const body = await readJson(res);
      if (!body || body.code !== SHOP_OK) return { ok: false, rows: null, last: false };
      const page = isRecord(body.context) ? body.context.pointsGoodsVOPage : null;
      // An unexpected shape gives an empty list, and entries that are not records are dropped, so
      // the grid gets records only.
      const rows: PointsGoods[] =
        isRecord(page) && Array.isArray(page.content) ? page.content.filter(isRecord) : [];
      const last = isRecord(page) && page.last === true;
      // A reply overtaken by a reload is not shown. The first page replaces the list, later ones
      // extend it: with 10 held, 10 more make 20. The result is returned in either case, for the
      // paging hook to judge.
      if (!stale() && alive.current) setGoods(first ? rows : [...goodsHeld.current, ...rows]);
      return { ok: true, rows, last };
    },
    verdict: (r) => judgePage(r.ok, r.rows, r.last),
  });
  // Taken out of the paging object so that the callbacks below can name the function itself as
  // their dependency.
  const reloadGoods = paging.reload;

  const getUserPointInfoNow = useCallback(async () => {
    // Taken before the first await, so the order of calls decides and not the order of replies. If
    // the opening holds 1 and a return from a good holds 2, reply 1 arriving last fails the
    // comparison with 2 and is dropped.
    const mine = ++recordsTicket.current;
    try {
      const auth = await pointsAuthorization();
      if (!auth) return;
      const res = await dispatch(getUserPointInfo({}, auth));
      const body = await readJson(res);
      // Only the newest reply counts.
      if (!body || mine !== recordsTicket.current || !alive.current) return;
      if (body.code !== SHOP_OK) {
        Toast.show(typeof body.msg === 'string' && body.msg !== '' ? body.msg : RECORDS_FAILED);
        return;
      }
      const context = isRecord(body.context) ? body.context : {};
      // Marks the cells in the ref, not those of the render this callback was created in, so each
      // accepted reply builds on the one before.
      const marked = markRecords(cells.current.month, cells.current.week, context, today);
      cells.current = { month: marked.month, week: marked.week };
      setCalendarList(marked.month);
      setCheckCalender(marked.week);
      setUserPoints(context.points);
      // A reply without a usable date clears the default, so the share link no longer carries it.
      setExpireDate(isRecord(context.expireDate) ? context.expireDate : {});
      setTodayCheck(marked.todayCheck);
    } catch {
      // Shown nowhere.
    }
  }, [dispatch, today]);

  // Rebuilt on each render, yet an older copy still works: it goes through a ref and a state
  // setter, both of which stay the same for the component's life.
  const hooks = {
    showOn: (animate: boolean) => reminderSwitch.current?.setflagBtn(true, animate),
    closeExplanation: () => setAuthorizeModal(false),
    today: () => new Date(),
  };

  // Two flags tell the reminder code where the call comes from: after a check-in, or while the
  // screen opens. With neither set it is a tap on the switch or on the strip's reminder.
  const CheckSystemCalendar = (on: boolean, fromCheckIn = false, atOpen = false): Promise<ReminderOutcome> =>
    checkSystemCalendar(on, hooks, fromCheckIn, atOpen);

  /** Reminder calls other than the switch's own: the switch then shows what stands. */
  const remindOutside = async (fromCheckIn: boolean) => {
    const outcome = await CheckSystemCalendar(true, fromCheckIn);
    // Shows live, the state that really holds, and not the true that was asked for: a refused
    // permission puts the switch back to off.
    if (alive.current) reminderSwitch.current?.setflagBtn(outcome.live, true);
  };

  // Answers the switch with the position it should take. With the consent stored the calendar is
  // asked directly; otherwise the promise stays open until explanationAnswer settles it.
  const CalendarShow = async (on: boolean): Promise<boolean> => {
    let authorized = false;
    // The callback is what reveals a stored entry. It has to be awaited, or the flag would still
    // be false when it is tested below.
    await StorageUtil.selectData('CalendarsAuthorize', () => {
      authorized = true;
    });
    if (authorized) return (await CheckSystemCalendar(on)).live;
    return new Promise<boolean>((settle) => {
      explanationFor.current = { on, settle };
      setAuthorizeModal(true);
    });
  };

  // Settles the tap that opened the explanation. A refusal, which includes the system's back
  // action, closes the dialog and answers false without touching the calendar. Consent runs the
  // check first; the dialog is then closed through the closeExplanation hook, not here.
  const explanationAnswer = async (allow: boolean) => {
    const asked = explanationFor.current;
    if (!allow) {
      setAuthorizeModal(false);
      explanationFor.current = null;
      asked?.settle(false);
      return;
    }
    if (!asked) return;
    const outcome = await CheckSystemCalendar(asked.on);
    // Cleared only if it is still the same question, so one asked during the wait keeps its entry
    // and can be settled.
    if (explanationFor.current === asked) explanationFor.current = null;
    asked.settle(outcome.live);
  };

  // Used when the user returns from a good or from the exchange records, where points may have
  // been spent. Both loads run independently, and the goods start again at page 0.
  const reloadAll = useCallback(() => {
    void getUserPointInfoNow();
    reloadGoods();
  }, [getUserPointInfoNow, reloadGoods]);

  // The opening runs three strands at once: the goods, the points figure for the strip, and the
  // reminder chain that ends with the records. Only the last has a fixed inner order.
  useEffect(() => {
    reloadGoods();
    dispatch(checkDatePointSum({}))
      .then((reply) => {
        // Any other type of data, like a failed request, leaves the initial "1" in place.
        if (alive.current && (typeof reply.data === 'string' || typeof reply.data === 'number'))
          setCheckPointText(String(reply.data));
      })
      .catch(() => undefined);
    // An effect may return nothing but a cleanup function, so the async work runs in a function of
    // its own.
    void (async () => {
      // The tidy-up first, then the opening check; the records wait for both.
      if (await tidyReminders(new Date())) reminderSwitch.current?.setflagBtn(true, false);
      const outcome = await checkSystemCalendar(
        true,
        {
          showOn: (animate) => reminderSwitch.current?.setflagBtn(true, animate),
          closeExplanation: () => setAuthorizeModal(false),
          today: () => new Date(),
        },
        false,
        true,
      );
      if (!alive.current) return;
      // Compared with true because result may hold something other than a boolean; anything else
      // counts as false.
      setWeekDate(outcome.result === true);
      await getUserPointInfoNow();
    })();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Called by the strip after its check-in. With remind set, the reminder is arranged and the
  // records are left as they are; otherwise they are reloaded to show the new day and balance.
  const onCheckPoint = (remind: boolean) => {
    if (remind) void remindOutside(true);
    else void getUserPointInfoNow();
  };

  // Without a stored session there is no address to build, and the tap does nothing. backPage
  // hands reloadAll to the web screen.
  const openRecords = async () => {
    const session = await readPointsSession();
    if (!session) return;
    navigation.navigate('pointWebView', {
      url: exchangeRecordsUrl(session),
      ShopList: true,
      backPage: reloadAll,
    });
  };

  // Reads cells and goods from the refs, so the link carries the newest ones even when the latest
  // reply has not been drawn yet.
  const shareLink = () =>
    checkInShareLink({
      checkPoint: checkPointText,
      week: cells.current.week,
      month: cells.current.month,
      points: userPoints,
      expireDate,
      goods: goodsHeld.current,
    });
  // A function, so the link is built at the press and not on every render.
  const card = () => ({ title: SHARE_TITLE, description: SHARE_DESCRIPTION, webpageUrl: shareLink() });
  // Success closes the sheet. A failure is swallowed here and the sheet stays open, so another
  // target can be tried.
  const shareDone = (p: Promise<unknown>) =>
    p.then(
      () => alive.current && setSharing(false),
      () => undefined,
    );

  // Bound to three scroll events, so the end is reported several times per gesture and loadMore
  // must cope with repeats. The 1 point of slack absorbs fractional layout sizes: with a content
  // height of 1000, an offset of 899 and a height of 100 already count as the end.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) paging.loadMore();
  };

  return (
    <View style={styles.screen} testID="points.screen">
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <ImageBackground
        source={background}
        style={[styles.top, { height: dp(420) + top }]}
        resizeMode="cover"
      />
      <View style={[styles.header, { marginTop: top }]}>
        <Pressable
          onPress={() => navigation.goBack()}
          hitSlop={12}
          accessibilityRole="button"
          testID="points.back"
        >
          <Image source={backArrow} style={styles.icon} />
        </Pressable>
        <Text style={styles.title}>签到赚积分</Text>
        <View style={styles.actions}>
          <Pressable onPress={() => navigation.navigate('rulePage')} hitSlop={8} testID="points.rules">
            <Text style={styles.rules}>规则</Text>
          </Pressable>
          <Pressable onPress={() => setSharing(true)} hitSlop={8} testID="points.share">
            <Image source={shareIcon} style={styles.icon} />
          </Pressable>
        </View>
      </View>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={200}
        testID="points.scroll"
      >
        <View style={styles.card}>
          <View style={styles.cardTop}>
            <Pressable
              style={styles.balance}
              onPress={() => navigation.navigate('pointDetails')}
              testID="points.balance"
            >
              <Text style={styles.balanceLabel}>我的积分</Text>
              <Text style={styles.balanceFigure} testID="points.balance.figure">
                {textOf(userPoints)}
              </Text>
              <Image source={arrow} style={styles.arrow} />
            </Pressable>
            <View style={styles.remind}>
              <Text style={styles.remindLabel}>签到提醒</Text>
              <CheckInReminderSwitch ref={reminderSwitch} onChange={CalendarShow} />
            </View>
          </View>
          <CheckInWeekStrip
            cells={checkCalender}
            checkPointText={checkPointText}
            todayCheck={todayCheck}
            weekDate={weekDate}
            onCheckPoint={onCheckPoint}
            onRemind={() => void remindOutside(false)}
          />
          {showCalendar ? <CheckInMonthCalendar cells={calendarList} month={today} /> : null}
          <Pressable
            style={styles.toggle}
            onPress={() => setShowCalendar((s) => !s)}
            testID="points.calendar.toggle"
          >
            <Text style={styles.toggleText}>{showCalendar ? '收起日历' : '展开日历'}</Text>
            <Image source={showCalendar ? up : down} style={styles.arrow} />
          </Pressable>
        </View>
        <View style={styles.goodsCard}>
          <View style={styles.goodsHead}>
            <Text style={styles.goodsTitle}>积分超值兑换</Text>
            <Pressable onPress={() => void openRecords()} testID="points.records">
              <Text style={styles.records}>兑换记录</Text>
            </Pressable>
          </View>
          <PointsGoodsGrid list={goods} onBack={reloadAll} />
        </View>
      </ScrollView>
      {/* Unmounted when closed: the browser build leaves a faded modal behind otherwise. */}
      {authorizeModal ? (
        <Modal transparent visible animationType="fade" onRequestClose={() => void explanationAnswer(false)}>
          <View style={styles.dim}>
            <View style={styles.dialog} testID="points.explanation">
              <Text style={styles.explanation}>{CALENDAR_EXPLANATION}</Text>
              <View style={styles.buttons}>
                <Pressable
                  style={styles.button}
                  onPress={() => void explanationAnswer(false)}
                  testID="points.explanation.cancel"
                >
                  <Text style={styles.cancel}>取消</Text>
                </Pressable>
                <Pressable
                  style={styles.button}
                  onPress={() => void explanationAnswer(true)}
                  testID="points.explanation.allow"
                >
                  <Text style={styles.allow}>允许</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
      <ShareSheet
        visible={sharing}
        onClose={() => setSharing(false)}
        targets={[
          { kind: 'wechat', onPress: () => void shareDone(WeChatUtil.shareWebpage({ ...card(), scene: 0 })) },
          {
            kind: 'timeline',
            // The scene number picks the destination: 1 posts to the timeline, 0 above sends to a
            // chat.
            onPress: () => void shareDone(WeChatUtil.shareWebpage({ ...card(), scene: 1 })),
          },
          { kind: 'qq', onPress: () => void shareDone(QQShareUtil.shareToQQ({ ...card(), type: 'news' })) },
        ]}
        testID="points.sharesheet"
      />
    </View>
  );
}

/**
 * The header centres its title by equal sides: the back icon's 22 plus the title's left margin of
 * 40 make 62, the width of the actions on the right. Change one and the others must follow. The
 * top image is positioned absolutely and drawn first, so it lies behind the header and takes no
 * room in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  header: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  icon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, color: '#FFFFFF', fontWeight: 'bold', marginLeft: 40 },
  actions: { flexDirection: 'row', alignItems: 'center', width: 62, justifyContent: 'space-between' },
  rules: { color: '#FFFFFF', fontSize: 14 },
  content: { paddingHorizontal: dp(24), paddingBottom: dp(40) },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: dp(24), marginTop: dp(20) },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  balance: { flexDirection: 'row', alignItems: 'center' },
  balanceLabel: { fontSize: scaleFont(28), color: '#333333' },
  balanceFigure: { fontSize: scaleFont(40), color: '#FF7F1C', fontWeight: 'bold', marginLeft: dp(12) },
  arrow: { width: 16, height: 16, marginLeft: 4 },
  remind: { flexDirection: 'row', alignItems: 'center' },
  remindLabel: { fontSize: scaleFont(24), color: '#666666', marginRight: dp(12) },
  toggle: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: dp(24) },
  toggleText: { fontSize: scaleFont(24), color: '#999999' },
  goodsCard: { marginTop: dp(24) },
  goodsHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  goodsTitle: { fontSize: scaleFont(32), color: '#333333', fontWeight: 'bold' },
  records: { fontSize: scaleFont(24), color: '#FF7F1C' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '80%', backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  explanation: { padding: 20, fontSize: 15, lineHeight: 22, color: '#333333' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5' },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  cancel: { fontSize: 16, color: '#666666' },
  allow: { fontSize: 16, color: '#218CFF', fontWeight: 'bold' },
});
