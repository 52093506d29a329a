// What the repair and complaint screens share: states, kinds, check texts and picture readers.
import { CommonUtil } from '../../services/CommonUtil';
import { isRecord, textOf } from '../../services/storedRecords';

export type Choice = { label: string; value: number };

export const STATE_TABS: readonly Choice[] = [
  { label: '待处理', value: 0 },
  { label: '处理中', value: 1 },
  { label: '已处理', value: 2 },
];

export const REPAIR_TYPES: readonly Choice[] = [
  { label: '电路故障', value: 1 },
  { label: '自来水管故障', value: 2 },
  { label: '供暖设备故障', value: 3 },
  { label: '家电维修', value: 4 },
  { label: '其他', value: 99 },
];

export const COMPLAINT_TYPES: readonly Choice[] = [
  { label: '物业管理', value: 1 },
  { label: '消防安全', value: 2 },
  { label: '噪音扰民', value: 3 },
  { label: '紧急事故', value: 4 },
  { label: '其他', value: 5 },
];

export const OTHER = '其他';

/** The label of a kind 1 to 4; every other value (5, 99, 0, a text) reads "其他". */
export function kindLabel(table: readonly Choice[], value: unknown): string {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  const hit = table.find((c) => c.value === n && c.value >= 1 && c.value <= 4);
  return hit ? hit.label : OTHER;
}

export const EMPTY_TEXT = '您还没有相关信息~';
export const ADDED_TEXT = '新增成功！';
export const SUBMITTING_TEXT = '提交中...';
export const MAX_PHOTOS = 3;
export const MAX_TEXT = 256;

/** `imageUrl`s of a list of picture records; anything that is no list gives none. */
export function pictureUrls(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.map((p) => (isRecord(p) ? textOf(p.imageUrl) : '')).filter((u) => u !== '');
}

/** A complaint's pictures: a JSON text of a list; a malformed text or any other value gives none. */
export function complaintPictures(qesImageUrl: unknown): string[] {
  if (Array.isArray(qesImageUrl)) return pictureUrls(qesImageUrl);
  if (typeof qesImageUrl !== 'string' || qesImageUrl === '') return [];
  try {
    return pictureUrls(JSON.parse(qesImageUrl));
  } catch {
    return [];
  }
}

/** Held photos followed by the picked ones, the first three kept. */
export function addPhotos(held: readonly string[], picked: readonly string[]): string[] {
  return [...held, ...picked].slice(0, MAX_PHOTOS);
}

/** "yyyy-MM-dd" of a time in milliseconds (a number or a text of digits); anything else is blank. */
export function dateOf(time: unknown): string {
  const text = textOf(time);
  return /^\d+$/.test(text) ? CommonUtil.formatDate(text, 'yyyy-MM-dd') : '';
}
