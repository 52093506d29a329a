/** What the iOS door bridge takes to open a door-bell call screen. */
export type DoorCallRecord = {
  /** The API base the native screen talks to. */
  IP: string;
  room: unknown;
  communityId: unknown;
  doorId: unknown;
  doorType: 'doorbells';
  loginPhone: string;
  isCallee: 'YES';
};

/** The app's native door-bell call screen; nothing it does comes back to the caller. */
export type DoorControl = {
  /** Android (`DoorControlModule`): opens the call screen. */
  openNativeVC(api: string, room: unknown, doorId: unknown, communityId: unknown): void;
  /** Android: closes it. */
  closeNativeVC(): void;
  /** iOS (the door bridge): opens the call screen. */
  openCall(record: DoorCallRecord): void;
  /** iOS: closes it. */
  closeCall(): void;
};
