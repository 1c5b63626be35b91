export type HealthRange = "24h" | "7d";

const HEALTH_PROCESS_LABELS: Readonly<Record<string, string>> = {
  api: "API اول",
  "api-2": "API دوم",
  worker: "Worker",
};

export function processLabel(proc: string): string {
  return Object.hasOwn(HEALTH_PROCESS_LABELS, proc) ? HEALTH_PROCESS_LABELS[proc] : proc;
}

export type HealthSeverity = "critical" | "warning" | "info";

export const HEALTH_SEVERITY_LABELS: Readonly<Record<HealthSeverity, string>> = {
  critical: "بحرانی",
  warning: "هشدار",
  info: "اطلاع",
};

export function healthSeverity(value: string): HealthSeverity {
  return value === "critical" || value === "warning" ? value : "info";
}

let numberFormat: Intl.NumberFormat | null = null;
let timeFormat: Intl.DateTimeFormat | null = null;

export function formatHealthNumber(value: number): string {
  numberFormat ??= new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 1, useGrouping: true });
  return numberFormat.format(value);
}

export function formatHealthPercent(value: number): string {
  return `${formatHealthNumber(value)}٪`;
}

/** Month, day, hour and minute on the Tehran clock in the Persian locale; 24-hour, no year. */
export function formatHealthTime(iso: string): string {
  timeFormat ??= new Intl.DateTimeFormat("fa-IR", {
    timeZone: "Asia/Tehran",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? iso : timeFormat.format(date);
}

export interface SparkPoint {
  label: string;
  value: number | null;
}

export const SPARK_WIDTH = 600;
export const SPARK_HEIGHT = 120;

function sparkPeak(points: readonly SparkPoint[]): number | null {
  let peak: number | null = null;
  for (const point of points) if (point.value !== null && (peak === null || point.value > peak)) peak = point.value;
  return peak;
}

export function sparkTop(points: readonly SparkPoint[], max?: number, threshold?: number): number {
  const top = Math.max(max ?? 0, sparkPeak(points) ?? 0, threshold ?? 0);
  return top === 0 ? 1 : top;
}

export function sparkX(index: number, count: number): number {
  return count > 1 ? (index / (count - 1)) * SPARK_WIDTH : SPARK_WIDTH / 2;
}

export function sparkY(value: number, top: number): number {
  return SPARK_HEIGHT - (value / top) * (SPARK_HEIGHT - 4);
}

const one = (value: number) => value.toFixed(1);

/** One path; a null ends a run, and each run opens with a 0.1 step so that a lone point still shows. */
export function sparkPath(points: readonly SparkPoint[], top: number): string {
  let path = "";
  let inRun = false;
  points.forEach((point, index) => {
    if (point.value === null) {
      inRun = false;
      return;
    }
    const x = one(sparkX(index, points.length));
    const y = one(sparkY(point.value, top));
    path += inRun ? `L${x} ${y}` : `M${x} ${y}h0.1`;
    inRun = true;
  });
  return path;
}

/** The nearest point to a pointer at `fraction` of the width, halves upward, held within the points. */
export function sparkIndexAt(fraction: number, count: number): number {
  if (count <= 1) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(fraction * (count - 1) + 0.5)));
}

export function sparkReadout(
  points: readonly SparkPoint[],
  selected: number | null,
  formatValue: (value: number) => string,
): string {
  if (selected !== null && points[selected]) {
    const point = points[selected];
    return `${point.label}: ${point.value === null ? "بدون داده" : formatValue(point.value)}`;
  }
  let last: number | null = null;
  for (let index = points.length - 1; index >= 0; index -= 1) {
    if (points[index].value !== null) {
      last = points[index].value;
      break;
    }
  }
  const peak = sparkPeak(points);
  return (
    `آخرین مقدار: ` +
    `${last === null ? "بدون داده" : formatValue(last)}${peak === null ? "" : ` · بیشینه ${formatValue(peak)}`}`
  );
}

export function sparkName(
  title: string,
  points: readonly SparkPoint[],
  formatValue: (value: number) => string,
): string {
  const peak = sparkPeak(points);
  return peak === null ? `${title} — بدون داده` : `${title} — بیشینه ${formatValue(peak)}`;
}
