/**
 * The one list of what floats above the screens: toasts, the loading toast and dialogs.
 * Non-screen code (request layers, push routing) shows them through here; the host in the
 * root component draws them.
 */
import type { ReactNode } from 'react';

import { NavigationService } from './NavigationService';

/** Where a toast stands: the middle of the window, or near its bottom edge. */
export type ToastPlacement = 'middle' | 'bottom';

export type OverlayItem =
  | {
      id: number;
      kind: 'toast';
      text: string;
      tone: 'plain' | 'fail' | 'success';
      placement?: ToastPlacement;
    }
  | { id: number; kind: 'loading'; text: string }
  | {
      id: number;
      kind: 'custom';
      render: (close: () => void) => ReactNode;
      /** The key of the screen that opened it; it closes when that screen leaves. */
      owner?: string;
    };

type Listener = (items: readonly OverlayItem[]) => void;

let items: readonly OverlayItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();
const timers = new Map<number, ReturnType<typeof setTimeout>>();

function publish(next: readonly OverlayItem[]) {
  items = next;
  listeners.forEach((l) => l(items));
}

type NewItem =
  | { kind: 'toast'; text: string; tone: 'plain' | 'fail' | 'success'; placement: ToastPlacement }
  | { kind: 'loading'; text: string }
  | { kind: 'custom'; render: (close: () => void) => ReactNode; owner?: string };

function add(item: NewItem, durationMs?: number): number {
  const id = nextId++;
  // One toast at a time: the newest message replaces the one showing, so two never overlap.
  if (item.kind === 'toast') items.filter((i) => i.kind === 'toast').forEach((i) => dropTimer(i.id));
  const kept = item.kind === 'toast' ? items.filter((i) => i.kind !== 'toast') : items;
  publish([...kept, { ...item, id } as OverlayItem]);
  if (durationMs !== undefined)
    timers.set(
      id,
      setTimeout(() => hide(id), durationMs),
    );
  return id;
}

function dropTimer(id: number) {
  const t = timers.get(id);
  if (t) clearTimeout(t);
  timers.delete(id);
}

function hide(id: number) {
  dropTimer(id);
  if (items.some((i) => i.id === id)) publish(items.filter((i) => i.id !== id));
}

export const Overlay = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(items);
    return () => listeners.delete(listener);
  },
  current: () => items,
  show: (render: (close: () => void) => ReactNode) => add({ kind: 'custom', render }),
  /**
   * Shows a dialog or sheet that belongs to the screen on top: it closes when that screen leaves
   * the navigation (browser back, a reset), so nothing of a gone screen stays over the next one.
   */
  showOnScreen: (render: (close: () => void) => ReactNode) =>
    add({ kind: 'custom', render, owner: NavigationService.currentRouteKey() }),
  /** Closes what belongs to screens no longer in the navigation; `liveKeys` are the routes left. */
  screensLeft(liveKeys: ReadonlySet<string>) {
    items
      .filter((i) => i.kind === 'custom' && i.owner !== undefined && !liveKeys.has(i.owner))
      .forEach((i) => hide(i.id));
  },
  hide,
  /** Drops everything; for tests. */
  clear() {
    timers.forEach((t) => clearTimeout(t));
    timers.clear();
    publish([]);
  },
};

const SHORT_MS = 2000;

export const Toast = {
  /** A short message, centred unless placed at the bottom. */
  show: (text: string, durationMs = SHORT_MS, placement: ToastPlacement = 'middle') =>
    add({ kind: 'toast', text, tone: 'plain', placement }, durationMs),
  /** A failure message. */
  fail: (text: string, durationMs = SHORT_MS, placement: ToastPlacement = 'middle') =>
    add({ kind: 'toast', text, tone: 'fail', placement }, durationMs),
  /** A success message; a reply without text has nothing to say, so nothing shows (the id is -1). */
  success: (text: string, durationMs = SHORT_MS, placement: ToastPlacement = 'middle') =>
    text === '' ? -1 : add({ kind: 'toast', text, tone: 'success', placement }, durationMs),
  loading: (text: string, durationMs?: number) => add({ kind: 'loading', text }, durationMs),
};

// The blocking loading toast that screens show while their requests run.
let customKey: number | null = null;

export const LoadingToast = {
  get customKey() {
    return customKey;
  },
  showCustom(text: string) {
    if (customKey !== null) return;
    customKey = Toast.loading(text, 1_000_000);
  },
  hideCustom() {
    if (customKey === null) return;
    hide(customKey);
    customKey = null;
  },
};
