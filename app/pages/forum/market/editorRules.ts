// Rules of the item editors, kept pure: what the form starts from, what stops a save and the
// update the save sends.
import { CommonUtil } from '../../../services/CommonUtil';
import { textOf, type Rec } from '../../../services/storedRecords';
import type { ForumPost } from '../../../store/ForumActions';
import type { ForumItemUpdate } from '../../../store/IdleActions';
import { picturesOf } from '../forumRules';

export const EditorTexts = {
  FILL_ALL: '请填写完整信息',
  NO_PICTURE: '请添加商品图片',
  SCOPE_TITLE: '请选择发布范围',
  CHOOSE_SCOPE: '选择范围',
  PUBLIC: '公开',
  LOCAL: '仅当前小区',
  PRICE_HINT: '￥0',
} as const;

export const MAX_PICTURES = 6;

/** The scope choices, in the order offered. */
export const SCOPES = [
  { label: EditorTexts.PUBLIC, value: 0 },
  { label: EditorTexts.LOCAL, value: 2 },
] as const;

export const needType: readonly Record<string, readonly string[]>[] = [
  { 代跑腿: ['代帮忙', '代扔垃圾', '代买早点', '代遛狗', '代接送', '代排队', '代买票', '其他'] },
  {
    家政保洁: [
      '月嫂',
      '保姆',
      '护工',
      '空调清洗',
      '保洁',
      '钟点工',
      '窗帘清洗',
      '地毯清洗',
      '油烟机清洗',
      '其他',
    ],
  },
  { 维修服务: ['电脑维修', '电路维修', '管道疏通', '电视机', '开锁换锁', '洗衣机维修', '其他'] },
  { 行业: ['家教', '医师', '律师', '其他'] },
];

/** A picture of the list: one the item already has, or one just picked. */
export type EditorPicture = { kept: true; url: string } | { kept: false; uri: string };

export type EditorForm = {
  title: string;
  content: string;
  /** The price text in yuan, as held. */
  price: string;
  scope: unknown;
  state: unknown;
  pictures: EditorPicture[];
  label: unknown;
};

export function formOf(record: ForumPost & { state?: unknown }): EditorForm {
  const fen = typeof record.price === 'number' || typeof record.price === 'string' ? record.price : 0;
  const yuan = CommonUtil.Monry(fen);
  return {
    title: textOf(record.title),
    content: textOf(record.content),
    price: Number.isFinite(yuan) ? String(yuan) : '',
    scope: record.scope,
    state: record.state,
    pictures: picturesOf(record.url).map((url) => ({ kept: true, url })),
    label: record.label,
  };
}

/**
 * What the price field shows: nothing (so the hint) for an empty price or a zero one as the item
 * came. Once typed, the text shows as it is: hiding a typed "0" would turn "0.07" into "7".
 */
export const priceShown = (price: string, typed = false) =>
  price === '' || (!typed && Number(price) === 0) ? '' : `￥${price}`;

const isZero = (v: unknown) => v === 0 || v === '0';
const unset = (v: unknown) => v === undefined || v === null || v === '' || isZero(v);

/** The scope row's text: the item editor asks for a choice while no label is held. */
export function scopeText(form: Pick<EditorForm, 'scope' | 'state'>, need: boolean): string {
  if (need && !unset(form.state)) return textOf(form.state);
  if (!need && (form.state === '' || isZero(form.state))) return EditorTexts.CHOOSE_SCOPE;
  return isZero(form.scope) ? EditorTexts.PUBLIC : EditorTexts.LOCAL;
}

const PRICE = /^\d+(\.\d{1,2})?$/;

/** Why a save may not start, or null. */
export function refusal(form: EditorForm, need: boolean): string | null {
  if (form.title.trim() === '') return EditorTexts.FILL_ALL;
  if (form.content === '') return EditorTexts.FILL_ALL;
  if (form.scope === '' || form.scope === undefined || form.scope === null) return EditorTexts.FILL_ALL;
  if (form.price === '') return need ? null : EditorTexts.FILL_ALL;
  return PRICE.test(form.price) ? null : EditorTexts.FILL_ALL;
}

/** The price in fen, from its digits so no binary fraction creeps in; empty is 0. */
export function fenOf(price: string): number {
  if (price === '') return 0;
  const [whole, fraction = ''] = price.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** The scope sent: a choice of the current community becomes the user's community code. */
export const scopeSent = (scope: unknown, user: Rec) =>
  scope === 2 || scope === '2' ? user.communityCode : scope;

/** The update an editor sends; only a help request carries its booking fields, when it has them. */
export function itemUpdate(
  record: ForumPost & Rec,
  form: EditorForm,
  urls: readonly string[],
  user: Rec,
  need: boolean,
): ForumItemUpdate {
  const body: ForumItemUpdate = {
    publishUser: user.id,
    title: form.title,
    content: form.content,
    url: urls.join(';'),
    price: fenOf(form.price),
    scope: scopeSent(form.scope, user),
    type: need ? 5 : 3,
    saleStatus: record.saleStatus,
    id: record.id,
  };
  if (!need) return body;
  if ('reserveDate' in record && record.reserveDate !== undefined) body.reserveDate = record.reserveDate;
  if ('reserveAddr' in record && record.reserveAddr !== undefined) body.reserveAddr = record.reserveAddr;
  body.label = form.label;
  return body;
}

/** The list after a pick: the picked ones follow, and the list keeps its first six. */
export const withPicked = (list: readonly EditorPicture[], uris: readonly string[]): EditorPicture[] =>
  [...list, ...uris.map((uri): EditorPicture => ({ kept: false, uri }))].slice(0, MAX_PICTURES);
