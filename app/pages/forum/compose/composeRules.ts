// The composer's rules: how many pictures may still come, what a post sends, and the checks.
import { textOf, type Rec } from '../../../services/storedRecords';

export const PICTURES_MAX = 6;
export const PICTURES_WITH_VIDEO_MAX = 5;
export const CONTENT_MAX = 512;
export const VIDEO_SECONDS = { min: 2, max: 16, record: 15 } as const;
/** The file storage's JPEG of the first frame, appended to a video's URL. */
export const videoSnapshotQuery = '?x-oss-process=video/snapshot,t_0,f_jpg,m_fast';

export const ComposeTexts = {
  EMPTY_POST: '视频、图片和文本不能同时为空！',
  LIMIT: '字数已达上限',
  PUBLISHED: '发布成功',
  VIDEO_FAILED: '视频上传失败！',
  VIDEO_LENGTH: '请选择2-16秒的视频',
  PLACEHOLDER: '晒晒你身边趣事，分享美好生活',
  CONSENT:
    '在使用过程中，本应用需要访问存储权限及册权限，用于上传、缓存您在使用栖澜生活App过程中产生的文本、图像、视频内容，如果您不同意调用以上权限，将无法对内容进行存储或上传，但不影响使用本应用的基本功能。您可以随时前往“设置”—“权限管理”，选择关闭以上权限调用以撤回您的同意。',
} as const;

export type Caps = { O_picNumres: number; picNumres: number; addTile: boolean };

/**
 * The picture cap, the places still free and whether the add tile shows, from the picture tiles
 * shown and whether a video is attached or on its way (the cap is 5 beside a video).
 */
export function capsOf(tiles: number, withVideo: boolean): Caps {
  const O_picNumres = withVideo ? PICTURES_WITH_VIDEO_MAX : PICTURES_MAX;
  const picNumres = Math.max(0, O_picNumres - tiles);
  return { O_picNumres, picNumres, addTile: picNumres > 0 };
}

/** The check before a publish; spaces count as text. */
export function validationInput(content: string, pictures: number, video: string): string | null {
  return content === '' && pictures === 0 && video === '' ? ComposeTexts.EMPTY_POST : null;
}

export type NewPostRequest = {
  publishUser: unknown;
  content: string;
  url: string;
  videoUrl: string;
  videoImg: string;
  scope: unknown;
};

/** What a publish sends: pictures in tile order, `scope` 0 or the chosen community's code. */
export function newPostRequest(
  user: Rec,
  content: string,
  pictures: readonly string[],
  videoUrl: string,
  videoImg: string,
  onlyHere: boolean,
  community: Rec | null,
): NewPostRequest {
  return {
    publishUser: user.id,
    content,
    url: pictures.join(';'),
    videoUrl,
    videoImg,
    scope: onlyHere ? community?.code : 0,
  };
}

/** The compressor's path as a file URI: "file://" gets its third slash only when it lacks one. */
export function fileUriOf(path: string): string {
  return path.startsWith('file://') && !path.startsWith('file:///')
    ? path.replace('file://', 'file:///')
    : path;
}

/** A video the picker reports outside 2 to 16 seconds is refused; an unreported length passes. */
export function videoLengthOk(seconds: number | null): boolean {
  return seconds === null || (seconds >= VIDEO_SECONDS.min && seconds <= VIDEO_SECONDS.max);
}

/** The cover of an uploaded video. */
export const coverOf = (videoUrl: unknown) => (textOf(videoUrl) ? textOf(videoUrl) + videoSnapshotQuery : '');
