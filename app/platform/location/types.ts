/** A position as the phone reports it (WGS-84, degrees). */
export type Fix = { latitude: number; longitude: number };

/** `blocked`: refused for good; only the system settings can grant it now. */
export type LocationPermission = 'granted' | 'denied' | 'blocked';

export type LocationService = {
  /** Asks for the precise (fine) location permission; rejects only when asking itself fails. */
  requestPermission(): Promise<LocationPermission>;
  /**
   * One fresh fix, never a cached one, at balanced accuracy. Rejects on a refused permission,
   * no position, or when the platform gives up after `timeoutMs`.
   */
  currentPosition(timeoutMs: number): Promise<Fix>;
};
