import { NativeModules } from 'react-native';

import type { DoorCallRecord, DoorControl } from './types';

export * from './types';

// Android: the app's `DoorControlModule`. iOS: the app's `DoorCallBridge` with `open(record)` and
// `close()`. Both live outside this code; a build without them opens nothing.
type AndroidDoor = {
  openNativeVC(api: string, room: unknown, doorId: unknown, communityId: unknown): void;
  closeNativeVC(): void;
};
type IosDoor = { open(record: DoorCallRecord): void; close(): void };

const android = () => NativeModules.DoorControlModule as AndroidDoor | undefined;
const ios = () => NativeModules.DoorCallBridge as IosDoor | undefined;

export const door = {
  openNativeVC(api, room, doorId, communityId) {
    android()?.openNativeVC(api, room, doorId, communityId);
  },
  closeNativeVC() {
    android()?.closeNativeVC();
  },
  openCall(record) {
    ios()?.open(record);
  },
  closeCall() {
    ios()?.close();
  },
} satisfies DoorControl;
