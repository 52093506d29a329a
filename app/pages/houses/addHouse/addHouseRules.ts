// The house-binding form's rules as plain functions: what the prefill fills, what a tap on a
// choice row does, and the order of the submit checks.
import { regUtils } from '../../../services/regUtils';
import { isRecord, textOf, type Rec } from '../../../services/storedRecords';

export const AddHouseTexts = {
  TITLE: '新增房屋',
  LOADING: '加载中',
  SUBMITTING: '提交中...',
  NO_CITY: '获取城市失败',
  NO_COMPOUND: '该区域没有小区',
  CITY_FIRST: '请先选择城市',
  NO_BUILDING: '小区未选择或未查询到楼栋',
  NO_UNIT_ADDED: '该楼栋下还未添加单元',
  NO_UNIT: '楼栋未选择或该小区下未添加楼栋',
  NO_HOUSE_ADDED: '该单元下还未添加房屋',
  NO_HOUSE: '单元未选择或该楼栋下未添加单元',
  BAD_PHONE: '请输入正确的手机号码',
  NO_TYPE: '请选择身份',
  PICK_HOUSE: '请选择房屋',
  NO_NAME: '请输入姓名',
  NO_PHONE: '请输入手机号',
  NO_CODE: '请输入验证码',
  CODE_SENT: '验证码发送成功',
  BOUND: '房屋绑定已完成，正在审核中',
  GET_CODE: '获取验证码',
  CONFIRM: '确认',
  CANCEL: '取消',
  SUBMIT: '确 定',
} as const;

export const HOLD_TYPES = [
  { value: 1, text: '业主' },
  { value: 2, text: '租客' },
  { value: 3, text: '家属' },
] as const;

/** Ids compare by value: 12 and "12" are the same entry; nothing matches a missing id. */
export function sameId(a: unknown, b: unknown): boolean {
  const ta = textOf(a);
  return ta !== '' && ta === textOf(b);
}

/** An id to send back as the server sent it (1402 stays a number); anything else as ''. */
export function idAsSent(v: unknown): number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '';
}

/** A list reply's rows; a reply without a list counts as an empty one. */
export function listOf(data: unknown): Rec[] {
  return Array.isArray(data) ? data.filter(isRecord) : [];
}

export type Prefill = { house: Rec; phone: string; userName: string; houseHoldType: 1 | '' };

/** What the phone-linked house fills in for the stored user's phone. */
export function prefillOf(data: unknown, userPhone: unknown): Prefill {
  const phone = textOf(userPhone);
  const house = isRecord(data) ? data : {};
  let name = '';
  if (phone !== '' && textOf(house.ownerPhone) === phone) name = textOf(house.ownerName);
  else if (phone !== '' && textOf(house.alternateOwnerPhone) === phone)
    name = textOf(house.alternateOwnerName);
  return { house, phone, userName: name, houseHoldType: name !== '' ? 1 : '' };
}

export type RowKey = 'QHvalue' | 'XQvalue' | 'LHvalue' | 'SHvalue' | 'HSvalue';

export type ChainLists = {
  areas: readonly unknown[];
  city: string;
  xiaoquArr: readonly unknown[];
  buildingList: readonly unknown[];
  unitList: readonly unknown[];
  houseList: readonly unknown[];
};

/** The levels below each row that its opening empties. */
export const CLEARED_BY: Record<RowKey, readonly ('compound' | 'building' | 'unit' | 'house')[]> = {
  QHvalue: ['compound', 'building', 'unit', 'house'],
  XQvalue: ['building', 'unit', 'house'],
  LHvalue: ['unit', 'house'],
  SHvalue: ['house'],
  HSvalue: [],
};

export type RowTap = { toast: string } | { open: 'wheel' | 'chooser' };

/** A tap on a choice row: the row's toast while its list is empty, else what it opens. */
export function rowTap(key: RowKey, s: ChainLists): RowTap {
  switch (key) {
    case 'QHvalue':
      return s.areas.length ? { open: 'wheel' } : { toast: AddHouseTexts.NO_CITY };
    case 'XQvalue':
      if (s.xiaoquArr.length) return { open: 'chooser' };
      return { toast: s.city !== '' ? AddHouseTexts.NO_COMPOUND : AddHouseTexts.CITY_FIRST };
    case 'LHvalue':
      return s.buildingList.length ? { open: 'wheel' } : { toast: AddHouseTexts.NO_BUILDING };
    case 'SHvalue':
      return s.unitList.length ? { open: 'wheel' } : { toast: AddHouseTexts.NO_UNIT };
    case 'HSvalue':
      return s.houseList.length ? { open: 'wheel' } : { toast: AddHouseTexts.NO_HOUSE };
  }
}

export type SubmitFields = {
  houseHoldType: unknown;
  houseId: unknown;
  userName: string;
  phone: string;
  vCode: string;
};

/** The first failing check's toast, or null when the form may be sent. */
export function submitProblem(f: SubmitFields): string | null {
  if (f.houseHoldType === '' || f.houseHoldType === undefined || f.houseHoldType === null)
    return AddHouseTexts.NO_TYPE;
  if (textOf(f.houseId) === '') return AddHouseTexts.PICK_HOUSE;
  if (f.userName === '') return AddHouseTexts.NO_NAME;
  if (f.phone === '') return AddHouseTexts.NO_PHONE;
  if (!regUtils.reg.test(f.phone)) return AddHouseTexts.BAD_PHONE;
  if (f.vCode === '') return AddHouseTexts.NO_CODE;
  return null;
}

/** The code button's label: idle, or the seconds left. */
export const codeLabel = (sended: boolean, count: number) => (sended ? `${count}S` : AddHouseTexts.GET_CODE);
