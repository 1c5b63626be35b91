/*
 * Gives the platform owner a read view over all organisations, users and payments, plus a way to
 * grant SMS credit. Each list request filters the store's maps, shapes the matches into rows and
 * cuts a page from them; statistics are worked out anew on every call, with nothing cached. One
 * guard pair at the top of the router covers these routes as well as those the owner modules add
 * or mount further down. A second, separate router holds switches with which tests set failures,
 * delays, ticket counts and waiting card orders.
 */
import * as v from "valibot";
import { Hono, type MiddlewareHandler } from "hono";
import { jalaliYearMonthFromDateKey, shiftJalaliMonth } from "../../../src/core/dates/jalali";
import { getTehranDateKey } from "../../../src/core/dates/tehran";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { BOUNDS, FIELD_TEXTS, text } from "../bodyFields";
import { body as bodyOf } from "../gate";
import { addOwnerPlanRoutes } from "./ownerPlans";
import { addOwnerUserRoutes, failNextUserDeletes } from "./ownerUsers";
import { byNewest, matches, page, readPaging, wholeNumber } from "../owner/paging";
import { createOwnerNfcRoutes } from "../owner/nfcRoutes";
import { createOwnerTicketRoutes } from "../owner/ticketRoutes";
import { createOwnerAccountWriteRoutes } from "../owner/accountRoutes";
import { createOwnerAccountDetailRoutes } from "../owner/accountDetail";
import { createOwnerHolidayRoutes } from "../owner/holidayRoutes";
import { createOwnerHealthRoutes, setHealthDelay } from "../owner/healthRoutes";

import { financeRow, financeStatusOf, platformPayments } from "../billing/ledger";
import { NFC_CARD_PAYABLE_RIAL } from "../billing/model";
import { nowMs, type Organisation, type Store, type User } from "../store";

export const OWNER_TEXTS = {
  ownerOnly: "این بخش فقط برای پشتیبان سامانه است.",
  accountNotFound: "حساب مورد نظر پیدا نشد.",
  smsCountInvalid: "تعداد پیامک باید عدد صحیح مثبت باشد.",
  smsNoteTooLong: "یادداشت حداکثر ۸۰ نویسه است.",
} as const;

/**
 * Also sent to the client as windowDays, so the label and the filter cannot drift apart.
 */
const EXPIRING_WINDOW_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const SMS_NOTE_MAX = 80;

/**
 * The two checks on count carry different texts: 0 or 2.5 fails the first and is told to send a
 * positive whole number, while 1_000_001 passes it and is told the allowed range. Strings fail at
 * v.number and are not converted.
 */
const smsCreditBody = v.object({
  count: v.pipe(
    v.number(OWNER_TEXTS.smsCountInvalid),
    v.check((value) => Number.isInteger(value) && value > 0, OWNER_TEXTS.smsCountInvalid),
    v.check((value) => value <= BOUNDS.count.smsCredit, FIELD_TEXTS.count("تعداد پیامک", 1, BOUNDS.count.smsCredit)),
  ),
  note: v.optional(text("یادداشت", SMS_NOTE_MAX, { tooLong: OWNER_TEXTS.smsNoteTooLong })),
});

/**
 * Each switch is optional, so a test can set one without touching the others.
 */
const switchFigure = v.optional(v.number());
const ownerSwitchBody = v.object({
  failUserDeletes: switchFigure,
  healthDelayMs: switchFigure,
  unreadTicketCount: switchFigure,
  paidOrdersWithoutCard: switchFigure,
});

/** The role check is the server's: the console's own guard only navigates. */
export const requireOwnerRole: MiddlewareHandler<AppEnv> = async (c, next) => {
  // Reads the signed-in user from the context, so requireAuth has to run before it.
  if (c.get("auth").user.role !== "owner") return apiError(c, 403, OWNER_TEXTS.ownerOnly);
  await next();
};

/**
 * Gives null both when no owner is recorded and when the recorded id has no user; callers must
 * handle an organisation without a manager.
 */
function managerOf(store: Store, organisation: Organisation): User | null {
  return (organisation.ownerId ? store.users.get(organisation.ownerId) : undefined) ?? null;
}

function usersOf(store: Store, organisationId: string): User[] {
  return [...store.users.values()].filter((user) => user.organisationId === organisationId);
}

/**
 * Flags are compared with true because they may be absent, and the client then gets false instead
 * of a missing field. Members and branches are counted by walking the store's maps for each row.
 */
function organisationRow(store: Store, organisation: Organisation) {
  const manager = managerOf(store, organisation);
  return {
    _id: organisation.id,
    name: organisation.name,
    plan: organisation.effectivePlan,
    isEnterprise: organisation.isEnterprise,
    blocked: organisation.blocked === true,
    isFeatured: organisation.featured === true,
    membersCount: usersOf(store, organisation.id).length,
    branchCount: [...store.branches.values()].filter((branch) => branch.organisationId === organisation.id).length,
    createdAt: organisation.createdAt,
    manager: manager
      ? {
          _id: manager.id,
          firstName: manager.firstName,
          lastName: manager.lastName,
          phoneNumber: manager.phoneNumber,
          email: manager.email,
        }
      : null,
  };
}

/**
 * plan is filled in for a superAdmin alone, whereas effectivePlan follows the organisation for any
 * of its users. A user counts as account manager either by owning the organisation or by carrying
 * the accountManager flag.
 */
function userRow(store: Store, user: User) {
  const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
  const branch = user.branchId ? store.branches.get(user.branchId) : undefined;
  return {
    _id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    email: user.email,
    role: user.role,
    plan: user.role === "superAdmin" && organisation ? organisation.plan : null,
    effectivePlan: organisation?.effectivePlan ?? null,
    isEnterprise: organisation?.isEnterprise === true,
    personnelCode: user.personnelCode,
    jobTitle: user.jobTitle,
    account: organisation ? { id: organisation.id, name: organisation.name } : null,
    branch: branch ? { id: branch.id, name: branch.name } : null,
    isActive: user.status === "active",
    isAccountManager: (!!organisation && organisation.ownerId === user.id) || user.accountManager === true,
  };
}

/**
 * The month is taken from the Tehran date, not the UTC one. For example, 2024-03-19T21:00Z is
 * 00:30 on 20 March in Tehran, the first day of 1403, so it yields 1403-01. The zero padding lets
 * months be compared and sorted as text.
 */
function jalaliMonthOf(iso: string): string | null {
  const month = jalaliYearMonthFromDateKey(getTehranDateKey(new Date(iso)));
  return month ? `${month.year}-${String(month.month).padStart(2, "0")}` : null;
}

/** The last `months` Jalali months in Tehran, oldest first, this month last. */
function recentJalaliMonths(store: Store, months: number): string[] {
  const current = jalaliYearMonthFromDateKey(getTehranDateKey(new Date(nowMs(store))));
  if (!current) return [];
  return Array.from({ length: months }, (_, index) => {
    // The offset runs from -(months - 1) up to 0. With 12 months, index 0 goes back 11 months and
    // index 11 is the current one.
    const month = shiftJalaliMonth(current.year, current.month, index - (months - 1));
    return `${month.year}-${String(month.month).padStart(2, "0")}`;
  });
}

/**
 * Unites two sources: the users of org-1, who count as active whatever their sessions say, and
 * users with a session active in the last seven days. The set keeps someone with several sessions
 * from counting twice.
 */
function activeUserIds(store: Store): Set<string> {
  const since = nowMs(store) - 7 * DAY_MS;
  const active = new Set(usersOf(store, "org-1").map((user) => user.id));
  for (const session of store.sessions.values()) if (session.lastActiveAtMs >= since) active.add(session.userId);
  return active;
}

function readStats(store: Store) {
  const organisations = [...store.organisations.values()];
  const success = platformPayments(store).filter((payment) => payment.status === "paid");
  // Today goes through the same conversion as the payment dates, so the month's revenue is found
  // by comparing equal text.
  const thisMonth = jalaliMonthOf(new Date(nowMs(store)).toISOString());
  const active = activeUserIds(store);
  // Dropping empty values leaves out users without an organisation and session owners who are no
  // longer in the store.
  const activeAccounts = new Set([...active].map((id) => store.users.get(id)?.organisationId).filter(Boolean));
  const distribution = { free: 0, silver: 0, gold: 0, diamond: 0 };
  // Counts by effectivePlan, not by plan, so the distribution shows what organisations can use at
  // present.
  for (const organisation of organisations) distribution[organisation.effectivePlan] += 1;
  return {
    totalAccounts: organisations.length,
    totalSuperAdmins: [...store.users.values()].filter((user) => user.role === "superAdmin").length,
    // Every account, the platform's staff included, as the users list counts them.
    totalUsers: store.users.size,
    totalRevenueRial: success.reduce((sum, payment) => sum + payment.amountRial, 0),
    monthRevenue: success
      .filter((payment) => jalaliMonthOf(payment.createdAt) === thisMonth)
      .reduce((sum, payment) => sum + payment.amountRial, 0),
    activeUsers7d: active.size,
    activeAccounts7d: activeAccounts.size,
    successfulPaymentsCount: success.length,
    planDistribution: distribution,
  };
}

/**
 * Starts from the list of months and not from the data, so a month without payments or sign-ups
 * still appears with zeros. Owner accounts are left out of newUsers, although totalUsers in the
 * statistics includes them.
 */
function readSeries(store: Store, months: number) {
  return recentJalaliMonths(store, months).map((month) => {
    const payments = platformPayments(store).filter(
      (payment) => payment.status === "paid" && jalaliMonthOf(payment.createdAt) === month,
    );
    return {
      month,
      revenue: payments.reduce((sum, payment) => sum + payment.amountRial, 0),
      paymentsCount: payments.length,
      newOrganizations: [...store.organisations.values()].filter(
        (organisation) => jalaliMonthOf(organisation.createdAt) === month,
      ).length,
      newUsers: [...store.users.values()].filter(
        (user) => user.role !== "owner" && jalaliMonthOf(user.createdAt) === month,
      ).length,
    };
  });
}

function readExpiring(store: Store) {
  const now = nowMs(store);
  const until = now + EXPIRING_WINDOW_DAYS * DAY_MS;
  const data = [...store.organisations.values()]
    .filter((organisation) => {
      // Without an end date this is NaN, and comparisons with NaN are false, so the organisation
      // drops out. Plans that have already ended drop out through the lower bound.
      const ends = organisation.planExpiresAt ? Date.parse(organisation.planExpiresAt) : Number.NaN;
      return !organisation.isEnterprise && ends >= now && ends <= until;
    })
    .sort((a, b) => (a.planExpiresAt ?? "").localeCompare(b.planExpiresAt ?? ""))
    .map((organisation) => {
      // An organisation without a manager stays in the list with empty name fields, since its plan
      // expires all the same.
      const manager = managerOf(store, organisation);
      return {
        id: manager?.id ?? "",
        firstName: manager?.firstName ?? "",
        lastName: manager?.lastName ?? "",
        phoneNumber: manager?.phoneNumber ?? null,
        email: manager?.email ?? null,
        plan: organisation.plan,
        planExpiresAt: organisation.planExpiresAt,
        account: { id: organisation.id, name: organisation.name },
      };
    });
  return { windowDays: EXPIRING_WINDOW_DAYS, data };
}

export function createOwnerRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Registered before any route, because Hono applies middleware to what is added after it; a
  // route placed above this line would skip both checks.
  routes.use("*", requireAuth, requireOwnerRole);

  routes.get("/stats", (c) => c.json({ stats: readStats(c.get("store")) }));

  // Without a months parameter the series covers 12 months; 1 and 24 are passed as its limits.
  routes.get("/revenue/series", (c) =>
    c.json({ series: readSeries(c.get("store"), wholeNumber(c.req.query("months"), 12, 1, 24)) }),
  );

  routes.get("/plans/expiring", (c) => c.json(readExpiring(c.get("store"))));

  routes.get("/payments", (c) => {
    const store = c.get("store");
    const status = c.req.query("status") ?? "";
    const accountId = c.req.query("accountId") ?? "";
    // An empty filter lets everything through. The status is compared with the one financeStatusOf
    // derives, not with payment.status directly, so the query has to use that vocabulary.
    const rows = platformPayments(store)
      .filter(
        (payment) =>
          (status === "" || financeStatusOf(payment) === status) &&
          (accountId === "" || payment.organisationId === accountId),
      )
      .map((payment) => financeRow(store, payment));
    return c.json(
      page(
        rows,
        readPaging((name) => c.req.query(name)),
      ),
    );
  });

  routes.get("/accounts", (c) => {
    const store = c.get("store");
    // Trimmed and lowercased once here, so "pars soft" can find "Pars Soft".
    const needle = (c.req.query("search") ?? "").trim().toLowerCase();
    const featuredOnly = c.req.query("featured") === "true";
    // Filtering and sorting come before paging, so the pagination totals describe the whole result
    // and not the page.
    const rows = [...store.organisations.values()]
      .filter((organisation) => !featuredOnly || organisation.featured === true)
      .filter((organisation) => {
        const manager = managerOf(store, organisation);
        return matches(
          needle,
          organisation.name,
          manager && `${manager.firstName} ${manager.lastName}`,
          manager?.phoneNumber,
        );
      })
      .sort(byNewest)
      .map((organisation) => organisationRow(store, organisation));
    // Taken apart because this list goes out as accounts, whereas page names it data.
    const { data, pagination } = page(
      rows,
      readPaging((name) => c.req.query(name)),
    );
    return c.json({ accounts: data, pagination });
  });

  routes.post("/accounts/:id/sms-credit", bodyOf(smsCreditBody), (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    if (!organisation) return apiError(c, 404, OWNER_TEXTS.accountNotFound);
    const { count } = c.req.valid("json");
    // An organisation without any credit record starts from zero. The grant raises total and
    // leaves used alone, so messages already sent stay counted: 500 in total with 120 used becomes
    // 600 and 480 remaining after a grant of 100.
    const credit = organisation.smsCredit ?? { total: 0, used: 0 };
    credit.total += count;
    credit.lastGrantAt = new Date(nowMs(store)).toISOString();
    // Needed for the newly made record, which is not yet attached to the organisation.
    organisation.smsCredit = credit;
    return c.json({
      success: true,
      accountId: organisation.id,
      accountName: organisation.name,
      addedCredit: count,
      totalCredit: credit.total,
      remainingCredit: credit.total - credit.used,
    });
  });

  routes.get("/users", (c) => {
    const store = c.get("store");
    const needle = (c.req.query("search") ?? "").trim().toLowerCase();
    const role = c.req.query("role") ?? "";
    const accountId = c.req.query("accountId") ?? "";
    // Role and account must match exactly and are both optional; the search then narrows what is
    // left.
    const rows = [...store.users.values()]
      .filter((user) => (role === "" || user.role === role) && (accountId === "" || user.organisationId === accountId))
      .filter((user) => {
        // Looked up so that searching for an organisation's name finds its users.
        const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
        return matches(needle, `${user.firstName} ${user.lastName}`, user.phoneNumber, organisation?.name);
      })
      .sort(byNewest)
      .map((user) => userRow(store, user));
    return c.json(
      page(
        rows,
        readPaging((name) => c.req.query(name)),
      ),
    );
  });

  routes.get("/accounts/:id/users", (c) => {
    const store = c.get("store");
    const organisation = store.organisations.get(c.req.param("id"));
    // An unknown account is an error here, while the accountId filter on /users just gives an
    // empty list.
    if (!organisation) return apiError(c, 404, OWNER_TEXTS.accountNotFound);
    const needle = (c.req.query("search") ?? "").trim().toLowerCase();
    const role = c.req.query("role") ?? "";
    const rows = usersOf(store, organisation.id)
      .filter((user) => role === "" || user.role === role)
      .filter((user) => matches(needle, `${user.firstName} ${user.lastName}`, user.phoneNumber, user.email))
      .sort(byNewest)
      .map((user) => userRow(store, user));
    // The account's own state travels with the page, so the client can show blocking and ownership
    // without a second request.
    return c.json({
      ...page(
        rows,
        readPaging((name) => c.req.query(name)),
      ),
      account: {
        id: organisation.id,
        name: organisation.name,
        isBlocked: organisation.blocked === true,
        ownerId: organisation.ownerId,
      },
    });
  });

  // These two add their routes straight to this router, so they fall under the guards above.
  addOwnerUserRoutes(routes);
  addOwnerPlanRoutes(routes, readPaging);

  // Two routers share the /accounts prefix with the routes defined above; Hono tries handlers in
  // the order they were registered, so on overlapping paths the earlier one answers first.
  routes.route("/accounts", createOwnerAccountWriteRoutes());
  routes.route("/accounts", createOwnerAccountDetailRoutes());
  routes.route("/holidays", createOwnerHolidayRoutes());
  routes.route("/health", createOwnerHealthRoutes());
  routes.route("/tickets", createOwnerTicketRoutes());
  routes.route("/nfc-management", createOwnerNfcRoutes());

  return routes;
}

/**
 * Test switch: POST {unreadTicketCount, paidOrdersWithoutCard, healthDelayMs} adds unread tickets to the bell's count
 * and waiting NFC orders.
 */
export function createOwnerTestHookRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.post("/", bodyOf(ownerSwitchBody), (c) => {
    const store = c.get("store");
    const body = c.req.valid("json");
    // An absent switch keeps its earlier setting, since the setter is called only for a number.
    if (typeof body.failUserDeletes === "number") failNextUserDeletes(store, body.failUserDeletes);
    if (typeof body.healthDelayMs === "number") setHealthDelay(store, body.healthDelayMs);
    // A negative or fractional count is ignored without an error; the reply then shows the value
    // still in force.
    if (
      typeof body.unreadTicketCount === "number" &&
      Number.isInteger(body.unreadTicketCount) &&
      body.unreadTicketCount >= 0
    ) {
      store.ownerUnreadTicketCount = body.unreadTicketCount;
    }
    // Cut to a whole number from 0 to 200: 2.7 gives 2, -3 gives 0 and 500 gives 200. Unlike the
    // ticket count, this is how many orders to add, so sending it twice adds them twice.
    const orders =
      typeof body.paidOrdersWithoutCard === "number"
        ? Math.min(200, Math.max(0, Math.trunc(body.paidOrdersWithoutCard)))
        : 0;
    // The orders go to the first branch in the store; with no branch the loop does not run.
    const branch = [...store.branches.values()][0];
    for (let i = 0; i < orders && branch; i++) {
      // Advancing the store's counter gives each order a fresh id, so a later call does not
      // overwrite earlier orders.
      store.nextId += 1;
      const id = `nfc-order-${store.nextId}`;
      // Paid, with no card assigned and shipping pending, is the state of an order waiting for a
      // card. Each is dated one minute before the last, so the first is the newest and sorting by
      // date is stable.
      store.billing.nfcOrders.set(id, {
        id,
        organisationId: branch.organisationId,
        branchId: branch.id,
        isReplacement: false,
        paymentStatus: "paid",
        assignedUid: null,
        amount: NFC_CARD_PAYABLE_RIAL,
        createdAt: new Date(nowMs(store) - i * 60_000).toISOString(),
        shipping: {
          recipientName: "",
          recipientPhone: "",
          province: "",
          city: "",
          address: "",
          postalCode: "",
          status: "pending",
        },
      });
    }
    // Reports the number of all orders in the store, not just those added by this call.
    return c.json({ unreadTicketCount: store.ownerUnreadTicketCount, nfcOrders: store.billing.nfcOrders.size });
  });
  return routes;
}
