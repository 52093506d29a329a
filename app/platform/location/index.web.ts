/*
 * Gets the position and its permission from the browser. `requestPermission` first reads the
 * stored permission state, and makes a position request of its own only when that state settles
 * nothing.
 */
import type { Fix, LocationPermission, LocationService } from './types';

const PERMISSION_DENIED = 1;

function fix(timeoutMs: number): Promise<Fix> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) {
      reject(new Error('no geolocation'));
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(Object.assign(new Error(e.message), { code: e.code })),
      { enableHighAccuracy: false, maximumAge: 0, timeout: timeoutMs },
    );
  });
}

async function browserState(): Promise<PermissionState | null> {
  try {
    const s = await globalThis.navigator?.permissions?.query({ name: 'geolocation' });
    return s?.state ?? null;
  } catch {
    // A browser may lack this query or refuse the name; null then leads to the position request,
    // just as 'prompt' does.
    return null;
  }
}

// A page has no separate permission request: the first position request shows the prompt.
async function requestPermission(): Promise<LocationPermission> {
  const state = await browserState();
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  try {
    await fix(10_000);
    return 'granted';
  } catch (e) {
    // `fix` copies the browser's code onto its Error for this check: a refusal is 'blocked', while
    // a timeout or an unavailable position is 'denied'.
    return (e as { code?: number }).code === PERMISSION_DENIED ? 'blocked' : 'denied';
  }
}

export const location = {
  requestPermission,
  currentPosition: fix,
} satisfies LocationService;
