/*
 * Holds the wording of location issues and decides, from a kind and the device, what the user
 * reads and where a settings button leads. One table keyed by kind supplies both the texts and the
 * runtime list of valid kinds, so lookups accept any string and fall back when it is not a key.
 * The functions are pure and share only these constants. Title, label, copy and settings screen
 * are asked for separately, so a new kind has to be considered in each of them.
 */
import type { LocationIssueKind } from "./types";

export interface LocationIssueCopy {
  message: string;
  canOpenSettings: boolean;
}

interface KindCopy {
  app: string;
  /** In a browser; the app's text when left out. */
  web?: string;
  /** Whether a settings screen of the phone app can mend it. */
  settingsInApp: boolean;
}

/**
 * The record type demands an entry for every kind, so adding a kind to the union fails to compile
 * until it has a text here. The keys also serve as the test for a valid kind at run time.
 */
const ISSUE_COPY: Record<LocationIssueKind, KindCopy> = {
  permission_denied: {
    app: "برای ثبت تردد مکانی، دسترسی موقعیت مکانی اپ تاونا را در تنظیمات فعال کنید.",
    web: "دسترسی موقعیت مکانی رد شد. در تنظیمات مرورگر، اجازهٔ مکان را برای این سایت فعال کنید.",
    settingsInApp: true,
  },
  approximate_location: {
    app:
      "تاونا فقط به موقعیت تقریبی دسترسی دارد. " +
      "برای ثبت تردد، در تنظیمات اپ › مجوزها › موقعیت مکانی، گزینهٔ «استفاده از موقعیت دقیق» را روشن کنید.",
    settingsInApp: true,
  },
  developer_mode: {
    app:
      "«گزینههای توسعهدهنده» (Developer options) روی گوشی شما روشن است. " +
      "برای امنیت ثبت تردد، این گزینه را در تنظیمات خاموش کنید و دوباره تلاش کنید.",
    settingsInApp: true,
  },
  location_disabled: {
    app: "سرویس موقعیت مکانی (GPS) گوشی خاموش است. آن را روشن کنید و دوباره تلاش کنید.",
    web: "موقعیت مکانی در دسترس نیست. GPS دستگاه را روشن کنید.",
    settingsInApp: true,
  },
  timeout: {
    app: "دریافت موقعیت بیش از حد طول کشید. GPS را روشن کنید و دوباره تلاش کنید.",
    settingsInApp: true,
  },
  unavailable: {
    app: "موقعیت مکانی در دسترس نیست. اتصال و GPS را بررسی کنید.",
    settingsInApp: true,
  },
  mock_location: {
    app:
      "موقعیت مکانی این دستگاه توسط یک اپ جعل شده است. " +
      "برای ثبت تردد، اپ «موقعیت مکانی ساختگی» را در تنظیمات توسعهدهنده غیرفعال کنید.",
    settingsInApp: false,
  },
  workplace_wifi: {
    app:
      "سازمان شما ثبت تردد را فقط از طریق وایفای محل کار مجاز کرده است. " +
      "به شبکهٔ وایفای محل کار متصل شوید و دوباره تلاش کنید.",
    settingsInApp: false,
  },
  low_accuracy: {
    app: "دقت موقعیت مکانی کافی نیست. چند لحظه صبر کنید یا به فضای باز نزدیک شوید و دوباره تلاش کنید.",
    web: "دقت موقعیت مکانی کافی نیست. اجازهٔ موقعیت دقیق را برای این سایت فعال کنید و در فضای باز دوباره تلاش کنید.",
    settingsInApp: true,
  },
  unsupported: {
    app: "این دستگاه از موقعیت مکانی پشتیبانی نمیکند.",
    settingsInApp: false,
  },
};

/**
 * Replaces both the app and the browser text of low_accuracy on iOS.
 */
const LOW_ACCURACY_IOS_MESSAGE =
  "دقت موقعیت مکانی برای ثبت تردد کافی نیست. اگر گزینهٔ «Precise Location» برای مرورگر خاموش باشد، iOS موقعیت را " +
  "با خطای چند کیلومتری میدهد. مسیر: Settings › Privacy & Security › Location Services › Safari › Precise Location";

/**
 * Partial on purpose: a kind left out here gets the default title.
 */
const TITLES: Partial<Record<LocationIssueKind, string>> = {
  mock_location: "موقعیت مکانی جعلی",
  workplace_wifi: "وایفای محل کار لازم است",
  low_accuracy: "دقت موقعیت مکانی کافی نیست",
  approximate_location: "موقعیت دقیق خاموش است",
  developer_mode: "گزینههای توسعهدهنده روشن است",
};

const DEFAULT_TITLE = "دسترسی به موقعیت مکانی";

const ACKNOWLEDGE_LABEL = "متوجه شدم";

/** @internal Every kind, for the tests that walk them. */
export const LOCATION_ISSUE_KINDS = Object.keys(ISSUE_COPY) as LocationIssueKind[];

/**
 * Looks only at the table's own keys. The `in` operator would also accept inherited names such as
 * "toString", and the copy lookup would then yield something that is no entry.
 */
function isLocationIssueKind(value: unknown): value is LocationIssueKind {
  return typeof value === "string" && Object.hasOwn(ISSUE_COPY, value);
}

/** The message and settings flag of a kind on this kind of device; an unknown kind reads as `unsupported`. */
export function getLocationIssueCopy(kind: string, isNative: boolean, isIos = false): LocationIssueCopy {
  // Has to come before the table lookup, as it overrides the app text, the browser text and the
  // settings flag at once.
  if (kind === "low_accuracy" && isIos) {
    return { message: LOW_ACCURACY_IOS_MESSAGE, canOpenSettings: false };
  }
  const copy = ISSUE_COPY[isLocationIssueKind(kind) ? kind : "unsupported"];
  // Example: timeout has no browser text, so a browser shows the app's; its settings flag is true
  // in the table but comes out false there, because isNative is false.
  return { message: isNative ? copy.app : (copy.web ?? copy.app), canOpenSettings: isNative && copy.settingsInApp };
}

export function getLocationIssueTitle(kind: string): string {
  // An unknown kind gives false and a known kind without a title gives undefined; both fall
  // through to the default.
  return (isLocationIssueKind(kind) && TITLES[kind]) || DEFAULT_TITLE;
}

export function getLocationSettingsButtonLabel(kind: string, isNative: boolean): string {
  // The browser case comes first, so the labels that promise a settings screen are reached only in
  // the app.
  if (!isNative || kind === "mock_location" || kind === "workplace_wifi") return ACKNOWLEDGE_LABEL;
  if (kind === "permission_denied" || kind === "approximate_location") return "رفتن به تنظیمات اپ";
  if (kind === "developer_mode") return "رفتن به تنظیمات توسعهدهنده";
  return "رفتن به تنظیمات مکان";
}

export type LocationSettingsScreen = "developerOptions" | "appDetails" | "location" | "iosAppSettings";

/** Which settings screen of the phone helps with a kind. */
export function getLocationSettingsScreen(kind: string, platform: "android" | "ios"): LocationSettingsScreen {
  // The platform is decided before the kind, so on iOS even developer_mode leads to the app's
  // settings.
  if (platform === "ios") return "iosAppSettings";
  if (kind === "developer_mode") return "developerOptions";
  // The same two kinds get the app-settings label above. Keep both places in step, or the button
  // would name one screen and open another.
  if (kind === "permission_denied" || kind === "approximate_location") return "appDetails";
  return "location";
}
