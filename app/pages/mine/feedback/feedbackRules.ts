// The feedback form's checks and its upload with a bounded repeat.
import { CommonUtil } from '../../../services/CommonUtil';
import { messageOf, RequestError } from '../../../services/HttpUtil';
import { regUtils } from '../../../services/regUtils';
import { UPLOAD_EMPTY_TEXT, uploadPictures } from '../../../services/uploadPictures';

export const FeedbackTexts = {
  noProblem: '请填写问题描述!',
  noPicture: '请上传图片！',
  noContact: '请输入联系方式！',
  badContact: '请输入正确的联系方式！',
  tooMany: '最多上传三张图片！',
  thanks: '感谢您的宝贵建议，我们会尽快处理！',
  uploadFailed: '图片上传失败，请重试',
  submitting: '提交中...',
} as const;

export const MAX_PICTURES = 3;
/** How often an upload whose URL list does not match the pictures is repeated. */
export const UPLOAD_REPEATS = 2;

/** The first failed check's text, in the form's order; null when all pass. */
export function feedbackCheck(problems: string, pictures: number, contact: string): string | null {
  if (problems.trim() === '') return FeedbackTexts.noProblem;
  if (pictures === 0) return FeedbackTexts.noPicture;
  if (contact.trim() === '') return FeedbackTexts.noContact;
  if (!regUtils.reg.test(contact)) return FeedbackTexts.badContact;
  return null;
}

/**
 * Uploads the pictures and resolves with one distinct URL per picture. A reply with fewer or
 * repeated URLs is asked again, at most `UPLOAD_REPEATS` times; a failed upload rejects at once.
 */
export async function uploadFeedbackPictures(uris: readonly string[]): Promise<string[]> {
  for (let attempt = 0; ; attempt++) {
    let urls: string[] | null = null;
    try {
      urls = await uploadPictures(uris);
    } catch (e) {
      if (messageOf(e) !== UPLOAD_EMPTY_TEXT) throw e;
    }
    // Exactly one distinct URL per picture; more or repeated ones are asked again.
    const distinct = urls ? CommonUtil.unique(urls) : false;
    if (urls && distinct && urls.length === uris.length && distinct.length === uris.length) return urls;
    if (attempt >= UPLOAD_REPEATS) throw new RequestError(FeedbackTexts.uploadFailed);
  }
}
