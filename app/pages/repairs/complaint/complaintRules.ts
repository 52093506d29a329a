// The complaint screens' pure rules: the page query and end, the form's checks and body, the
// detail's rows and the identity check of the gate.
import { judgePage, type PageVerdict } from '../../../components/paging';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { regUtils } from '../../../services/regUtils';
import { hasUnionId, isRecord, readRecord, textOf, type Rec } from '../../../services/storedRecords';
import type { ComplaintAddRequest, ComplaintListQuery } from '../../../store/ComplaintActions';
import { rowsOf } from '../../../store/requestThunk';
import { COMPLAINT_TYPES, dateOf, kindLabel } from '../records';
import { refImagesOf } from '../repair/repairRules';

/** A user id worth sending: present, and not 0. */
export function usableId(id: unknown): boolean {
  const text = textOf(id);
  return text !== '' && text !== '0';
}

/** `userId` is the empty text without a user or a usable id. */
export function complaintPageQuery(user: Rec | null, status: number, pageNum: number): ComplaintListQuery {
  return { userId: usableId(user?.id) ? user!.id : '', status, pageNum };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The last page is the one whose `totalPage` equals its `page`, compared as numbers. */
export function complaintPageVerdict(reply: ApiReply): PageVerdict {
  const data = (reply.data ?? {}) as { totalPage?: unknown; page?: unknown };
  const last = present(data.totalPage) && present(data.page) && Number(data.totalPage) === Number(data.page);
  return judgePage(isSuccess(reply.success), rowsOf(reply), last);
}

/** What the real-name gate does once the stored user is read: `ask` the server, or decide now. */
export function gateStart(storedUserInfo: unknown): 'none' | 'dialog' | 'ask' {
  const info = readRecord(storedUserInfo);
  if (!info) return 'none';
  // Without an id of its own the user cannot be checked: never ask about another account.
  const user = isRecord(info.user) ? info.user : null;
  return usableId(user?.id) ? 'ask' : 'dialog';
}

/** Whether the profile reply raises the dialog; a reply of success without `data` lets the user through. */
export function gateVerdict(reply: ApiReply): boolean {
  if (!isSuccess(reply.success)) return true;
  if (reply.data === undefined || reply.data === null) return false;
  return !hasUnionId(isRecord(reply.data) ? reply.data : null);
}

export const ComplaintChecks = {
  NO_TEXT: '请填写描述情况！',
  NO_TYPE: '请选择投诉维权类型！',
  NO_PHONE: '请填写手机号码！',
  BAD_PHONE: '请填写正确的手机号！',
} as const;

export type ComplaintForm = { text: string; valueCustom: string; tel: string };

export function checkComplaintForm(form: ComplaintForm): string | null {
  if (form.text.trim() === '') return ComplaintChecks.NO_TEXT;
  if (form.valueCustom === '') return ComplaintChecks.NO_TYPE;
  if (form.tel.trim() === '') return ComplaintChecks.NO_PHONE;
  if (!regUtils.reg.test(form.tel)) return ComplaintChecks.BAD_PHONE;
  return null;
}

/** The contact box keeps the typed text without its first run of non-digits. */
export const keptTel = (typed: string) => typed.replace(/\D+/, '');

export function complaintAddBody(
  user: Rec,
  form: { value: number; text: string; tel: string },
  urls: readonly string[],
): ComplaintAddRequest {
  return {
    userId: user.id,
    channel: 1,
    qesType: Number(form.value),
    contnet: form.text,
    secondPhone: form.tel,
    qesImageUrl: urls.length > 0 ? JSON.stringify(refImagesOf(urls)) : [],
    title: '',
    status: 0,
    communityId: user.communityId,
  };
}

export function detailState(status: unknown): string {
  if (status === 0 || status === '0') return '未处理';
  if (status === 1 || status === '1') return '处理中';
  return '已处理';
}

export function complaintLines(detail: Rec) {
  return [
    { label: '当前状态', value: detailState(detail.status), strong: true },
    { label: '问题类型', value: kindLabel(COMPLAINT_TYPES, detail.qesType) },
    { label: '联系方式', value: textOf(detail.secondPhone) },
    { label: '提交时间', value: dateOf(detail.createDate) },
    { label: '描述情况', value: textOf(detail.contnet), long: true },
  ];
}
