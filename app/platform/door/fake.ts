/*
 * Stands in for the native door screen by appending each call to one shared list, so a test can
 * check the order across opening and closing. No screen opens.
 */
import type { DoorCallRecord, DoorControl } from './types';

export * from './types';

type Call =
  | { kind: 'openNativeVC'; args: [string, unknown, unknown, unknown] }
  | { kind: 'closeNativeVC' }
  | { kind: 'openCall'; record: DoorCallRecord }
  | { kind: 'closeCall' };

/** The door module of the unit tests: records every call. */
export const fakeDoor = {
  calls: [] as Call[],
  reset() {
    // Puts in a new array, so a list a test took earlier keeps its entries.
    this.calls = [];
  },
};

export const door = {
  openNativeVC(api, room, doorId, communityId) {
    fakeDoor.calls.push({ kind: 'openNativeVC', args: [api, room, doorId, communityId] });
  },
  closeNativeVC() {
    fakeDoor.calls.push({ kind: 'closeNativeVC' });
  },
  openCall(record) {
    fakeDoor.calls.push({ kind: 'openCall', record });
  },
  closeCall() {
    fakeDoor.calls.push({ kind: 'closeCall' });
  },
} satisfies DoorControl;
