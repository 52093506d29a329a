// The repair screens' pure rules: the page query, the last-page rule, the form's checks and body.
import { judgePage, type PageVerdict } from '../../../components/paging';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { regUtils } from '../../../services/regUtils';
import type { Rec } from '../../../services/storedRecords';
import { rowsOf } from '../../../store/requestThunk';
import type { RefImage, RepairAddRequest, RepairListQuery } from '../../../store/RepairActions';

/** `communityCode` rides on every page, and is left out only when no community is stored. */
export function repairPageQuery(
  user: Rec,
  pageNum: number,
  status: number,
  community: Rec | null,
): RepairListQuery {
  const query: RepairListQuery = { userId: user.id, pageNum, status };
  if (community) query.communityCode = community.code;
  return query;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The last page is the one whose `total` equals its `page`; an empty page ends the list too. */
export function repairPageVerdict(reply: ApiReply): PageVerdict {
  const data = (reply.data ?? {}) as { total?: unknown; page?: unknown };
  const last = present(data.total) && present(data.page) && Number(data.total) === Number(data.page);
  return judgePage(isSuccess(reply.success), rowsOf(reply), last);
}

export type RepairForm = {
  text: string;
  imgList: readonly string[];
  valueCustom: string;
  bxaddress: string;
};

export const RepairChecks = {
  NO_TEXT: '请填写报修详情！',
  NO_PHOTO: '报修图片不能为空！',
  NO_TYPE: '请选择报修类型！',
  NO_PHONE: '请填写联系方式！',
  BAD_PHONE: '请输入正确的手机号！',
} as const;

/** The first failed check's text, or null when the form may be sent. */
export function checkRepairForm(form: RepairForm): string | null {
  if (form.text.trim() === '') return RepairChecks.NO_TEXT;
  if (form.imgList.length === 0) return RepairChecks.NO_PHOTO;
  if (form.valueCustom === '') return RepairChecks.NO_TYPE;
  if (form.bxaddress.trim() === '') return RepairChecks.NO_PHONE;
  // The kept text as it is: a space inside fails the rule.
  if (!regUtils.reg.test(form.bxaddress)) return RepairChecks.BAD_PHONE;
  return null;
}

/** The picture records of uploaded URLs, in upload order. */
export const refImagesOf = (urls: readonly string[]): RefImage[] =>
  urls.map((imageUrl) => ({ type: '4', imageUrl }));

/** The request body, community fields from the stored user (not the home screen's choice). */
export function repairAddBody(
  user: Rec,
  form: { value: number; text: string; bxaddress: string },
  urls: readonly string[],
): RepairAddRequest {
  return {
    userId: user.id,
    reporter: user.name,
    phone: user.phone,
    communityCode: user.communityCode,
    communityId: user.communityId,
    type: Number(form.value),
    description: form.text,
    alternatePhone: form.bxaddress,
    refImage: refImagesOf(urls),
  };
}
