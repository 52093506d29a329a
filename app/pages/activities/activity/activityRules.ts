// What the activity list, the detail and my activities share: the states, the button, the
// request bodies and the sign-up procedure.
import { useCallback, useEffect, useRef } from 'react';

import { showAlertToast } from '../../../components/dialogs/AlertToast';
import type { HouseBindGateHandle } from '../../../components/houseGate/HouseBindGate';
import { hasApprovedHouse } from '../../../components/houseGate/houseRules';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { addRegister, type ActivityListQuery, type ActivityRecord } from '../../../store/ActivityActions';
import { useAppDispatch } from '../../../store/hooks';

export const ActivityTexts = {
  SIGNED_UP: '报名成功',
  FULL: '报名人数已满',
  JOINED: '已报名',
  JOIN: '立即报名',
  JOIN_ROW: '去参与',
  CONFIRM_TITLE: '温馨提示',
  CONFIRM_MESSAGE: '报名后无法取消，是否确认报名？',
  EMPTY: '还没有活动信息！',
} as const;

const STATE_TEXTS: Record<number, string> = { 0: '未开始', 2: '报名结束', 3: '活动中', 4: '活动结束' };

/** The dialog opens, and the request follows a confirm, this long after the tap. */
export const SIGN_UP_STEP_MS = 10;

/** A number, or the text of a whole number, as that number; anything else NaN. */
export function numberOf(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number(v);
  return NaN;
}

/** Places are full only when none is left exactly; an overbooked activity does not count. */
export function isFull(a: ActivityRecord): boolean {
  return numberOf(a.mostPeople) - numberOf(a.signUpNum) === 0;
}

const signedIn = (a: ActivityRecord) => numberOf(a.signIn) === 1;

/** The state text of 0, 2, 3 and 4; null where the activity shows its places instead. */
export function stateText(a: ActivityRecord): string | null {
  return STATE_TEXTS[numberOf(a.status)] ?? null;
}

export type ButtonState = { label: string; colour: 'grey' | 'blue'; acts: boolean };

/** The detail's sign-up button. Its state texts end with one blank. */
export function buttonState(a: ActivityRecord): ButtonState {
  const status = numberOf(a.status);
  const state = stateText(a);
  const label =
    state !== null
      ? `${state} `
      : isFull(a)
        ? ActivityTexts.FULL
        : signedIn(a)
          ? ActivityTexts.JOINED
          : ActivityTexts.JOIN;
  const grey = status === 0 || status === -1 || status === 4 || signedIn(a);
  return { label, colour: grey ? 'grey' : 'blue', acts: !signedIn(a) && status === 1 && !isFull(a) };
}

/** The right side of a list row: a state text, or the join button. */
export type RowState = { kind: 'text'; text: string } | { kind: 'join' };

export function rowState(a: ActivityRecord): RowState {
  const state = stateText(a);
  if (state !== null) return { kind: 'text', text: state };
  if (isFull(a)) return { kind: 'text', text: ActivityTexts.FULL };
  if (signedIn(a)) return { kind: 'text', text: ActivityTexts.JOINED };
  return { kind: 'join' };
}

/** A day of the enrolment period, "yyyy-MM-dd"; empty for a missing time rather than "NaN". */
export function dayText(ms: unknown): string {
  const n = typeof ms === 'string' && /^\d+$/.test(ms) ? Number(ms) : ms;
  return typeof n === 'number' && Number.isFinite(n) ? CommonUtil.formatDate(n, 'yyyy-MM-dd') : '';
}

/** A time of the detail, "yyyy-MM-dd hh:mm". */
export function timeText(ms: unknown): string {
  const n = typeof ms === 'string' && /^\d+$/.test(ms) ? Number(ms) : ms;
  return typeof n === 'number' && Number.isFinite(n) ? CommonUtil.formatDate(n) : '';
}

/** The addresses of `refImage`, in order, skipping records without one. */
export function pictureUris(a: ActivityRecord): string[] {
  const list: unknown = a.refImage;
  if (!Array.isArray(list)) return [];
  return list.map((p: unknown) => textOf((p as Rec | null)?.imageUrl)).filter((u) => u !== '');
}

/**
 * The list's body: a guest sends empty texts for both; a member without a stored community
 * sends no `communityCode` at all.
 */
export function activityListQuery(user: Rec | null, community: Rec | null): ActivityListQuery {
  if (!user) return { registerBy: '', pageNum: 1, communityCode: '' };
  const query: ActivityListQuery = { registerBy: user.id, pageNum: 1 };
  if (community) query.communityCode = community.code;
  return query;
}

type SignUpOptions = {
  navigation: { navigate(name: string, params?: object): void };
  /** The screen's house gate, once it has handed itself over. */
  gate: () => HouseBindGateHandle | null;
  /**
   * A sign-up the server took; the screen says so and moves on. It runs too when the reply comes
   * after the screen was left, so its navigation goes through the screen's presence.
   */
  onSignedUp(): void;
};

/**
 * The sign-up gate and request of one screen. A guest goes to the login; a resident with an
 * approved house confirms first; anyone else hears from the house gate. Only one sign-up runs
 * at a time: taps from the first one until its request ends are dropped.
 */
export function useSignUp({ navigation, gate, onSignedUp }: SignUpOptions) {
  const dispatch = useAppDispatch();
  const presence = useScreenPresence();
  const busy = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useRef(onSignedUp);
  useEffect(() => {
    latest.current = onSignedUp;
  });

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // Resolves with whether the screen is still there; a screen that leaves cancels the wait.
  const pause = useCallback(
    () =>
      new Promise<boolean>((resolve) => {
        const t = setTimeout(() => {
          timers.current.delete(t);
          resolve(alive.current);
        }, SIGN_UP_STEP_MS);
        timers.current.add(t);
      }),
    [],
  );

  const register = useCallback(
    async (activityId: ActivityRecord['id'], user: Rec) => {
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.addRegister;
      try {
        const reply = await dispatch(addRegister(url, { userId: user.id, registerBy: user.id, activityId }));
        // Answered after the screen was left too: the resident still hears how it went.
        if (isSuccess(reply.success)) latest.current();
        else Toast.fail(textOf(reply.msg));
      } catch (e) {
        Toast.fail(messageOf(e));
      }
    },
    [dispatch],
  );

  return useCallback(
    (activityId: ActivityRecord['id']) => {
      if (busy.current) return;
      busy.current = true;
      void (async () => {
        try {
          const user = signedInUser(await StorageUtil.selectUserInfo());
          if (!alive.current) return;
          if (!user) {
            presence.whileShown(() => navigation.navigate('Login', { type: true }));
            return;
          }
          if (!hasApprovedHouse(user)) {
            gate()?.initjudge();
            return;
          }
          if (!(await pause())) return;
          const choice = await showAlertToast({
            title: ActivityTexts.CONFIRM_TITLE,
            message: ActivityTexts.CONFIRM_MESSAGE,
            confirmText: '确定',
            cancelText: '取消',
          });
          if (!choice.confirm || !alive.current) return;
          if (!(await pause())) return;
          await register(activityId, user);
        } finally {
          busy.current = false;
        }
      })();
    },
    [gate, navigation, pause, presence, register],
  );
}
