import { MapPin, Nfc, Scan, Shuffle, type LucideIcon } from "lucide-react";
import type { CheckMode } from "./api";

export type AttendanceMethodKey = "location" | "nfc" | "location_or_nfc" | "nfc_and_location";

export interface AttendanceMethodOption {
  key: AttendanceMethodKey;
  checkMode: CheckMode;
  nfcEnabled: boolean;
  /** The method needs a registered, active NFC card for the branch. */
  needsCard: boolean;
  label: string;
  description: string;
  icon: LucideIcon;
}

export const ATTENDANCE_METHOD_OPTIONS: readonly AttendanceMethodOption[] = [
  {
    key: "location",
    checkMode: "location",
    nfcEnabled: false,
    needsCard: false,
    label: "تردد فقط با موقعیت مکانی",
    description: "ثبت ورود و خروج با GPS در محدودهٔ محل کار. کارت NFC غیرفعال میشود.",
    icon: MapPin,
  },
  {
    key: "nfc",
    checkMode: "nfc",
    nfcEnabled: true,
    needsCard: true,
    label: "تردد فقط با NFC",
    description: "ثبت ورود و خروج فقط با زدن کارت محل کار. موقعیت مکانی بررسی نمیشود.",
    icon: Nfc,
  },
  {
    key: "location_or_nfc",
    checkMode: "location",
    nfcEnabled: true,
    needsCard: true,
    label: "تردد با موقعیت مکانی یا NFC",
    description: "دو مسیر موازی؛ کارمند یا در محدودهٔ محل کار ثبت میکند یا کارت را میزند — هرکدام بهتنهایی کافی است.",
    icon: Shuffle,
  },
  {
    key: "nfc_and_location",
    checkMode: "nfc_and_location",
    nfcEnabled: true,
    needsCard: true,
    label: "تردد با موقعیت مکانی و NFC",
    description: "هر دو اجباری خواهند بود: اول کارت خوانده میشود، بعد موقعیت بررسی میشود.",
    icon: Scan,
  },
];

type CheckModeTone = "brand" | "violet" | "emerald";

export interface UiCheckModeOption {
  value: CheckMode;
  label: string;
  description: string;
  icon: LucideIcon;
  tone: CheckModeTone;
}

export const LOCATION_CHECK_MODE_DESCRIPTION = "ثبت ورود و خروج با موقعیت GPS در محدودهٔ محل کار سازمان.";

/** The mode the first-run wizard saves. */
export const ACTIVE_CHECK_MODE: CheckMode = "location";

const UI_CHECK_MODE_OPTIONS: readonly UiCheckModeOption[] = [
  {
    value: "location",
    label: "بر اساس موقعیت مکانی",
    description: LOCATION_CHECK_MODE_DESCRIPTION,
    icon: MapPin,
    tone: "brand",
  },
  {
    value: "nfc",
    label: "فقط کارت NFC",
    description: "ثبت ورود و خروج فقط با زدن کارت محل کار. موقعیت مکانی بررسی نمیشود.",
    icon: Nfc,
    tone: "violet",
  },
  {
    value: "nfc_and_location",
    label: "کارت NFC و موقعیت مکانی",
    description: "هر دو لازماند: اول کارت خوانده میشود، بعد موقعیت بررسی میشود.",
    icon: Scan,
    tone: "emerald",
  },
];

/** The wizard's choices: position alone, or all three where the caller says NFC is available. */
export function getUiCheckModeOptions({ nfcAvailable = false }: { nfcAvailable?: boolean } = {}): UiCheckModeOption[] {
  return nfcAvailable ? [...UI_CHECK_MODE_OPTIONS] : UI_CHECK_MODE_OPTIONS.slice(0, 1);
}

/** The settings page's method for a saved setting. */
export function resolveAttendanceMethodKey(
  checkMode: string | null | undefined,
  nfcEnabled: boolean | null | undefined,
): AttendanceMethodKey {
  if (checkMode === "nfc") return "nfc";
  if (checkMode === "nfc_and_location") return "nfc_and_location";
  return nfcEnabled ? "location_or_nfc" : "location";
}
