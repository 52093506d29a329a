// The community chooser's rules that need no screen: texts, the search query, distances and
// the user record a switch without a house leaves behind.
import { isRecord, type Rec } from '../../../services/storedRecords';
import { SERVED_CITY } from './cityTable';

export const ChooserTexts = {
  title: '选择社区',
  changeCity: '切换城市',
  placeholder: '请输入社区名称',
  cancel: '取消',
  current: '当前社区',
  located: '定位社区',
  nearby: '附近社区',
  noResult: '没有搜索结果，换一个关键词试试吧~',
  notFound: '没找到自己的小区，',
  feedback: '点击反馈',
  switching: '切换中',
  locating: '定位中',
  sheet:
    '在使用过程中，本应用需要访问地理位置权限，用于获取社区的相关信息，如果您不同意调用以上权限，可能无法获取您所在的社区信息，但不影响使用本应用的基本功能。您可以随时前往“设置”—“权限管理”，选择关闭以上权限调用以撤回您的同意。',
  sheetCancel: '取消',
  sheetAllow: '允许',
} as const;

export const SEARCH_MAX = 16;
/** The pause between a finished switch and going back, so the stored values are in place. */
export const LEAVE_DELAY_MS = 50;

export { SERVED_CITY };

export function chooserTitle(city: unknown): string {
  return `${ChooserTexts.title}(${typeof city === 'string' ? city : ''})`;
}

/** The nearby search's query, in the order the server reads it. */
export function distanceQuery(name: string, longitude: unknown, latitude: unknown) {
  return { address: '', name, longitude, latitude };
}

/** No two places on Earth are farther apart than half its circumference. */
const FARTHEST_M = 20_038_000;

/**
 * A distance in metres as the rows show it: above 1000 in km with two decimals, else in m as
 * given. A missing, non-numeric, negative or impossible distance shows nothing.
 */
export function returnKM(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '' || typeof distance === 'boolean')
    return '';
  if (typeof distance === 'string' && distance.trim() === '') return '';
  const d = Number(distance);
  if (!Number.isFinite(d) || d < 0 || d > FARTHEST_M) return '';
  return d > 1000 ? `${(d / 1000).toFixed(2)} km` : `${d} m`;
}

export function isEmptyRecord(v: unknown): boolean {
  return !isRecord(v) || Object.keys(v).length === 0;
}

const HOUSE_FIELDS = ['communityCode', 'communityId', 'communityName', 'houseId', 'status'] as const;

/** The stored user record with the five house fields of its user blanked; null when it has no user. */
export function withoutHouse(info: Rec | null): Rec | null {
  if (!info || !isRecord(info.user)) return null;
  const user: Rec = { ...info.user };
  for (const f of HOUSE_FIELDS) user[f] = '';
  return { ...info, user };
}
