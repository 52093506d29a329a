import type { PermissionStatus } from '../../../platform/permissions/types';

export type Switches = { isMsgSetting: number; isVideoSetting: number };

/**
 * What the permission answer means on screen: the hint shows unless notifications are allowed;
 * without a stored record the switches follow the answer, with one they keep the record.
 */
export function afterPermission(
  answer: PermissionStatus,
  hasRecord: boolean,
  current: Switches,
): { hintShown: boolean; switches: Switches } {
  const allowed = answer === 'granted' || answer === 'limited';
  const v = allowed ? 1 : 0;
  return { hintShown: !allowed, switches: hasRecord ? current : { isMsgSetting: v, isVideoSetting: v } };
}
