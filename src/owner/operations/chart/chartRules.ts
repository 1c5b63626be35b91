import { JALALI_MONTH_NAMES } from "../../../core/dates";
import { toPersianDigits } from "../../../core/format";

export interface MonthlyBarPoint {
  label: string;
  /** The month's whole name, drawn under the bar where the chart is wide enough. */
  nameLabel?: string;
  fullLabel: string;
  value: number;
}

/** A "YYYY-MM" Jalali month key to its short and full labels; anything unreadable labels itself. */
export function monthLabels(month: string): { label: string; nameLabel: string; fullLabel: string } {
  const [yearPart, monthPart] = month.split("-");
  const year = Number(yearPart);
  const monthNumber = Number(monthPart);
  if (
    !Number.isFinite(year) ||
    !Number.isFinite(monthNumber) ||
    monthPart === undefined ||
    monthNumber < 1 ||
    monthNumber > 12
  ) {
    return { label: month, nameLabel: month, fullLabel: month };
  }
  const name = JALALI_MONTH_NAMES[monthNumber - 1];
  return { label: name.slice(0, 4), nameLabel: name, fullLabel: `${name} ${toPersianDigits(year)}` };
}

const BAR_MIN_PERCENT = 2;
const BAR_STUB_PERCENT = 1.5;

export interface BarLayout {
  peak: number;
  peakIndex: number | null;
  sum: number;
  heights: number[];
}

/** Heights as percentages of the peak; the first of equal peaks is the peak point, and only above 0. */
export function layoutBars(points: readonly MonthlyBarPoint[]): BarLayout {
  const peak = points.reduce((max, point) => Math.max(max, point.value), 0);
  const peakIndex = peak > 0 ? points.findIndex((point) => point.value === peak) : -1;
  return {
    peak,
    peakIndex: peakIndex >= 0 ? peakIndex : null,
    sum: points.reduce((total, point) => total + point.value, 0),
    heights: points.map((point) =>
      point.value > 0 ? Math.max(BAR_MIN_PERCENT, (100 * point.value) / peak) : BAR_STUB_PERCENT,
    ),
  };
}
