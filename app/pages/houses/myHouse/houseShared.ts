// What the two house screens share: the rows they read, the identity and review labels, and
// how a reply's houses divide into the current one and the others.
import { isRecord, type Rec, textOf } from '../../../services/storedRecords';

/** A step after a tap in a dialog or on a swipe button waits for that layer to finish its own handling. */
export const STEP_MS = 10;

/** A number of a house record, which may come as a JSON number or as a text of digits. */
export function isValue(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

export type BadgeTone = 'red' | 'green' | 'grey';

export const TONE_COLOURS: Record<BadgeTone, string> = {
  red: '#FF4D4F',
  green: '#3CC27B',
  grey: '#B0B3BA',
};

const TONES: readonly BadgeTone[] = ['red', 'green', 'grey', 'green', 'grey'];
const MY_HOUSE_LABELS = ['待业主审核', '待物业审核', '业主审核不通过', '物业审核通过', '物业审核不通过'];
const DETAIL_LABELS = ['待审核', '业主审核通过', '业主审核不通过', '物业审核通过', '物业审核不通过'];
const UNKNOWN = '未知';

function statusIndex(status: unknown): number {
  for (let i = 0; i < 5; i++) if (isValue(status, i)) return i;
  return -1;
}

/** A binding's review state as `MyHouse` names it, with its badge colour. */
export function myHouseStatus(status: unknown): { label: string; tone: BadgeTone } {
  const i = statusIndex(status);
  return i < 0 ? { label: UNKNOWN, tone: 'green' } : { label: MY_HOUSE_LABELS[i], tone: TONES[i] };
}

/** A binding's review state as `HouseDetail` names it, with its badge colour. */
export function detailStatus(status: unknown): { label: string; tone: BadgeTone } {
  const i = statusIndex(status);
  return i < 0 ? { label: UNKNOWN, tone: 'green' } : { label: DETAIL_LABELS[i], tone: TONES[i] };
}

/** 1 owner, 2 tenant; everything else a family member. */
export function holdLabel(houseHoldType: unknown): { label: string; colour: string } {
  if (isValue(houseHoldType, 1)) return { label: '业主', colour: '#FF9F1A' };
  if (isValue(houseHoldType, 2)) return { label: '租客', colour: '#218CFF' };
  return { label: '家属', colour: '#3CC27B' };
}

export const isOwner = (row: Rec | null | undefined) => isValue(row?.houseHoldType, 1);

/** "1栋2单元201室". */
export function roomText(row: Rec): string {
  return `${textOf(row.buildingName)}栋${textOf(row.unitName)}单元${textOf(row.houseCode)}室`;
}

/** The records of a list reply; anything but a list counts as empty. */
export function recordsOf(data: unknown): Rec[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

/** The current houses (`defFlag` 1) and the others, each in reply order. */
export function splitHouses(rows: readonly Rec[]): { currentHouse: Rec[]; otherHouse: Rec[] } {
  return {
    currentHouse: rows.filter((r) => isValue(r.defFlag, 1)),
    otherHouse: rows.filter((r) => !isValue(r.defFlag, 1)),
  };
}

/** The residents of a house who are not owners, in reply order. */
export const nonOwners = (rows: readonly Rec[]) => rows.filter((r) => !isOwner(r));
export const owners = (rows: readonly Rec[]) => rows.filter(isOwner);

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';
export const hasId = (v: unknown) => !isEmpty(v);
