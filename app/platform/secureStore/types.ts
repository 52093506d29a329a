export type DeviceKeyStore = {
  /** The device's at-rest key (32 bytes), created on first use; null where the platform keeps no secrets. */
  getDeviceKey(): Promise<Uint8Array | null>;
};
