import { CommonUtil, parseDateText } from '../../../services/CommonUtil';

export const DEFAULT_BIRTH_DATE = '1990-01-01';

export const SEXES = [
  { value: -1, label: '保密' },
  { value: 1, label: '男' },
  { value: 0, label: '女' },
] as const;

/** The label of a sex value (1 equals "1"); empty when it is none of the three. */
export function sexLabel(value: unknown): string {
  if (value === '' || value === null || value === undefined) return '';
  return SEXES.find((s) => s.value === Number(value))?.label ?? '';
}

/** A server's birth date as "YYYY-MM-DD"; the default when it is empty or no date. */
export function birthDateText(value: unknown): string {
  const at = parseDateText(value);
  return at === null ? DEFAULT_BIRTH_DATE : CommonUtil.formatDate(at, 'yyyy-MM-dd');
}

/** A picked day as "YYYY-MM-DD", in the phone's own zone. */
export function dayText(date: Date): string {
  return CommonUtil.formatDate(date.getTime(), 'yyyy-MM-dd');
}
