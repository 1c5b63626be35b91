import type { AttendanceStartMode } from "../../attendance";
import { formatJalaliDateKey } from "../../core/dates";
import { isSafeHttpsUrl } from "../../core/links";

export const WIZARD_FADE_MS = 220;

export interface AttendanceStartOption {
  mode: AttendanceStartMode;
  title: string;
  description: string;
}

export const ATTENDANCE_START_OPTIONS: readonly AttendanceStartOption[] = [
  { mode: "immediate", title: "همان لحظه", description: "محاسبهٔ حضور و غیاب از امروز آغاز میشود." },
  { mode: "nextShift", title: "شیفت بعدی", description: "از اولین شیفتی که هنوز شروع نشده است." },
  { mode: "date", title: "انتخاب تاریخ", description: "تاریخ شروع را خودتان مشخص کنید." },
];

const ATTENDANCE_START_MODE_LABELS: Readonly<Record<AttendanceStartMode, string>> = {
  immediate: "همان لحظه",
  nextShift: "شیفت بعدی",
  date: "تاریخ انتخابی",
};

/** The confirmation names the day itself when one was chosen. */
export function attendanceStartConfirmLabel(mode: AttendanceStartMode, dateKey: string | null): string {
  if (mode === "date" && dateKey)
    return `${ATTENDANCE_START_MODE_LABELS.date}: ${formatJalaliDateKey(dateKey, "D MMMM YYYY")}`;
  return ATTENDANCE_START_MODE_LABELS[mode];
}

export const WORKPLACE_RADIUS_OPTIONS = [25, 50, 100, 200, 500] as const;

export interface WorkplaceValue {
  lat: number;
  lng: number;
  radiusMeters: number;
}

export const DEFAULT_WORKPLACE_POINT: WorkplaceValue = { lat: 35.6892, lng: 51.389, radiusMeters: 100 };

export const greetingLine = (firstName: string | null | undefined) =>
  `${firstName?.trim() || "مدیر"} عزیز، به تاونا خوش آمدید`;

/** One "• " line per warning; the dialog keeps the line breaks and never reads them as markup. */
export const warningsText = (warnings: readonly string[]) => warnings.map((warning) => `• ${warning}`).join("\n");

export const formatCoordinates = (value: Pick<WorkplaceValue, "lat" | "lng">) =>
  `${value.lat.toFixed(6)}, ${value.lng.toFixed(6)}`;

export type AttendanceStartCheck = { ok: true } | { ok: false; message: string };

export function checkAttendanceStart(mode: AttendanceStartMode | null, dateKey: string | null): AttendanceStartCheck {
  if (!mode) return { ok: false, message: "لطفاً یکی از گزینههای شروع محاسبه را انتخاب کنید." };
  if (mode === "date" && !dateKey) return { ok: false, message: "لطفاً تاریخ شروع را انتخاب کنید." };
  return { ok: true };
}

/** The maker's learning centre, only when the build names a safe https address. */
export function learningCentreUrl(
  configured: string | undefined = import.meta.env.VITE_LEARNING_CENTRE_URL,
): string | null {
  return isSafeHttpsUrl(configured) ? configured : null;
}

/**
 * Hands out a number per locate attempt; only the latest attempt's answer counts,
 * so a slow fix that comes back after a newer one is dropped.
 */
export function createAttemptCounter() {
  let latest = 0;
  return {
    next: () => (latest += 1),
    isLatest: (attempt: number) => attempt === latest,
    cancel: () => {
      latest += 1;
    },
  };
}
