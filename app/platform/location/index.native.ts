import * as ExpoLocation from 'expo-location';

import type { LocationPermission, LocationService } from './types';

function answer(r: { granted: boolean; canAskAgain: boolean }): LocationPermission {
  if (r.granted) return 'granted';
  return r.canAskAgain ? 'denied' : 'blocked';
}

// On Android the foreground request asks ACCESS_FINE_LOCATION (with the coarse one beside it).
// The native call takes no timeout; the caller races its own timer.
export const location = {
  requestPermission: async () => answer(await ExpoLocation.requestForegroundPermissionsAsync()),
  async currentPosition(_timeoutMs: number) {
    const fix = await ExpoLocation.getCurrentPositionAsync({ accuracy: ExpoLocation.Accuracy.Balanced });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
} satisfies LocationService;
