// Offline house estimate: one city unit price plus fixed adjustments for
// orientation and layout. Each adjustment is measured in square metres at the
// unit price. The sums run in a fixed order, so the doubles (and therefore the
// rounded texts) come out the same on every device.
import { leadingNumber } from './numberText';

export type Orientation = { readonly label: string; readonly base: number; readonly key: number };
export type HouseTypeEntry = { readonly key: number; readonly base: number; readonly label: string };

/** The form as the pickers fill it: labels only. */
export type ValuationForm = {
  areaSize: string | number;
  orientation: string;
  /** Rooms, halls and bathrooms labels, in that order. */
  houseType: readonly string[];
  floor?: string;
  generalFloor?: string;
};

/** The form after `resetHouse`: labels replaced by table entries (absent when unknown). */
export type ResolvedValuationForm = {
  areaSize: string | number;
  orientation: Orientation | undefined;
  houseType: readonly (HouseTypeEntry | undefined)[];
  floor?: string;
  generalFloor?: string;
};

export type ValuationResult = {
  areaSize: string | number;
  orientation: Orientation;
  houseType: readonly HouseTypeEntry[];
  /** Yuan. */
  price: number;
  /** Whole 万 (10,000 yuan), truncated. */
  priceText: string;
  /** [low, high] in yuan. */
  priceRange: [number, number];
  /** [low, high] in whole 万. */
  priceRangeText: [string, string];
  cityPrice: number;
};

/** City unit price, yuan per square metre. */
export const houseMoney = 22357;

function entries<T extends object>(list: T[]): readonly Readonly<T>[] {
  return Object.freeze(list.map((e) => Object.freeze(e)));
}

export const orientations: readonly Orientation[] = entries([
  { label: '南北', base: 0.4, key: 1 },
  { label: '南', base: 0.25, key: 2 },
  { label: '东南', base: 0.2, key: 3 },
  { label: '东', base: 0, key: 4 },
  { label: '北', base: -0.1, key: 5 },
  { label: '西', base: -0.9, key: 6 },
  { label: '西南', base: 0.1, key: 7 },
  { label: '东西', base: 0.1, key: 8 },
  { label: '东北', base: 0.1, key: 9 },
  { label: '西北', base: -1.9, key: 10 },
]);

/** Layout groups in form order: rooms, halls, bathrooms. */
export const houseTypes: readonly (readonly HouseTypeEntry[])[] = Object.freeze([
  entries([
    { key: 0, base: -1.92, label: '一室' },
    { key: 1, base: 0, label: '两室' },
    { key: 2, base: 0.45, label: '三室' },
    { key: 3, base: 1.8, label: '四室' },
  ]),
  entries([
    { key: 0, base: 0, label: '一厅' },
    { key: 1, base: 1.5, label: '两厅' },
  ]),
  entries([
    { key: 0, base: 0, label: '一卫' },
    { key: 1, base: 1.7, label: '两卫' },
  ]),
]);

/** The form the home card and the valuation form start from. */
export const DEFAULT_ORIENTATION = '南北';
export const DEFAULT_HOUSE_TYPE: readonly string[] = Object.freeze(['两室', '一厅', '一卫']);

// Extremes are read without sorting: the pickers show the shared tables as they are.
function extreme(list: readonly { base: number }[], pick: (a: number, b: number) => number): number {
  let v = list[0].base;
  for (let i = 1; i < list.length; i++) v = pick(v, list[i].base);
  return v;
}

/** A copy of the form with its labels replaced by the matching table entries. */
export function resetHouse(form: ValuationForm): ResolvedValuationForm {
  return {
    ...form,
    orientation: orientations.find((o) => o.label === form.orientation),
    houseType: houseTypes.map((group, i) => group.find((e) => e.label === form.houseType[i])),
  };
}

/** Whole yuan (halves up) as decimal text, last four digits cut: whole 万, truncated. */
export function wanText(yuan: number): string {
  return String(Math.round(yuan)).slice(0, -4);
}

/** The house card's one-line estimate: unit price times area, in whole 万. */
export function estimateText(areaSize: string | number): string {
  return wanText(houseMoney * Number(areaSize));
}

export function calculateHouseMoney(form: ResolvedValuationForm): ValuationResult {
  const P = houseMoney;
  const orientation = form.orientation;
  const [rooms, halls, baths] = form.houseType;
  if (!orientation || !rooms || !halls || !baths) {
    throw new Error('calculateHouseMoney needs a form after resetHouse with known labels');
  }

  // The number the area text starts with: a stored area such as "89.5㎡" still gives an estimate.
  let price = leadingNumber(form.areaSize) * P;
  price += orientation.base * P;
  price += rooms.base * P;
  price += halls.base * P;
  price += baths.base * P;

  let highSum = 0;
  let lowSum = 0;
  for (const group of houseTypes) {
    highSum += extreme(group, Math.max) * P;
    lowSum += extreme(group, Math.min) * P;
  }
  const high = extreme(orientations, Math.max) * P + highSum + price;
  const low = extreme(orientations, Math.min) * P + lowSum + price;

  return {
    areaSize: form.areaSize,
    orientation,
    houseType: [rooms, halls, baths],
    price,
    priceText: wanText(price),
    priceRange: [low, high],
    priceRangeText: [wanText(low), wanText(high)],
    cityPrice: P,
  };
}

export const HouseValuationModel = {
  houseMoney,
  orientations,
  houseTypes,
  resetHouse,
  calculateHouseMoney,
};
