import type { Fix, LocationPermission, LocationService } from './types';

export * from './types';

type PositionAnswer = { fix: Fix } | { error: string } | 'never';

/**
 * The phone's location for the unit tests: it grants the permission and answers a fix near
 * the served compounds, unless a test sets other answers.
 */
export const fakeLocation = {
  permission: 'granted' as LocationPermission,
  requestFails: false,
  position: { fix: { latitude: 32.05, longitude: 118.79 } } as PositionAnswer,
  permissionRequests: 0,
  positionRequests: [] as number[],
  reset() {
    this.permission = 'granted';
    this.requestFails = false;
    this.position = { fix: { latitude: 32.05, longitude: 118.79 } };
    this.permissionRequests = 0;
    this.positionRequests = [];
  },
};

export const location = {
  requestPermission() {
    fakeLocation.permissionRequests++;
    if (fakeLocation.requestFails) return Promise.reject(new Error('request failed'));
    return Promise.resolve(fakeLocation.permission);
  },
  currentPosition(timeoutMs) {
    fakeLocation.positionRequests.push(timeoutMs);
    const answer = fakeLocation.position;
    if (answer === 'never') return new Promise<Fix>(() => undefined);
    if ('error' in answer) return Promise.reject(new Error(answer.error));
    return Promise.resolve({ ...answer.fix });
  },
} satisfies LocationService;
