/*
 * Answers the app's permission questions from the browser's own APIs. Check and request share
 * `one`, whose `ask` flag decides whether the user may be prompted or the state is merely read.
 * Where a browser lacks the needed API, the camera and notification kinds come back as
 * unavailable.
 */
import { statusRecord, type PermissionKind, type Permissions, type PermissionStatus } from './types';

type BrowserState = 'granted' | 'denied' | 'prompt';

function fromBrowser(state: BrowserState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser's refusal maps to 'blocked', while a state still open to a prompt maps to 'denied',
  // meaning it can be asked for.
  if (state === 'denied') return 'blocked';
  return 'denied';
}

async function cameraState(): Promise<PermissionStatus> {
  const query = globalThis.navigator?.permissions?.query;
  if (!query) return 'unavailable';
  try {
    // Called on the `permissions` object because the method needs its receiver. A browser that
    // does not know the name 'camera' rejects, which ends as unavailable.
    const s = await globalThis.navigator.permissions.query({ name: 'camera' as PermissionName });
    return fromBrowser(s.state);
  } catch {
    return 'unavailable';
  }
}

async function askCamera(): Promise<PermissionStatus> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) return 'unavailable';
  try {
    const stream = await media.getUserMedia({ video: true });
    // The stream was opened only to raise the prompt; without stopping its tracks the camera would
    // stay on.
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

function notificationState(): PermissionStatus {
  const N = globalThis.Notification;
  if (!N) return 'unavailable';
  return fromBrowser(N.permission === 'default' ? 'prompt' : N.permission);
}

// A browser saves a picture as a download and writes no album, so those need no grant.
async function one(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
  switch (kind) {
    case 'storageWrite':
    case 'mediaLibrary':
      return 'granted';
    case 'camera':
      return ask ? askCamera() : cameraState();
    case 'notifications': {
      const N = globalThis.Notification;
      // Asks only while undecided, then reads the state afresh below.
      if (ask && N && N.permission === 'default') await N.requestPermission();
      return notificationState();
    }
  }
}

export const permissions = {
  rules: () => ({ os: 'web', apiLevel: 0 }),
  check: (kind) => one(kind, false),
  async request(kinds) {
    const out = statusRecord('unavailable');
    for (const kind of kinds) out[kind] = await one(kind, true);
    return out;
  },
  // A browser has no explanation step of its own.
  requestWithRationale: (kind) => one(kind, true),
  // A page cannot open the browser's settings.
  openSettings: () => Promise.resolve(),
} satisfies Permissions;
