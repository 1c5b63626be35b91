/*
 * Reads, targets, delivers and counts popup campaigns, with all state held in memory per store.
 * readCampaignDraft turns a saved body into a complete draft with its defaults filled in, and the
 * later steps rely on that normal form. When a client checks in, dueCampaignPopup records what the
 * client is, then hands out a queued test or the first active campaign the user qualifies for.
 * Handing one out is not counted as a view: views, clicks, closes and snoozes arrive later through
 * recordCampaignEvent, and the stored views and snoozes decide when the next check may show that
 * campaign again.
 */
import * as v from "valibot";
import { POPUP_ROUTES } from "../../src/core/api/wire";
import { BOUNDS, flag, instant, list, text as textField, token } from "./bodyFields";
import { randomHex } from "./secrets";
import { nowMs, type Store } from "./store";
import type { User } from "./storeTypes";

type CampaignStatus = "draft" | "active" | "paused";
type ClientStore = "bazaar" | "myket" | "direct";

/**
 * `url` is filled only for the link action and `route` only for the route action;
 * readCampaignDraft stores null in the one that does not apply.
 */
interface CampaignButton {
  id: string;
  label: string;
  action: "update" | "rate" | "link" | "route" | "snooze" | "close";
  url: string | null;
  route: string | null;
  background: string;
  color: string;
}

/**
 * The filters combine with AND, and an empty list or a null number sets no limit. An audience with
 * everything empty therefore reaches all active users except owners. readCampaignDraft keeps
 * `stores`, `minBuild` and `maxBuild` only when the app is the single platform chosen.
 */
export interface CampaignAudience {
  userIds: string[];
  accountIds: string[];
  roles: string[];
  plans: string[];
  planExpiresInDays: number | null;
  registeredWithinDays: number | null;
  registeredOlderThanDays: number | null;
  platforms: Array<"web" | "app">;
  stores: ClientStore[];
  minBuild: number | null;
  maxBuild: number | null;
}

export interface CampaignDraft {
  name: string;
  content: { template: string; title: string; body: string; imageFile: string | null };
  style: { background: string; color: string; position: "center" | "bottom" };
  buttons: CampaignButton[];
  audience: CampaignAudience;
  behavior: {
    mandatory: boolean;
    maxViews: number;
    intervalHours: number;
    snoozeHours: number;
    /**
     * Null, or text that Date.parse cannot read, leaves the start open, and the same goes for the
     * end.
     */
    startsAt: string | null;
    endsAt: string | null;
    priority: number;
  };
  storeLinks: { bazaar: string | null; myket: string | null; direct: string | null };
}

export interface Campaign extends CampaignDraft {
  id: string;
  status: CampaignStatus;
  createdAt: number;
}

export interface ClientInfo {
  platform: "web" | "app";
  build: number | null;
  versionName: string | null;
  store: string | null;
}

/**
 * Both times are epoch milliseconds and start at 0, meaning no view or snooze has happened yet.
 */
interface UserViews {
  views: number;
  lastViewAt: number;
  snoozedUntil: number;
}

interface CampaignState {
  campaigns: Map<string, Campaign>;
  images: Map<string, { mimeType: string; bytes: Uint8Array }>;
  /** Campaign ids sent by a test, per user, delivered at the user's next check. */
  testSends: Map<string, string[]>;
  /** Campaign ids last shown to a user as a test: their events are the staff's trial, not the audience's. */
  testShown: Map<string, Set<string>>;
  clients: Map<string, ClientInfo>;
  /**
   * The outer key is the user id, the inner one the campaign id.
   */
  views: Map<string, Map<string, UserViews>>;
  /**
   * `views` counts view events while the sets hold user ids: one user who views three times adds 3
   * to `views` and 1 to `viewed`.
   */
  stats: Map<string, { views: number; viewed: Set<string>; clicked: Set<string>; closed: Set<string> }>;
  legacyUserIds: Set<string>;
}

export const CAMPAIGN_TEXTS = {
  notFound: "پاپآپ پیدا نشد.",
  badTarget: "آدرس یا صفحهٔ دکمه معتبر نیست.",
  tooManyButtons: "حداکثر سه دکمه مجاز است.",
  nameTooLong: "نام داخلی حداکثر ۸۰ نویسه است.",
  titleTooLong: "عنوان حداکثر ۸۰ نویسه است.",
  bodyTooLong: "متن حداکثر ۶۰۰ نویسه است.",
  labelTooLong: "متن دکمه حداکثر ۳۰ نویسه است.",
  badAction: "کار دکمه نامعتبر است.",
  badNumber: "عددهای رفتار پاپآپ نامعتبر است.",
  mandatoryUnconfirmed: "انتشار بهروزرسانی اجباری نیاز به تأیید دارد.",
  activeDelete: "پاپآپ فعال را نمیتوان حذف کرد؛ ابتدا آن را متوقف کنید.",
  notActive: "این پاپآپ فعال نیست.",
  userNotFound: "کاربری با این شماره موبایل پیدا نشد.",
  imageRequired: "تصویری فرستاده نشد.",
  imageType: "فقط تصویر JPEG، PNG یا WebP پذیرفته میشود.",
  imageTooLarge: "حجم تصویر حداکثر ۳ مگابایت است.",
  emptyContent: "پاپآپ بدون عنوان و متن منتشر نمیشود.",
  endBeforeStart: "پایان نمایش باید بعد از شروع آن باشد.",
} as const;

/** Why a campaign may not go out as it stands, or null. */
export function publishRefusal(campaign: CampaignDraft): string | null {
  // A title or a body alone is enough. An image or buttons without any text do not count as
  // content.
  if (campaign.content.title.trim() === "" && campaign.content.body.trim() === "") return CAMPAIGN_TEXTS.emptyContent;
  // NaN stands for an open end, so the order of the dates is checked only when both can be read.
  // An end equal to the start is refused as well, since the popup would have no time to show.
  const starts = campaign.behavior.startsAt ? Date.parse(campaign.behavior.startsAt) : NaN;
  const ends = campaign.behavior.endsAt ? Date.parse(campaign.behavior.endsAt) : NaN;
  if (Number.isFinite(starts) && Number.isFinite(ends) && ends <= starts) return CAMPAIGN_TEXTS.endBeforeStart;
  return null;
}

export const POPUP_IMAGE_MAX_BYTES = 3 * 1024 * 1024;
const ACTIONS = new Set(["update", "rate", "link", "route", "snooze", "close"]);
const ROLES = ["superAdmin", "admin", "member"];
const PLANS = ["free", "silver", "gold", "diamond", "enterprise"];
const STORES: ClientStore[] = ["bazaar", "myket", "direct"];
/**
 * Takes six hex digits in either case: #09637E passes, while #fff and colour names do not, and the
 * reader then falls back to a default colour instead of refusing the draft.
 */
const COLOUR = /^#[0-9a-f]{6}$/i;
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Phones with an app reported before this server started, and the old apps that show no popups. */
const SEEDED_CLIENTS: ReadonlyArray<[string, ClientInfo]> = [
  ["09120000003", { platform: "app", build: 412, versionName: "2.4.0", store: "bazaar" }],
  ["09120000010", { platform: "app", build: 398, versionName: "2.3.1", store: "myket" }],
  ["09120000020", { platform: "app", build: 412, versionName: "2.4.0", store: "direct" }],
  ["09120000021", { platform: "web", build: null, versionName: null, store: null }],
];
const SEEDED_LEGACY_PHONES = ["09120000022", "09120000023"];

/**
 * Keyed weakly by the store's user map, so separate stores do not share campaigns and the state
 * can be collected together with the map. If `store.users` were replaced by a new Map, the next
 * lookup would start from fresh state.
 */
const states = new WeakMap<Store["users"], CampaignState>();

function userByPhone(store: Store, phone: string): User | undefined {
  for (const user of store.users.values()) if (user.phoneNumber === phone) return user;
  return undefined;
}

/**
 * Creates the state on first use and afterwards returns the same object, so callers change it in
 * place and need not save it back. The seeded phones are looked up once, at creation: a user who
 * gets one of those numbers later receives no seeded client.
 */
export function campaignStateOf(store: Store): CampaignState {
  let state = states.get(store.users);
  if (!state) {
    state = {
      campaigns: new Map(),
      images: new Map(),
      testSends: new Map(),
      testShown: new Map(),
      clients: new Map(),
      views: new Map(),
      stats: new Map(),
      legacyUserIds: new Set(),
    };
    for (const [phone, info] of SEEDED_CLIENTS) {
      const user = userByPhone(store, phone);
      if (user) state.clients.set(user.id, info);
    }
    for (const phone of SEEDED_LEGACY_PHONES) {
      const user = userByPhone(store, phone);
      if (user) state.legacyUserIds.add(user.id);
    }
    states.set(store.users, state);
  }
  return state;
}

export function newImageId(): string {
  return `img-${randomHex(12)}`;
}

export function newCampaignId(): string {
  return `pop-${randomHex(8)}`;
}

// ---- reading a saved campaign -------------------------------------------------

type Loose = Record<string, unknown>;
/**
 * Arrays need their own test because typeof calls them objects too. A list sent where an object
 * belongs is then treated as no object.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");
/**
 * Blank text becomes null, but text that passes is returned as it came, with its outer spaces.
 */
const textOrNull = (value: unknown): string | null => (typeof value === "string" && value.trim() !== "" ? value : null);

/**
 * Has three outcomes that callers must keep apart: null for an absent value, the number itself
 * when it is whole and not negative, and undefined for a bad value. So null gives null, 7 gives 7,
 * and -1, 2.5 or the text "7" give undefined.
 */
function wholeOrNull(value: unknown): number | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The URL constructor throws on text that is not an absolute address, and the catch turns that
 * into false. An http: address parses well but fails the protocol test.
 */
function isHttpsUrl(value: string | null): boolean {
  if (!value) return false;
  try {
    return new URL(value).protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Checks the type only: a negative or fractional number passes here and is refused later by
 * wholeOrNull, with the same message.
 */
const figure = v.optional(v.nullable(v.number(CAMPAIGN_TEXTS.badNumber)));
const word = v.optional(v.nullable(token("مقدار", BOUNDS.text.code)));
const address = v.optional(v.nullable(token("آدرس", BOUNDS.text.url)));
const words = v.optional(list("فهرست", token("مقدار", BOUNDS.text.id)));

/** Who a campaign reaches, as the editor and the audience preview send it. */
export const campaignAudienceBody = v.object({
  userIds: words,
  accountIds: words,
  roles: words,
  plans: words,
  planExpiresInDays: figure,
  registeredWithinDays: figure,
  registeredOlderThanDays: figure,
  platforms: words,
  stores: words,
  minBuild: figure,
  maxBuild: figure,
});

/**
 * The list of allowed actions, the https rule and the route rule are left to readCampaignDraft,
 * because which target is needed depends on the button's action.
 */
const campaignButtonBody = v.object({
  id: word,
  label: v.optional(textField("متن دکمه", 30, { tooLong: CAMPAIGN_TEXTS.labelTooLong })),
  action: word,
  url: address,
  route: address,
  background: word,
  color: word,
});

/** A campaign as the editor sends it: texts within their bounds, any field the editor does not have dropped. */
export const campaignDraftBody = v.object({
  name: v.optional(textField("نام داخلی", 80, { tooLong: CAMPAIGN_TEXTS.nameTooLong })),
  content: v.optional(
    v.object({
      template: word,
      title: v.optional(textField("عنوان", 80, { tooLong: CAMPAIGN_TEXTS.titleTooLong })),
      body: v.optional(textField("متن", 600, { multiline: true, tooLong: CAMPAIGN_TEXTS.bodyTooLong })),
      imageFile: word,
    }),
  ),
  style: v.optional(v.object({ background: word, color: word, position: word })),
  buttons: v.optional(
    v.pipe(v.array(campaignButtonBody, CAMPAIGN_TEXTS.badAction), v.maxLength(3, CAMPAIGN_TEXTS.tooManyButtons)),
  ),
  audience: v.optional(campaignAudienceBody),
  behavior: v.optional(
    v.object({
      mandatory: v.optional(flag("اجباری")),
      maxViews: figure,
      intervalHours: figure,
      snoozeHours: figure,
      startsAt: v.optional(v.nullable(instant("شروع نمایش"))),
      endsAt: v.optional(v.nullable(instant("پایان نمایش"))),
      priority: figure,
    }),
  ),
  storeLinks: v.optional(v.object({ bazaar: address, myket: address, direct: address })),
});

/** The draft as stored, or the refusal's text. */
export function readCampaignDraft(body: Loose): CampaignDraft | string {
  // A section that is missing or is not an object reads as empty, so its fields fall to their
  // defaults below and the draft comes out complete.
  const content = isRecord(body.content) ? body.content : {};
  const style = isRecord(body.style) ? body.style : {};
  const behavior = isRecord(body.behavior) ? body.behavior : {};
  const audience = isRecord(body.audience) ? body.audience : {};
  const links = isRecord(body.storeLinks) ? body.storeLinks : {};
  const name = text(body.name).trim();
  const title = text(content.title);
  // The name is measured after trimming, the title with its outer spaces. Lengths count UTF-16
  // units, so most emoji take two or more.
  if (name.length > 80) return CAMPAIGN_TEXTS.nameTooLong;
  if (title.length > 80) return CAMPAIGN_TEXTS.titleTooLong;
  if (text(content.body).length > 600) return CAMPAIGN_TEXTS.bodyTooLong;
  // Entries that are not objects are dropped before the count, so they use up none of the three
  // places and cause no refusal.
  const rawButtons = Array.isArray(body.buttons) ? body.buttons.filter(isRecord) : [];
  if (rawButtons.length > 3) return CAMPAIGN_TEXTS.tooManyButtons;
  const buttons: CampaignButton[] = [];
  for (const [index, raw] of rawButtons.entries()) {
    const action = text(raw.action);
    // Must come before the push below, where the cast to the action type relies on this test.
    if (!ACTIONS.has(action)) return CAMPAIGN_TEXTS.badAction;
    const label = text(raw.label);
    if (label.length > 30) return CAMPAIGN_TEXTS.labelTooLong;
    const url = textOrNull(raw.url);
    const route = textOrNull(raw.route);
    // A target is checked only for the action that uses it. A stray address on a close button, for
    // example, refuses nothing and is stored as null below.
    if (action === "link" && !isHttpsUrl(url)) return CAMPAIGN_TEXTS.badTarget;
    if (action === "route" && !(POPUP_ROUTES as readonly string[]).includes(route ?? ""))
      return CAMPAIGN_TEXTS.badTarget;
    // A button without an id gets one from its position, such as btn-1 for the first, and a long
    // id is cut to 64 units. The id matters after saving, because recordCampaignEvent looks for it
    // among the campaign's buttons.
    const id = text(raw.id).slice(0, 64) || `btn-${index + 1}`;
    buttons.push({
      id,
      label,
      action: action as CampaignButton["action"],
      url: action === "link" ? url : null,
      route: action === "route" ? route : null,
      background: COLOUR.test(text(raw.background)) ? text(raw.background) : "#09637e",
      color: COLOUR.test(text(raw.color)) ? text(raw.color) : "#ffffff",
    });
  }
  // Goes through whatever keys the object has, not just the three stores. Null and an empty text
  // mean no link, but text made of spaces is refused.
  for (const [, value] of Object.entries(links))
    if (value !== null && value !== "" && !isHttpsUrl(textOrNull(value))) return CAMPAIGN_TEXTS.badTarget;
  // The `??` defaults cover both missing and null, so only a bad value can still fail. For
  // `maxViews`, null becomes 1, 0 stays 0, and -1 becomes undefined and is refused below.
  const numbers = {
    maxViews: wholeOrNull(behavior.maxViews ?? 1),
    intervalHours: wholeOrNull(behavior.intervalHours ?? 24),
    snoozeHours: wholeOrNull(behavior.snoozeHours ?? 24),
    priority: wholeOrNull(behavior.priority ?? 0),
  };
  // Priority is the one figure with an upper limit: 100 passes and 101 is refused.
  if (Object.values(numbers).some((value) => value === undefined || value === null) || (numbers.priority ?? 0) > 100) {
    return CAMPAIGN_TEXTS.badNumber;
  }
  const platforms = (Array.isArray(audience.platforms) ? audience.platforms : []).filter(
    (value): value is "web" | "app" => value === "web" || value === "app",
  );
  // Choosing both platforms restricts nothing, so ["web", "app"] is stored as an empty list. Store
  // and build limits describe an installed app, and are dropped unless the app is the only
  // platform.
  const onlyApp = platforms.length === 1 && platforms[0] === "app";
  const audienceNumbers = {
    planExpiresInDays: wholeOrNull(audience.planExpiresInDays),
    registeredWithinDays: wholeOrNull(audience.registeredWithinDays),
    registeredOlderThanDays: wholeOrNull(audience.registeredOlderThanDays),
    minBuild: wholeOrNull(audience.minBuild),
    maxBuild: wholeOrNull(audience.maxBuild),
  };
  // Unlike the behaviour figures above, null is a valid answer here and means no limit, so only
  // undefined refuses the draft.
  if (Object.values(audienceNumbers).some((value) => value === undefined)) return CAMPAIGN_TEXTS.badNumber;
  // Drops unsuitable items without refusing the draft: roles sent as ["admin", "guest"] are kept
  // as ["admin"]. User and account ids have no fixed list, so any text passes.
  const strings = (value: unknown, allowed?: readonly string[]) =>
    (Array.isArray(value) ? value : []).filter(
      (item): item is string => typeof item === "string" && (!allowed || allowed.includes(item)),
    );
  // An empty internal name falls back to the title. The `??` defaults on the numbers only satisfy
  // the type checker, as the undefined and unwanted null results were refused above.
  return {
    name: name || title,
    content: {
      template: text(content.template) || "blank",
      title,
      body: text(content.body),
      imageFile: textOrNull(content.imageFile),
    },
    style: {
      background: COLOUR.test(text(style.background)) ? text(style.background) : "#ffffff",
      color: COLOUR.test(text(style.color)) ? text(style.color) : "#111827",
      position: style.position === "bottom" ? "bottom" : "center",
    },
    buttons,
    audience: {
      userIds: strings(audience.userIds),
      accountIds: strings(audience.accountIds),
      roles: strings(audience.roles, ROLES),
      plans: strings(audience.plans, PLANS),
      planExpiresInDays: audienceNumbers.planExpiresInDays ?? null,
      registeredWithinDays: audienceNumbers.registeredWithinDays ?? null,
      registeredOlderThanDays: audienceNumbers.registeredOlderThanDays ?? null,
      platforms: platforms.length === 1 ? platforms : [],
      stores: onlyApp ? (strings(audience.stores, STORES) as ClientStore[]) : [],
      minBuild: onlyApp ? (audienceNumbers.minBuild ?? null) : null,
      maxBuild: onlyApp ? (audienceNumbers.maxBuild ?? null) : null,
    },
    behavior: {
      mandatory: behavior.mandatory === true,
      maxViews: numbers.maxViews ?? 1,
      intervalHours: numbers.intervalHours ?? 24,
      snoozeHours: numbers.snoozeHours ?? 24,
      startsAt: textOrNull(behavior.startsAt),
      endsAt: textOrNull(behavior.endsAt),
      priority: numbers.priority ?? 0,
    },
    storeLinks: { bazaar: textOrNull(links.bazaar), myket: textOrNull(links.myket), direct: textOrNull(links.direct) },
  };
}

// ---- audience -----------------------------------------------------------------

export function audienceUsers(store: Store, audience: CampaignAudience): User[] {
  // Applies only what is known about the user and the organisation. The platform, store and build
  // filters are left to clientMatches, because a user may not have reported a client yet.
  const now = nowMs(store);
  return [...store.users.values()].filter((user) => {
    // Comes before the filters, so an owner or an inactive user stays out even when listed by id.
    if (user.role === "owner" || user.status !== "active") return false;
    if (audience.userIds.length > 0 && !audience.userIds.includes(user.id)) return false;
    if (audience.accountIds.length > 0 && !audience.accountIds.includes(user.organisationId ?? "")) return false;
    if (audience.roles.length > 0 && !audience.roles.includes(user.role)) return false;
    const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
    if (audience.plans.length > 0) {
      // The enterprise flag wins over the effective plan. A user without an organisation has no
      // plan, and so fails any plan filter.
      const plan = organisation ? (organisation.isEnterprise ? "enterprise" : organisation.effectivePlan) : null;
      if (!plan || !audience.plans.includes(plan)) return false;
    }
    if (audience.planExpiresInDays !== null) {
      const expires = organisation?.planExpiresAt ? Date.parse(organisation.planExpiresAt) : NaN;
      // Written as a negated range so that NaN, from a missing or unreadable expiry, excludes the
      // user; the opposite comparisons would let NaN through. With a limit of 7, an expiry 3 days
      // ahead matches, while yesterday or 8 days ahead does not.
      if (!(expires >= now && expires <= now + audience.planExpiresInDays * DAY_MS)) return false;
    }
    const registered = Date.parse(user.createdAt);
    // Together the two registration limits form a window: within 30 and older than 7 keeps users
    // who joined at most 30 and more than 7 days ago. An unreadable registration date fails either
    // limit, by the same negated form.
    if (audience.registeredWithinDays !== null && !(registered >= now - audience.registeredWithinDays * DAY_MS))
      return false;
    if (audience.registeredOlderThanDays !== null && !(registered < now - audience.registeredOlderThanDays * DAY_MS))
      return false;
    return true;
  });
}

function hasClientFilter(audience: CampaignAudience): boolean {
  return (
    audience.platforms.length > 0 ||
    audience.stores.length > 0 ||
    audience.minBuild !== null ||
    audience.maxBuild !== null
  );
}

function clientMatches(audience: CampaignAudience, client: ClientInfo): boolean {
  if (audience.platforms.length > 0 && !audience.platforms.includes(client.platform)) return false;
  // With no platform filter the first item is undefined, so web and app clients both pass here.
  // Looking at the first item is enough because the draft reader stores at most one platform.
  if (audience.platforms[0] !== "app") return true;
  if (audience.stores.length > 0 && !audience.stores.includes(client.store as ClientStore)) return false;
  // A client that reported no build fails any build limit. The limits are inclusive: a minimum of
  // 412 takes build 412 and drops 398.
  if (audience.minBuild !== null && !(client.build !== null && client.build >= audience.minBuild)) return false;
  if (audience.maxBuild !== null && !(client.build !== null && client.build <= audience.maxBuild)) return false;
  return true;
}

/**
 * The three client counts add up to `totalUsers`. A user with no recorded client is counted as
 * unknown, not as mismatched, since nothing yet says whether the filter would fit.
 */
export function countAudience(store: Store, audience: CampaignAudience) {
  const state = campaignStateOf(store);
  const users = audienceUsers(store, audience);
  let matchedClients = 0;
  let mismatchedClients = 0;
  let unknownClients = 0;
  for (const user of users) {
    const client = state.clients.get(user.id);
    if (!client) unknownClients += 1;
    else if (clientMatches(audience, client)) matchedClients += 1;
    else mismatchedClients += 1;
  }
  return {
    totalUsers: users.length,
    hasClientFilter: hasClientFilter(audience),
    matchedClients,
    mismatchedClients,
    unknownClients,
  };
}

export function appVersions(store: Store) {
  const state = campaignStateOf(store);
  const rows = new Map<
    string,
    { versionName: string | null; build: number | null; store: string | null; users: number }
  >();
  for (const client of state.clients.values()) {
    if (client.platform !== "app") continue;
    // Serialising the three values as an array keeps null apart from the text "null" and stops
    // neighbouring values from running together into the same key.
    const key = JSON.stringify([client.versionName, client.build, client.store]);
    const row = rows.get(key) ?? {
      versionName: client.versionName,
      build: client.build,
      store: client.store,
      users: 0,
    };
    row.users += 1;
    rows.set(key, row);
  }
  // Highest build first; a missing build is ranked as -1, which puts it after build 0 and above.
  const versions = [...rows.values()].sort((a, b) => (b.build ?? -1) - (a.build ?? -1));
  return { versions, legacyUsers: state.legacyUserIds.size };
}

// ---- listing and delivery -------------------------------------------------------

function isEnded(store: Store, campaign: Campaign): boolean {
  // A campaign without a readable end does not end. The comparison is strict, so at the exact end
  // time it is still running.
  const ends = campaign.behavior.endsAt ? Date.parse(campaign.behavior.endsAt) : NaN;
  return Number.isFinite(ends) && ends < nowMs(store);
}

/**
 * The new entry is stored before it is returned, so callers can add to its sets directly. Merely
 * listing a campaign creates its entry too, with zero counts.
 */
function statsOf(state: CampaignState, id: string) {
  let stats = state.stats.get(id);
  if (!stats) {
    stats = { views: 0, viewed: new Set(), clicked: new Set(), closed: new Set() };
    state.stats.set(id, stats);
  }
  return stats;
}

/**
 * The user sets are sent as sizes, because a Set turns into an empty object in JSON. `createdAt`
 * follows the spread so that the ISO text replaces the stored number.
 */
export function listedCampaign(store: Store, campaign: Campaign) {
  const stats = statsOf(campaignStateOf(store), campaign.id);
  return {
    ...campaign,
    createdAt: new Date(campaign.createdAt).toISOString(),
    ended: isEnded(store, campaign),
    stats: {
      views: stats.views,
      viewedUsers: stats.viewed.size,
      clickedUsers: stats.clicked.size,
      closedUsers: stats.closed.size,
    },
  };
}

/**
 * Leaves out the audience, dates, priority and view limits: those are applied on the server, and
 * the client gets only what it draws and acts on.
 */
function deliveredPopup(campaign: Campaign, test: boolean) {
  return {
    id: campaign.id,
    title: campaign.content.title,
    body: campaign.content.body,
    imageFile: campaign.content.imageFile,
    style: campaign.style,
    buttons: campaign.buttons,
    mandatory: campaign.behavior.mandatory,
    test,
    storeLinks: campaign.storeLinks,
  };
}

/**
 * A bad field does not fail the check. A platform other than "app" reads as web, an unknown store
 * as null, and a long version name is cut to 40 units.
 */
function readClient(body: Loose): ClientInfo {
  const build = typeof body.build === "number" && Number.isFinite(body.build) ? body.build : null;
  return {
    platform: body.platform === "app" ? "app" : "web",
    build,
    versionName: textOrNull(body.versionName)?.slice(0, 40) ?? null,
    store: STORES.includes(body.store as ClientStore) ? (body.store as string) : null,
  };
}

/** The popup due now for this user and client: a test send first, then the active campaigns by priority. */
export function dueCampaignPopup(store: Store, user: User, body: Loose) {
  const state = campaignStateOf(store);
  const client = readClient(body);
  // Saved before a popup is chosen, so the audience counts and version table stay current even
  // when nothing is due. One client is kept per user: a check from the web replaces an earlier one
  // from the app.
  state.clients.set(user.id, client);
  const tests = state.testSends.get(user.id);
  const shownAsTest = state.testShown.get(user.id) ?? new Set<string>();
  state.testShown.set(user.id, shownAsTest);
  // Taking an id off the queue uses up that test send. Ids of deleted or already active campaigns
  // are skipped this way, and the loop moves on to the next. A test ignores the dates, the
  // audience and the view limits.
  while (tests && tests.length > 0) {
    const campaign = state.campaigns.get(tests.shift() as string);
    // Once published, a campaign reaches the tester as everyone else gets it.
    if (campaign && campaign.status !== "active") {
      shownAsTest.add(campaign.id);
      return deliveredPopup(campaign, true);
    }
  }
  const now = nowMs(store);
  const seen = state.views.get(user.id);
  const due = [...state.campaigns.values()]
    .filter((campaign) => {
      if (campaign.status !== "active" || isEnded(store, campaign)) return false;
      const starts = campaign.behavior.startsAt ? Date.parse(campaign.behavior.startsAt) : NaN;
      if (Number.isFinite(starts) && starts > now) return false;
      if (!clientMatches(campaign.audience, client)) return false;
      // Walks through the store's users for each campaign that gets this far, which is why the
      // cheaper status, date and client tests stand before it.
      if (!audienceUsers(store, campaign.audience).some((member) => member.id === user.id)) return false;
      // A mandatory campaign comes back at each check while it is active and in its dates, so the
      // view limit, the interval and the snooze below do not hold it back.
      if (campaign.behavior.mandatory) return true;
      const views = seen?.get(campaign.id);
      if (!views) return true;
      // With `maxViews` 3 and `intervalHours` 24, a view on Monday at 10:00 hides the campaign
      // until Tuesday at 10:00, and after the third view it stays away. A snooze must also have
      // run out.
      if (views.views >= campaign.behavior.maxViews) return false;
      if (now - views.lastViewAt < campaign.behavior.intervalHours * HOUR_MS) return false;
      return now >= views.snoozedUntil;
    })
    .sort((a, b) => b.behavior.priority - a.behavior.priority || a.createdAt - b.createdAt);
  // One popup is given out per check. Priority 10 goes before 0, and of two equal priorities the
  // campaign created earlier comes first.
  if (!due[0]) return null;
  // The user now has the campaign as a real delivery, so events on it must count again even if it
  // was shown as a test before.
  shownAsTest.delete(due[0].id);
  return deliveredPopup(due[0], false);
}

/** Counts a user's event on a campaign; false when the campaign or its button is unknown. */
export function recordCampaignEvent(
  store: Store,
  userId: string,
  campaignId: string,
  event: string,
  buttonId: string | null,
): boolean {
  const state = campaignStateOf(store);
  const campaign = state.campaigns.get(campaignId);
  if (!campaign) return false;
  if (buttonId !== null && !campaign.buttons.some((button) => button.id === buttonId)) return false;
  // Has to stand before the counters are touched: a trial then neither appears in the statistics
  // nor uses up the tester's own view limit. The answer is still true, because the campaign and
  // button are known.
  if (state.testShown.get(userId)?.has(campaignId)) return true;
  const stats = statsOf(state, campaignId);
  // Both levels are stored as soon as they are created, so the changes below reach the state
  // without another save.
  const perUser = state.views.get(userId) ?? new Map<string, UserViews>();
  state.views.set(userId, perUser);
  const views = perUser.get(campaignId) ?? { views: 0, lastViewAt: 0, snoozedUntil: 0 };
  perUser.set(campaignId, views);
  const now = nowMs(store);
  // A view updates two records: the campaign's statistics, and the user's own count and time that
  // later checks read. Clicks and closes touch only the statistics. A snooze of 24 hours blocks
  // the campaign until now plus 86,400,000 ms. Any other event name changes no count.
  if (event === "view") {
    stats.views += 1;
    stats.viewed.add(userId);
    views.views += 1;
    views.lastViewAt = now;
  } else if (event === "click") stats.clicked.add(userId);
  else if (event === "close") stats.closed.add(userId);
  else if (event === "snooze") views.snoozedUntil = now + campaign.behavior.snoozeHours * HOUR_MS;
  return true;
}
