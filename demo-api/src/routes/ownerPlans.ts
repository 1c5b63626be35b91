/*
 * Registers the owner's routes for listing superAdmin users, changing plans, placing enterprise
 * orders and sending announcements. Plan and order routes are addressed by user id but write to
 * the organisation that user manages, found through managedOrganisation. Body schemas refuse
 * malformed fields first; the handlers then check rules that span several fields or depend on the
 * store's clock, and write to the store only after those pass. Preview and sending pick their
 * recipients with the same functions, so the same audience gives the same count while the store is
 * unchanged.
 */
import type { Hono } from "hono";
import * as v from "valibot";
import type { AppEnv } from "../auth";
import { BOUNDS, count, FIELD_TEXTS, flag, instant, list, text, token } from "../bodyFields";
import { cancelWaitingOrders, placeEnterpriseOrder } from "../billing/enterpriseOrders";
import { VAT_PERCENT } from "../billing/model";
import { apiError } from "../errors";
import { body as bodyOf } from "../gate";
import { isSessionOpen, nowIso, nowMs, takeId, type Organisation, type Store, type User } from "../store";

export const OWNER_PLAN_TEXTS = {
  ownerNotFound: "مدیر سازمان پیدا نشد.",
  planInvalid: "پلن انتخابشده معتبر نیست.",
  oneDuration: "فقط یکی از مدت ماه، مدت روز یا تاریخ انقضا را بفرستید.",
  monthsInvalid: "مدت ماه باید عدد صحیح بین ۱ تا ۱۲۰ باشد.",
  daysInvalid: "مدت روز باید عدد صحیح بین ۱ تا ۳۶۵۰ باشد.",
  expiryInvalid: "تاریخ انقضا معتبر نیست یا گذشته است.",
  modulesRequired: "حداقل یک ماژول انتخاب کنید.",
  maxUsersInvalid: "سقف کاربران باید عدد صحیح و مثبت باشد.",
  orderMonthsInvalid: "مدت اعتبار باید ۱، ۳، ۶ یا ۱۲ ماه باشد.",
  priceInvalid: "مبلغ باید عدد صحیح و حداقل ۱٬۰۰۰ تومان باشد.",
  exemptPrice: "سفارش معاف از پرداخت مبلغی ندارد.",
  orderTitle: "فاکتور پلن سازمانی",
  orderText: "فاکتور پلن سازمانی برای سازمان شما صادر شد. برای فعالسازی، آن را از صفحهٔ خرید اشتراک پرداخت کنید.",
  titleInvalid: "عنوان اعلان الزامی است و حداکثر ۱۰۰ نویسه دارد.",
  bodyInvalid: "متن اعلان الزامی است و حداکثر ۱۰۰۰ نویسه دارد.",
  smsBodyInvalid: "متن اعلان پیامکی حداکثر ۲۵۰ نویسه دارد.",
  channelRequired: "حداقل یک روش ارسال انتخاب کنید.",
} as const;

const ORDER_MONTHS = new Set([1, 3, 6, 12]);
const MODULE_KEYS = ["attendanceLocation", "nfc", "tasks", "payroll"] as const;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Prices arrive in toman, while order amounts are kept in rial, ten to the toman.
 */
const TOMAN_RIAL = 10;
const TARGET_ROLES = new Set(["superAdmin", "admin", "member"]);

/** The most an order may cost, in toman, so that its amount with tax stays within the rial bound. */
const PRICE_TOMAN_MAX = Math.floor(BOUNDS.amountRial / (TOMAN_RIAL * (1 + VAT_PERCENT / 100)));

/**
 * Each duration field is optional and bounded by itself. That at most one of them is sent is
 * checked in the handler, as is an expiry date that has already passed.
 */
const planBody = v.object({
  plan: v.picklist(["free", "silver", "gold", "diamond"], OWNER_PLAN_TEXTS.planInvalid),
  durationMonths: v.optional(count("مدت ماه", 120, { min: 1, message: OWNER_PLAN_TEXTS.monthsInvalid })),
  durationDays: v.optional(count("مدت روز", 3650, { min: 1, message: OWNER_PLAN_TEXTS.daysInvalid })),
  planExpiresAt: v.optional(instant("تاریخ انقضا", { invalid: OWNER_PLAN_TEXTS.expiryInvalid })),
});

const moduleFlag = v.optional(flag("ماژول"));

/**
 * The module fields are built from MODULE_KEYS, so a new key reaches both this schema and the
 * handler; the cast restores the key names that Object.fromEntries widens to string. Numeric
 * fields check for a whole number first and the upper limit second, so each failure gets its own
 * message. priceToman allows 0 here because exempt orders need it, and the minimum of 1000 for
 * paid orders is left to the handler.
 */
const enterpriseOrderBody = v.object({
  modules: v.optional(
    v.object(
      Object.fromEntries(MODULE_KEYS.map((key) => [key, moduleFlag])) as Record<
        (typeof MODULE_KEYS)[number],
        typeof moduleFlag
      >,
    ),
  ),
  maxUsers: v.pipe(
    v.number(OWNER_PLAN_TEXTS.maxUsersInvalid),
    v.check((value) => Number.isInteger(value) && value >= 1, OWNER_PLAN_TEXTS.maxUsersInvalid),
    v.check((value) => value <= BOUNDS.count.users, FIELD_TEXTS.count("سقف کاربران", 1, BOUNDS.count.users)),
  ),
  durationMonths: v.pipe(
    v.number(OWNER_PLAN_TEXTS.orderMonthsInvalid),
    v.check((value) => ORDER_MONTHS.has(value), OWNER_PLAN_TEXTS.orderMonthsInvalid),
  ),
  priceToman: v.optional(
    v.pipe(
      v.number(OWNER_PLAN_TEXTS.priceInvalid),
      v.check((value) => Number.isInteger(value) && value >= 0, OWNER_PLAN_TEXTS.priceInvalid),
      v.check((value) => value <= PRICE_TOMAN_MAX, FIELD_TEXTS.count("مبلغ (تومان)", 1000, PRICE_TOMAN_MAX)),
    ),
  ),
  exempt: v.optional(flag("معاف از پرداخت")),
});

const audienceFields = {
  accountIds: v.optional(list("سازمانها", token("سازمان", BOUNDS.text.id))),
  roles: v.optional(list("نقشها", token("نقش", BOUNDS.text.code))),
};

/**
 * A missing title and one that is too long share one message, and so do the two body failures. The
 * shorter SMS limit is not set here, because it depends on the chosen channels.
 */
const announcementBody = v.object({
  ...audienceFields,
  channels: v.optional(v.object({ push: v.optional(flag("اعلان")), sms: v.optional(flag("پیامک")) })),
  title: text("عنوان اعلان", 100, { required: OWNER_PLAN_TEXTS.titleInvalid, tooLong: OWNER_PLAN_TEXTS.titleInvalid }),
  body: text("متن اعلان", 1000, {
    multiline: true,
    required: OWNER_PLAN_TEXTS.bodyInvalid,
    tooLong: OWNER_PLAN_TEXTS.bodyInvalid,
  }),
});

/**
 * Gives undefined for an unknown user, a role other than superAdmin, a user without an
 * organisation, or an organisation id the store lacks. The plan and order routes turn all of these
 * into the same 404.
 */
function managedOrganisation(store: Store, user: User | undefined): Organisation | undefined {
  if (!user || user.role !== "superAdmin" || !user.organisationId) return undefined;
  return store.organisations.get(user.organisationId);
}

/**
 * Plan data comes from the organisation, so a superAdmin without one is still listed, as free,
 * with no expiry and a null account. Comparing with true turns an unset flag into false.
 */
function superAdminRow(user: User, organisation: Organisation | undefined) {
  return {
    _id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneNumber: user.phoneNumber,
    plan: organisation?.plan ?? "free",
    planExpiresAt: organisation?.planExpiresAt ?? null,
    isEnterprise: organisation?.isEnterprise === true,
    blocked: organisation?.blocked === true,
    account: organisation ? { id: organisation.id, name: organisation.name } : null,
  };
}

/**
 * Stores one unread message for one user. relatedId ties an invoice message to its order and is
 * null for announcements.
 */
function sendMessage(
  store: Store,
  userId: string,
  type: string,
  title: string,
  text: string,
  relatedId: string | null,
): void {
  const id = takeId(store, "sys");
  store.systemMessages.set(id, { id, userId, type, title, text, isRead: false, relatedId, createdAt: nowIso(store) });
}

interface Audience {
  accountIds: string[];
  roles: string[];
}

/**
 * A list left out becomes an empty one, which recipientsOf reads as no restriction.
 */
function readAudience(body: { accountIds?: string[]; roles?: string[] }): Audience {
  return { accountIds: body.accountIds ?? [], roles: (body.roles ?? []).filter((role) => TARGET_ROLES.has(role)) };
}

/** Platform staff are never recipients; no organisation or role listed means all of them. */
function recipientsOf(store: Store, audience: Audience): User[] {
  // The conditions combine, so accountIds ["org-6"] with roles ["member"] reaches only the members
  // of that organisation. A user without an organisation is left out even when no organisation is
  // listed.
  return [...store.users.values()].filter(
    (user) =>
      user.role !== "owner" &&
      user.organisationId !== null &&
      (audience.accountIds.length === 0 || audience.accountIds.includes(user.organisationId)) &&
      (audience.roles.length === 0 || audience.roles.includes(user.role)),
  );
}

/**
 * An open mobile session stands for being reachable by push; web sessions and closed ones do not
 * count. Each call may scan all sessions in the store, so counting over many recipients costs
 * users times sessions.
 */
function hasPhoneApp(store: Store, user: User): boolean {
  return [...store.sessions.values()].some(
    (session) => session.userId === user.id && session.clientType === "mobile" && isSessionOpen(session),
  );
}

/** Owners' plans, enterprise orders and platform announcements; mounted behind the owner role check. */
export function addOwnerPlanRoutes(
  routes: Hono<AppEnv>,
  paging: (query: (name: string) => string | undefined) => { page: number; limit: number },
): void {
  routes.get("/superadmins", (c) => {
    const store = c.get("store");
    // A missing or blank search leaves an empty needle, which matches everyone. Otherwise the text
    // may occur anywhere in the full name, email or phone number, regardless of letter case.
    const needle = (c.req.query("search") ?? "").trim().toLowerCase();
    // Spreading the map's values makes a new array, so sorting leaves the store's own order alone.
    // Creation times are compared as text, later ones first.
    const rows = [...store.users.values()]
      .filter((user) => user.role === "superAdmin")
      .filter(
        (user) =>
          needle === "" ||
          [`${user.firstName} ${user.lastName}`, user.email ?? "", user.phoneNumber].some((text) =>
            text.toLowerCase().includes(needle),
          ),
      )
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((user) => superAdminRow(user, managedOrganisation(store, user)));
    const { page, limit } = paging((name) => c.req.query(name));
    // Pages count from 1. With 45 rows and a limit of 20, page 3 starts at 40 and returns 5 rows;
    // totalPages is 3, and hasNextPage is true on page 2 (40 < 45) but false on page 3. An empty
    // result still reports one page.
    const start = (page - 1) * limit;
    return c.json({
      data: rows.slice(start, start + limit),
      pagination: {
        page,
        limit,
        total: rows.length,
        totalPages: Math.max(1, Math.ceil(rows.length / limit)),
        hasNextPage: start + limit < rows.length,
      },
    });
  });

  routes.patch("/superadmins/:id/plan", bodyOf(planBody), (c) => {
    const store = c.get("store");
    const user = store.users.get(c.req.param("id"));
    const organisation = managedOrganisation(store, user);
    if (!user || !organisation) return apiError(c, 404, OWNER_PLAN_TEXTS.ownerNotFound);
    const body = c.req.valid("json");
    // Counts the duration fields that were actually sent. Two or more are refused, since the
    // branches below would otherwise apply the first and silently ignore the rest.
    const durations = (["durationMonths", "durationDays", "planExpiresAt"] as const).filter(
      (key) => body[key] !== undefined,
    );
    if (durations.length > 1) return apiError(c, 400, OWNER_PLAN_TEXTS.oneDuration);
    const now = nowMs(store);
    let expiresAt: string | null = null;
    if (body.durationMonths !== undefined) {
      // A month is a fixed 30 days, so 12 months run for 360 days and not for a calendar year.
      expiresAt = new Date(now + body.durationMonths * 30 * DAY_MS).toISOString();
    } else if (body.durationDays !== undefined) {
      expiresAt = new Date(now + body.durationDays * DAY_MS).toISOString();
    } else if (body.planExpiresAt !== undefined) {
      const at = Date.parse(body.planExpiresAt);
      // Measured against the store's clock, and a time exactly equal to now is still accepted.
      if (at < now) return apiError(c, 400, OWNER_PLAN_TEXTS.expiryInvalid);
      expiresAt = new Date(at).toISOString();
    }
    // The writes start only after the last check, so a refused request leaves the organisation as
    // it was. Choosing an ordinary plan also takes it out of enterprise.
    organisation.plan = body.plan;
    organisation.effectivePlan = organisation.plan;
    organisation.isEnterprise = false;
    // The free plan has no end, so a duration sent with it is dropped. A paid plan sent without a
    // duration gets null as well.
    organisation.planExpiresAt = organisation.plan === "free" ? null : expiresAt;
    return c.json({ success: true, superAdmin: superAdminRow(user, organisation) });
  });

  routes.post("/superadmins/:id/enterprise-order", bodyOf(enterpriseOrderBody), (c) => {
    const store = c.get("store");
    const user = store.users.get(c.req.param("id"));
    const organisation = managedOrganisation(store, user);
    if (!user || !organisation) return apiError(c, 404, OWNER_PLAN_TEXTS.ownerNotFound);
    const body = c.req.valid("json");
    // Fills in all the keys, with true only for a flag sent as true, so {nfc: true} becomes nfc on
    // and the other three off.
    const modules = Object.fromEntries(MODULE_KEYS.map((key) => [key, body.modules?.[key] === true]));
    if (!MODULE_KEYS.some((key) => modules[key])) return apiError(c, 400, OWNER_PLAN_TEXTS.modulesRequired);
    const exempt = body.exempt === true;
    // The raw value is compared before the default of 0 below is applied, so an exempt order has
    // to send priceToman as 0 explicitly.
    if (exempt && body.priceToman !== 0) return apiError(c, 400, OWNER_PLAN_TEXTS.exemptPrice);
    const priceToman = body.priceToman ?? 0;
    // A paid order without a price counts as 0 here and gets the same answer as one that is too
    // cheap.
    if (!exempt && priceToman < 1000) return apiError(c, 400, OWNER_PLAN_TEXTS.priceInvalid);
    // An exempt order takes effect within this request: waiting orders are cancelled, the
    // organisation is switched to enterprise with the diamond level, and its term runs from now in
    // 30-day months. The early return means that no new order is placed and no message is sent.
    if (exempt) {
      cancelWaitingOrders(store, organisation.id);
      organisation.isEnterprise = true;
      organisation.enterpriseMaxUsers = body.maxUsers;
      organisation.effectivePlan = "diamond";
      organisation.planExpiresAt = new Date(nowMs(store) + body.durationMonths * 30 * DAY_MS).toISOString();
      return c.json({ status: "exempt", accountId: organisation.id });
    }
    // Tax is added to the rial subtotal and rounded to a whole rial. At 10 percent, 5000 toman
    // becomes 50,000 plus 5,000, so 55,000 rial. PRICE_TOMAN_MAX has already kept this sum within
    // the rial bound.
    const subtotalRial = priceToman * TOMAN_RIAL;
    const order = placeEnterpriseOrder(
      store,
      {
        id: takeId(store, "ent"),
        organisationId: organisation.id,
        amountRial: subtotalRial + Math.round((subtotalRial * VAT_PERCENT) / 100),
        subtotalRial,
        maxUsers: body.maxUsers,
        durationMonths: body.durationMonths,
        modules,
      },
      nowIso(store),
    );
    // Sent after the order is placed, because the message carries the order's id. This handler
    // does not itself change the organisation's plan, and the answer says pending.
    sendMessage(store, user.id, "enterprise_order", OWNER_PLAN_TEXTS.orderTitle, OWNER_PLAN_TEXTS.orderText, order.id);
    return c.json({ status: "pending", order: { id: order.id, amountRial: order.amountRial } });
  });

  // Counts the audience without storing any message. The push and phone counts may overlap, since
  // one user can be reachable both ways.
  routes.post("/announcements/preview", bodyOf(v.object(audienceFields)), (c) => {
    const store = c.get("store");
    const recipients = recipientsOf(store, readAudience(c.req.valid("json")));
    return c.json({
      recipientsCount: recipients.length,
      withPushCount: recipients.filter((user) => hasPhoneApp(store, user)).length,
      withPhoneCount: recipients.filter((user) => user.phoneNumber !== "").length,
    });
  });

  routes.post("/announcements", bodyOf(announcementBody), (c) => {
    const store = c.get("store");
    const body = c.req.valid("json");
    const push = body.channels?.push === true;
    const sms = body.channels?.sms === true;
    const { title, body: text } = body;
    // The limit of 250 applies as soon as SMS is among the channels, even with push also on. The
    // length is counted in UTF-16 units, so most emoji count as two.
    if (sms && text.length > 250) return apiError(c, 400, OWNER_PLAN_TEXTS.smsBodyInvalid);
    if (!push && !sms) return apiError(c, 400, OWNER_PLAN_TEXTS.channelRequired);
    const recipients = recipientsOf(store, readAudience(body));
    // Each recipient gets a stored message whichever channel was chosen; the channels affect only
    // the counts returned below.
    for (const user of recipients) sendMessage(store, user.id, "announcement", title, text, null);
    // The set reduces recipients to distinct organisations, so three users of one organisation
    // give an accountsCount of 1. A channel that was not chosen reports 0, however many users it
    // could have reached.
    return c.json({
      recipientsCount: recipients.length,
      accountsCount: new Set(recipients.map((user) => user.organisationId)).size,
      pushSentCount: push ? recipients.filter((user) => hasPhoneApp(store, user)).length : 0,
      smsQueuedCount: sms ? recipients.filter((user) => user.phoneNumber !== "").length : 0,
    });
  });
}
