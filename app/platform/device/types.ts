export type DeviceInfo = {
  /** An id that stays the same for this installation. */
  getUniqueId(): Promise<string>;
  /** The app's version text, e.g. "1.0.0". */
  getVersion(): string;
};
