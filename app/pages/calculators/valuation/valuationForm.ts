// The valuation form's checks and the record it hands to the result.
import {
  DEFAULT_HOUSE_TYPE,
  DEFAULT_ORIENTATION,
  resetHouse,
  type ResolvedValuationForm,
  type ValuationForm,
} from '../../../services/HouseValuationModel';
import { isDecimalText } from '../../../services/numberText';
import type { ToastPlacement } from '../../../services/Overlay';
import { isRecord, textOf } from '../../../services/values';

export type EditedForm = ValuationForm & { areaSize: string; floor: string; generalFloor: string };

/** The form as it opens; with a non-empty area handed over, that area. */
export function initialForm(given?: unknown): EditedForm {
  const area = isRecord(given) ? textOf(given.areaSize) : '';
  return {
    areaSize: area,
    orientation: DEFAULT_ORIENTATION,
    houseType: [...DEFAULT_HOUSE_TYPE],
    floor: '',
    generalFloor: '',
  };
}

export type Refusal = { text: string; placement: ToastPlacement };

/** The first refusal of "查询", or null. Only a plain decimal text counts as an area. */
export function checkValuation(form: EditedForm): Refusal | null {
  const area = isDecimalText(form.areaSize) ? Number(form.areaSize) : 0;
  if (area < 30) return { text: '房屋面积值太小请重新输入', placement: 'bottom' };
  if (area > 200) return { text: '房屋面积值太大请重新输入', placement: 'middle' };
  if (!form.orientation) return { text: '请选择房屋朝向', placement: 'middle' };
  return null;
}

/** What the result opens with: a copy of the form, its labels replaced by the table entries. */
export function resultForm(form: EditedForm): ResolvedValuationForm {
  return resetHouse({ ...form, houseType: [...form.houseType] });
}

/**
 * The form a result screen was handed, as table entries again (from the labels it carries), or
 * null when it names no known orientation and layout.
 */
export function resolvedForm(given: unknown): ResolvedValuationForm | null {
  if (!isRecord(given) || !Array.isArray(given.houseType)) return null;
  const label = (v: unknown) => (isRecord(v) ? textOf(v.label) : textOf(v));
  const area: unknown = given.areaSize;
  const resolved = resetHouse({
    areaSize: typeof area === 'number' ? area : textOf(area),
    orientation: label(given.orientation),
    houseType: given.houseType.map(label),
    floor: textOf(given.floor),
    generalFloor: textOf(given.generalFloor),
  });
  if (!resolved.orientation || resolved.houseType.length !== 3 || resolved.houseType.some((e) => !e))
    return null;
  return resolved;
}
