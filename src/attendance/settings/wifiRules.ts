import { normalizeDigits } from "../../core/format";
import {
  DEFAULT_TRUSTED_WIFI_MAX,
  readTrustedWifiList,
  type TrustedWifiList,
  type TrustedWifiNetwork,
  type WifiEnforcementMode,
} from "../records";

export interface TrustedWifiModeOption {
  value: WifiEnforcementMode;
  label: string;
  hint: string;
}

export const TRUSTED_WIFI_MODE_OPTIONS: readonly TrustedWifiModeOption[] = [
  { value: "off", label: "بیاثر", hint: "وایفای هیچ نقشی در ارزیابی تردد ندارد." },
  {
    value: "optional",
    label: "امتیازی",
    hint: "اتصال به شبکهٔ محل کار حضور را معتبرتر میکند؛ نبودش هیچ هزینهای ندارد.",
  },
  {
    value: "required",
    label: "اجباری",
    hint:
      "بدون اتصال به شبکهٔ محل کار، ثبت تردد رد میشود. کاربران مرورگر و iOS اصلاً نمیتوانند این " +
      "شرط را برآورده کنند.",
  },
];

/**
 * A change answer carries no cap of its own; the one the list answer gave
 * stays, and without one the same default as the first read, so the cap
 * never moves between two screens of the same list.
 */
export function patchTrustedWifiList(previous: TrustedWifiList | undefined, answer: unknown): TrustedWifiList {
  const next = readTrustedWifiList(answer);
  return { networks: next.networks, mode: next.mode, max: previous?.max ?? DEFAULT_TRUSTED_WIFI_MAX };
}

export function trustedNetworkTitle(network: TrustedWifiNetwork): string {
  return network.label?.trim() || network.ssid?.trim() || "شبکهٔ بدون نام";
}

/** Why the connected network could not be read, by the phone's status word. */
export function connectedWifiErrorText(bssidStatus: string | null | undefined): string {
  if (bssidStatus === "not_wifi") return "گوشی به وایفای وصل نیست. به شبکهٔ محل کار وصل شوید و دوباره تلاش کنید.";
  if (typeof bssidStatus === "string" && bssidStatus.startsWith("redacted")) {
    return "اندروید شناسهٔ شبکه را نداد. مطمئن شوید موقعیت مکانی گوشی روشن است و دسترسی مکان به اپ داده شده.";
  }
  return "شناسهٔ شبکه خوانده نشد. میتوانید آن را دستی وارد کنید.";
}

export function trustedWifiCapText(max: number): string {
  return `به سقف ${max} شبکه رسیدهاید. برای افزودن شبکهٔ جدید یکی را حذف کنید.`;
}

export const TRUSTED_WIFI_ADDED_TEXT = "شبکه ثبت شد.";

/** A typed BSSID as it is sent: digits in ASCII, trimmed. Its form is the server's to judge. */
export function readTypedBssid(text: string): string {
  return normalizeDigits(text).trim();
}
