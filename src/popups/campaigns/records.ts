import * as v from "valibot";
import { answer as a, isRecord } from "../../core/api";
import { POPUP_STORE_LABELS, type PopupButton, type PopupStore } from "../display";

export type { PopupStore };

export const POPUP_MAX_BUTTONS = 3;

const ACTIONS = ["update", "rate", "link", "route", "snooze", "close"] as const;
export type PopupAction = (typeof ACTIONS)[number];
const STORES = Object.keys(POPUP_STORE_LABELS) as PopupStore[];

/** A text that is not blank, kept as sent, or a finite number as its decimal text. */
const textual = v.union([v.pipe(v.string(), v.regex(/\S/)), v.pipe(v.number(), v.finite(), v.transform(String))]);
const text = v.fallback(textual, "");
const textOrNull = a.orNull(textual);
const optionalText = a.orLeftOut(textual);
/** A finite number, numeric text included. */
const numeric = v.union([
  v.pipe(v.number(), v.finite()),
  v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.finite()),
]);
const count = v.fallback(numeric, 0);
const numberOrNull = a.orNull(numeric);
const colour = (fallback: string) =>
  v.fallback(v.pipe(v.string(), v.regex(/^#[0-9a-f]{6}$/i), v.toLowerCase()), fallback);

export function newButtonId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  return typeof crypto?.randomUUID === "function" ? crypto.randomUUID() : String(Math.random());
}

// Store and build filters stand only beside the platform choice of the app alone.
const popupAudience = v.pipe(
  a.recordOf({
    userIds: a.rows(textual),
    accountIds: a.rows(textual),
    roles: a.rows(v.picklist(["superAdmin", "admin", "member"])),
    plans: a.rows(v.picklist(["free", "silver", "gold", "diamond", "enterprise"])),
    planExpiresInDays: numberOrNull,
    registeredWithinDays: numberOrNull,
    registeredOlderThanDays: numberOrNull,
    platforms: a.rows(v.picklist(["web", "app"])),
    stores: a.rows(v.picklist(STORES)),
    minBuild: numberOrNull,
    maxBuild: numberOrNull,
  }),
  v.transform(({ platforms, stores, minBuild, maxBuild, ...audience }) => {
    const onlyApp = platforms.length === 1 && platforms[0] === "app";
    return {
      ...audience,
      platforms: platforms.length === 1 ? platforms : [],
      stores: onlyApp ? stores : [],
      minBuild: onlyApp ? minBuild : null,
      maxBuild: onlyApp ? maxBuild : null,
    };
  }),
);
export type PopupAudience = v.InferOutput<typeof popupAudience>;
export type PopupRole = PopupAudience["roles"][number];
export type PopupPlan = PopupAudience["plans"][number];
export const readPopupAudience = a.readerOf(popupAudience);
/** @internal The audience of a blank popup, for the tests. */
export const EMPTY_POPUP_AUDIENCE: PopupAudience = readPopupAudience({});

const popupButton: v.GenericSchema<unknown, PopupButton> = a.fields({
  id: v.fallback(textual, newButtonId),
  label: text,
  action: a.oneOf(ACTIONS, "close"),
  url: a.textOrNull,
  route: textOrNull,
  // A button of the wrong colours reads in the primary ones.
  background: colour("#09637e"),
  color: colour("#ffffff"),
});

/** A field left out or of the wrong kind reads as the blank popup's. */
const draftEntries = {
  name: text,
  content: a.recordOf({
    template: a.oneOf(["update", "rate", "notice", "blank"], "blank"),
    title: text,
    body: text,
    imageFile: textOrNull,
  }),
  style: a.recordOf({
    background: colour("#ffffff"),
    color: colour("#111827"),
    position: a.oneOf(["center", "bottom"], "center"),
  }),
  buttons: v.pipe(
    a.rows(popupButton),
    v.transform((buttons) => buttons.slice(0, POPUP_MAX_BUTTONS)),
  ),
  audience: popupAudience,
  behavior: a.recordOf({
    mandatory: a.flag,
    maxViews: v.fallback(numeric, 1),
    intervalHours: v.fallback(numeric, 24),
    snoozeHours: v.fallback(numeric, 24),
    startsAt: textOrNull,
    endsAt: textOrNull,
    priority: v.fallback(numeric, 0),
  }),
  storeLinks: a.recordOf({ bazaar: textOrNull, myket: textOrNull, direct: textOrNull }),
};
const popupDraft = a.recordOf(draftEntries);
export type PopupDraft = v.InferOutput<typeof popupDraft>;
/** A draft read from nothing: every field at its blank default, and no buttons. */
export const readPopupDraft = a.readerOf(popupDraft);
export type PopupStyle = PopupDraft["style"];
export type PopupBehavior = PopupDraft["behavior"];
export type PopupTemplateKey = PopupDraft["content"]["template"];

const ownerPopup = v.pipe(
  v.object({
    ...draftEntries,
    id: optionalText,
    _id: optionalText,
    status: text,
    ended: a.flag,
    stats: a.recordOf({ views: count, viewedUsers: count, clickedUsers: count, closedUsers: count }),
  }),
  v.transform(({ id, _id, ...popup }) => ({ ...popup, id: id ?? _id ?? "" })),
  v.check(({ id }) => id !== ""),
);
export type OwnerPopup = v.InferOutput<typeof ownerPopup>;

/** @internal One listed campaign, read alone for the tests; null for a row without an id. */
export const readOwnerPopup = a.readerOf(a.orNull(ownerPopup));

export function readOwnerPopups(answer: unknown): OwnerPopup[] {
  return v.parse(a.rows(ownerPopup), isRecord(answer) ? (answer.data ?? answer.popups) : answer);
}

const audienceCount = a.recordOf({
  totalUsers: count,
  hasClientFilter: a.flag,
  matchedClients: count,
  mismatchedClients: count,
  unknownClients: count,
});
export const readPopupAudienceCount = a.readerOf(audienceCount);

const appVersions = a.recordOf({
  versions: a.rows(a.fields({ versionName: textOrNull, build: numberOrNull, store: textOrNull, users: count })),
  legacyUsers: count,
});
export const readPopupAppVersions = a.readerOf(appVersions);

/** The first of the named fields that holds a text or a number, as text; "" when none. */
export function readAnswerText(answer: unknown, ...names: string[]): string {
  const source = v.parse(a.record, answer);
  return names.map((name) => v.parse(text, source[name])).find(Boolean) ?? "";
}

export const readAnswerCount = (answer: unknown, name: string): number =>
  v.parse(count, v.parse(a.record, answer)[name]);
