// The open-door tab's decisions, apart from the screen: who may load and switch tabs, what a row
// reads, which row shows as opened.
import { hasApprovedHouse, servesNoCommunity } from '../../../components/houseGate/houseRules';
import { isRecord, type Rec, signedInUser, textOf } from '../../../services/storedRecords';
import { fieldOf } from '../text';

/** 0 compound gates, 1 unit doors, 2 face photo. */
export type DoorTab = 0 | 1 | 2;

export type DoorLoadPlan =
  | { kind: 'prompt' }
  | { kind: 'login' }
  | { kind: 'gate' }
  | {
      kind: 'load';
      user: Rec;
      /** Null: the user has no house, so no unit doors are asked for. */
      unitDoors: { houseId: string | number } | null;
      gates: { communityId: string | number };
      face: { id: string | number; communityId: string | number };
    };

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The load's course for the selected community and the stored `userInfo`: the community is
 * judged before the user, a guest before the binding.
 */
export function doorLoadPlan(community: Rec, storedUserInfo: unknown): DoorLoadPlan {
  if (servesNoCommunity(community)) return { kind: 'prompt' };
  const user = signedInUser(storedUserInfo);
  if (!user) return { kind: 'login' };
  if (!hasApprovedHouse(user)) return { kind: 'gate' };
  const communityId = fieldOf(community.id);
  return {
    kind: 'load',
    user,
    unitDoors: isEmpty(user.houseId) ? null : { houseId: fieldOf(user.houseId) },
    gates: { communityId },
    face: { id: fieldOf(user.id), communityId },
  };
}

export type TabSwitchPlan = { kind: 'login' } | { kind: 'prompt' } | { kind: 'gate' } | { kind: 'switch' };

/** A tap on a tab button: a guest signs in; without an approved binding the tab stays. */
export function tabSwitchPlan(storedUserInfo: unknown, community: Rec): TabSwitchPlan {
  const user = signedInUser(storedUserInfo);
  if (!user) return { kind: 'login' };
  if (!hasApprovedHouse(user)) return servesNoCommunity(community) ? { kind: 'prompt' } : { kind: 'gate' };
  return { kind: 'switch' };
}

/** 1 above ground, 2 basement left, anything else basement right; "1" counts as 1. */
export function positionWord(position: unknown): string {
  const v = textOf(position).trim();
  if (v === '1') return '地上';
  if (v === '2') return '地下左';
  return '地下右';
}

export function gateRowText(row: Rec): string {
  return `${textOf(row.communityName)} ${textOf(row.name)}`;
}

export function unitDoorRowText(row: Rec): string {
  return `${textOf(row.communityName)} ${textOf(row.buildingName)}栋${textOf(row.unitName)}单元 ${positionWord(row.position)}`;
}

/** The identifier a row's door opens by: `deviceId` of a gate, `thirdPartyUnitId` of a unit door. */
export function doorIdOf(tab: DoorTab, row: Rec | null | undefined): string | number | null {
  if (!row) return null;
  const id: unknown = tab === 0 ? row.deviceId : tab === 1 ? row.thirdPartyUnitId : undefined;
  return (typeof id === 'string' && id !== '') || typeof id === 'number' ? id : null;
}

/** Whether a row carries "已开门": it has the chosen door's identifier while a door is open. */
export function isOpenedRow(tab: DoorTab, row: Rec, chosen: Rec | null, isOpenDoor: boolean): boolean {
  if (!isOpenDoor) return false;
  const id = doorIdOf(tab, row);
  const chosenId = doorIdOf(tab, chosen);
  return id !== null && chosenId !== null && String(id) === String(chosenId);
}

/** The rows of a list reply; a reply without a list empties the list. */
export function rowsOfReply(data: unknown): Rec[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** A face reply's picture, or null to keep the one shown. */
export function facePictureOf(data: unknown): string | null {
  const url: unknown = isRecord(data) ? data.facePictureUrl : undefined;
  return typeof url === 'string' && url !== '' ? url : null;
}
