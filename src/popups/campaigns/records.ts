import { POPUP_ROUTES, type PopupRoute } from "../../core/api/wire";
import { POPUP_STORE_LABELS, type PopupStore, type AnnouncementPopup, type PopupButton } from "../display";
import { isRecord, objectRows, pickNumber, pickText, requireAnswer, type Loose } from "../../owner";

export type PopupAction = "update" | "rate" | "link" | "route" | "snooze" | "close";
export type PopupStyle = AnnouncementPopup["style"];
type PopupStoreLinks = AnnouncementPopup["storeLinks"];
export type PopupTemplateKey = "update" | "rate" | "notice" | "blank";
export type PopupRole = "superAdmin" | "admin" | "member";
export type PopupPlan = "free" | "silver" | "gold" | "diamond" | "enterprise";
export type { PopupStore };
type PopupPlatform = "web" | "app";

export interface PopupAudience {
  userIds: string[];
  accountIds: string[];
  roles: PopupRole[];
  plans: PopupPlan[];
  planExpiresInDays: number | null;
  registeredWithinDays: number | null;
  registeredOlderThanDays: number | null;
  platforms: PopupPlatform[];
  stores: PopupStore[];
  minBuild: number | null;
  maxBuild: number | null;
}

export interface PopupBehavior {
  mandatory: boolean;
  maxViews: number;
  intervalHours: number;
  snoozeHours: number;
  startsAt: string | null;
  endsAt: string | null;
  priority: number;
}

export interface PopupDraft {
  name: string;
  content: { template: PopupTemplateKey; title: string; body: string; imageFile: string | null };
  style: PopupStyle;
  buttons: PopupButton[];
  audience: PopupAudience;
  behavior: PopupBehavior;
  storeLinks: PopupStoreLinks;
}

interface OwnerPopupStats {
  views: number;
  viewedUsers: number;
  clickedUsers: number;
  closedUsers: number;
}

export interface OwnerPopup extends PopupDraft {
  id: string;
  status: string;
  ended: boolean;
  stats: OwnerPopupStats;
}

export interface PopupAudienceCount {
  totalUsers: number;
  hasClientFilter: boolean;
  matchedClients: number;
  mismatchedClients: number;
  unknownClients: number;
}

interface PopupAppVersion {
  versionName: string | null;
  build: number | null;
  store: string | null;
  users: number;
}

export interface PopupAppVersions {
  versions: PopupAppVersion[];
  legacyUsers: number;
}

export const POPUP_TITLE_MAX = 80;
export const POPUP_NAME_MAX = 80;
export const POPUP_BODY_MAX = 600;
export const POPUP_BUTTON_LABEL_MAX = 30;
export const POPUP_MAX_BUTTONS = 3;

export const POPUP_ACTION_LABELS: Record<PopupAction, string> = {
  update: "بهروزرسانی اپ",
  rate: "ثبت نظر در فروشگاه",
  link: "باز کردن لینک",
  route: "رفتن به صفحهٔ داخلی",
  snooze: "بعداً یادآوری کن",
  close: "بستن",
};

const POPUP_ROUTE_LABELS: Record<PopupRoute, string> = {
  "/dashboard": "داشبورد",
  "/dashboard/plans": "پلنها (مدیر سازمان)",
  "/profile": "حساب کاربری",
  "/support": "پشتیبانی",
  "/messages/system": "پیامهای سیستمی",
  "/Attendance/today": "عملکرد روزانه",
  "/payroll/user": "فیش حقوقی",
};

export const POPUP_ROUTE_OPTIONS: ReadonlyArray<{ value: PopupRoute; label: string }> = POPUP_ROUTES.map((value) => ({
  value,
  label: POPUP_ROUTE_LABELS[value],
}));

export { POPUP_STORE_LABELS };

const POPUP_PRIMARY_COLOURS = { background: "#09637e", color: "#ffffff" } as const;
const POPUP_SECONDARY_COLOURS = { background: "#e2e8f0", color: "#111827" } as const;

// eslint-disable-next-line no-restricted-syntax -- the keys of the label table, not an answer's
const ACTIONS = Object.keys(POPUP_ACTION_LABELS) as PopupAction[];
const ROLES: readonly PopupRole[] = ["superAdmin", "admin", "member"];
const PLANS: readonly PopupPlan[] = ["free", "silver", "gold", "diamond", "enterprise"];
// eslint-disable-next-line no-restricted-syntax -- the keys of the label table, not an answer's
const STORES = Object.keys(POPUP_STORE_LABELS) as PopupStore[];
const TEMPLATES: readonly PopupTemplateKey[] = ["update", "rate", "notice", "blank"];
const COLOUR = /^#[0-9a-f]{6}$/i;

export const EMPTY_POPUP_AUDIENCE: PopupAudience = {
  userIds: [],
  accountIds: [],
  roles: [],
  plans: [],
  planExpiresInDays: null,
  registeredWithinDays: null,
  registeredOlderThanDays: null,
  platforms: [],
  stores: [],
  minBuild: null,
  maxBuild: null,
};

function newButtonId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  return typeof crypto?.randomUUID === "function" ? crypto.randomUUID() : String(Math.random());
}

export function createPopupButton(action: PopupAction, label: string, primary = true): PopupButton {
  return {
    id: newButtonId(),
    label,
    action,
    url: null,
    route: action === "route" ? "/dashboard" : null,
    ...(primary ? POPUP_PRIMARY_COLOURS : POPUP_SECONDARY_COLOURS),
  };
}

export function createBlankPopup(): PopupDraft {
  return {
    name: "",
    content: { template: "blank", title: "", body: "", imageFile: null },
    style: { background: "#ffffff", color: "#111827", position: "center" },
    buttons: [createPopupButton("close", "باشه")],
    audience: { ...EMPTY_POPUP_AUDIENCE },
    behavior: {
      mandatory: false,
      maxViews: 1,
      intervalHours: 24,
      snoozeHours: 24,
      startsAt: null,
      endsAt: null,
      priority: 0,
    },
    storeLinks: { bazaar: null, myket: null, direct: null },
  };
}

function textOrNull(value: unknown): string | null {
  return pickText(value) || null;
}

function numberOrNull(value: unknown): number | null {
  if (value === null || value === undefined || value === "") return null;
  const number = typeof value === "number" ? value : Number(value);
  return Number.isFinite(number) ? number : null;
}

function colour(value: unknown, fallback: string): string {
  return typeof value === "string" && COLOUR.test(value) ? value.toLowerCase() : fallback;
}

function listOf<T extends string>(value: unknown, allowed: readonly T[]): T[] {
  return Array.isArray(value) ? value.flatMap((item) => allowed.find((entry) => entry === item) ?? []) : [];
}

function idList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => pickText(item)).filter((id) => id !== "") : [];
}

export function readPopupAudience(raw: unknown): PopupAudience {
  const source: Loose = isRecord(raw) ? raw : {};
  const platforms = listOf(source.platforms, ["web", "app"] as const);
  const onlyApp = platforms.length === 1 && platforms[0] === "app";
  return {
    userIds: idList(source.userIds),
    accountIds: idList(source.accountIds),
    roles: listOf(source.roles, ROLES),
    plans: listOf(source.plans, PLANS),
    planExpiresInDays: numberOrNull(source.planExpiresInDays),
    registeredWithinDays: numberOrNull(source.registeredWithinDays),
    registeredOlderThanDays: numberOrNull(source.registeredOlderThanDays),
    platforms: platforms.length === 1 ? platforms : [],
    stores: onlyApp ? listOf(source.stores, STORES) : [],
    minBuild: onlyApp ? numberOrNull(source.minBuild) : null,
    maxBuild: onlyApp ? numberOrNull(source.maxBuild) : null,
  };
}

function readButton(raw: Loose): PopupButton {
  const action = ACTIONS.includes(raw.action as PopupAction) ? (raw.action as PopupAction) : "close";
  return {
    id: pickText(raw.id) || newButtonId(),
    label: pickText(raw.label),
    action,
    url: typeof raw.url === "string" ? raw.url : null,
    route: textOrNull(raw.route),
    background: colour(raw.background, POPUP_PRIMARY_COLOURS.background),
    color: colour(raw.color, POPUP_PRIMARY_COLOURS.color),
  };
}

function readDraftFields(source: Loose): PopupDraft {
  const blank = createBlankPopup();
  const content: Loose = isRecord(source.content) ? source.content : {};
  const style: Loose = isRecord(source.style) ? source.style : {};
  const behavior: Loose = isRecord(source.behavior) ? source.behavior : {};
  const links: Loose = isRecord(source.storeLinks) ? source.storeLinks : {};
  const wholeOr = (value: unknown, fallback: number) => (numberOrNull(value) === null ? fallback : pickNumber(value));
  return {
    name: pickText(source.name),
    content: {
      template: TEMPLATES.includes(content.template as PopupTemplateKey)
        ? (content.template as PopupTemplateKey)
        : "blank",
      title: pickText(content.title),
      body: pickText(content.body),
      imageFile: textOrNull(content.imageFile),
    },
    style: {
      background: colour(style.background, blank.style.background),
      color: colour(style.color, blank.style.color),
      position: style.position === "bottom" ? "bottom" : "center",
    },
    buttons: objectRows(source.buttons).slice(0, POPUP_MAX_BUTTONS).map(readButton),
    audience: readPopupAudience(source.audience),
    behavior: {
      mandatory: behavior.mandatory === true,
      maxViews: wholeOr(behavior.maxViews, blank.behavior.maxViews),
      intervalHours: wholeOr(behavior.intervalHours, blank.behavior.intervalHours),
      snoozeHours: wholeOr(behavior.snoozeHours, blank.behavior.snoozeHours),
      startsAt: textOrNull(behavior.startsAt),
      endsAt: textOrNull(behavior.endsAt),
      priority: wholeOr(behavior.priority, blank.behavior.priority),
    },
    storeLinks: { bazaar: textOrNull(links.bazaar), myket: textOrNull(links.myket), direct: textOrNull(links.direct) },
  };
}

/** One listed campaign; null for a row without an id. */
export function readOwnerPopup(raw: unknown): OwnerPopup | null {
  if (!isRecord(raw)) return null;
  const id = pickText(raw.id, raw._id);
  if (!id) return null;
  const stats: Loose = isRecord(raw.stats) ? raw.stats : {};
  return {
    ...readDraftFields(raw),
    id,
    status: pickText(raw.status),
    ended: raw.ended === true,
    stats: {
      views: pickNumber(stats.views),
      viewedUsers: pickNumber(stats.viewedUsers),
      clickedUsers: pickNumber(stats.clickedUsers),
      closedUsers: pickNumber(stats.closedUsers),
    },
  };
}

export function readOwnerPopups(answer: unknown): OwnerPopup[] {
  const source = Array.isArray(answer) ? answer : isRecord(answer) ? (answer.data ?? answer.popups) : [];
  return (Array.isArray(source) ? source : []).map(readOwnerPopup).filter((row): row is OwnerPopup => row !== null);
}

export function readPopupAudienceCount(answer: unknown): PopupAudienceCount {
  const source = requireAnswer(answer);
  return {
    totalUsers: pickNumber(source.totalUsers),
    hasClientFilter: source.hasClientFilter === true,
    matchedClients: pickNumber(source.matchedClients),
    mismatchedClients: pickNumber(source.mismatchedClients),
    unknownClients: pickNumber(source.unknownClients),
  };
}

export function readPopupAppVersions(answer: unknown): PopupAppVersions {
  const source = requireAnswer(answer);
  return {
    versions: objectRows(source.versions).map((row) => ({
      versionName: textOrNull(row.versionName),
      build: numberOrNull(row.build),
      store: textOrNull(row.store),
      users: pickNumber(row.users),
    })),
    legacyUsers: pickNumber(source.legacyUsers),
  };
}
