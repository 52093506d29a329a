import type { DoorControl } from './types';

export * from './types';

// A browser has no door-bell call screen.
export const door = {
  openNativeVC: () => undefined,
  closeNativeVC: () => undefined,
  openCall: () => undefined,
  closeCall: () => undefined,
} satisfies DoorControl;
