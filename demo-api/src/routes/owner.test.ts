// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createSignedInCallers, createTestApp } from "../testing";
import { OWNER_TEXTS } from "./owner";

type Rows = Array<Record<string, unknown>>;

describe("owner endpoints", () => {
  it("refuse a superAdmin and a member token with the owner-only message", async () => {
    const { callers } = await createSignedInCallers(SAMPLE_PHONES.superAdmin, SAMPLE_PHONES.member);
    for (const call of callers) {
      for (const [method, path] of [
        ["GET", "/owner/stats"],
        ["GET", "/owner/accounts"],
        ["GET", "/owner/users"],
        ["GET", "/owner/tickets/unread-count"],
        ["POST", "/owner/accounts/org-1/sms-credit"],
      ]) {
        // The POST carries a valid count, so the refusal can be put down to the role and not to
        // the body.
        const answer = await call(method, path, method === "POST" ? { count: 5 } : undefined);
        // The path is part of the compared value so that a failure names the endpoint.
        expect([path, answer.status, answer.body.message]).toEqual([path, 403, OWNER_TEXTS.ownerOnly]);
      }
    }
  });

  // No identity at all gives 401, unlike the 403 for a signed-in user with the wrong role.
  it("refuse a visitor without a token", async () => {
    const t = createTestApp();
    expect((await t.api("GET", "/owner/stats")).status).toBe(401);
  });

  it(
    "count the seeded platform: 13 organisations by plan, 81 payments of plans, cards and SMS with 15 failed " +
      "and 12 pending (one an enterprise invoice)",
    async () => {
      const {
        callers: [owner],
      } = await createSignedInCallers(SAMPLE_PHONES.owner);
      const stats = (await owner("GET", "/owner/stats")).body.stats as Record<string, unknown>;
      expect(stats.totalAccounts).toBe(13);
      // The four plans add up to the 13 organisations: 4 + 3 + 4 + 2.
      expect(stats.planDistribution).toEqual({ free: 4, silver: 3, gold: 4, diamond: 2 });
      expect(stats.successfulPaymentsCount).toBe(54);
      // A lower bound, so adding seed users does not break the test.
      expect(Number(stats.totalUsers)).toBeGreaterThanOrEqual(35);
      const failed = await owner("GET", "/owner/payments?page=1&limit=5&status=failed");
      expect((failed.body.data as Rows).length).toBe(5);
      expect((failed.body.pagination as Record<string, unknown>).total).toBe(15);
      const pending = await owner("GET", "/owner/payments?status=pending");
      expect((pending.body.pagination as Record<string, unknown>).total).toBe(12);
      // The unfiltered total is the sum of the three states: 54 paid, 15 failed and 12 pending
      // make 81.
      expect(((await owner("GET", "/owner/payments")).body.pagination as Record<string, unknown>).total).toBe(81);
    },
  );

  it("give 12 Jalali months, oldest first, and two plans expiring within 30 days", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const series = (await owner("GET", "/owner/revenue/series?months=12")).body.series as Rows;
    expect(series).toHaveLength(12);
    expect(series.every((month) => /^\d{4}-\d{2}$/.test(String(month.month)))).toBe(true);
    // Months are zero-padded, so text order equals time order and a sorted copy must match the
    // series as it came.
    expect([...series.map((month) => String(month.month))].sort()).toEqual(series.map((month) => String(month.month)));
    const expiring = (await owner("GET", "/owner/plans/expiring")).body;
    expect(expiring.windowDays).toBe(30);
    // The order of the names matters: the plan that ends first comes first.
    expect((expiring.data as Rows).map((row) => (row.account as Record<string, unknown>).name)).toEqual([
      "کلینیک سلامت نو",
      "دفتر حقوقی عدالت",
    ]);
  });

  // The last row would match every organisation if the search were read as a regular expression;
  // as plain text it finds none. The first shows that letter case is ignored.
  it.each([
    ["pars soft", ["Pars Soft"]],
    ["09120000025", ["دفتر حقوقی عدالت"]],
    ["عادلی", ["دفتر حقوقی عدالت"]],
    [".*", []],
  ])("search %j finds organisations by name, manager and mobile, never as a pattern", async (search, names) => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const answer = await owner("GET", `/owner/accounts?search=${encodeURIComponent(search)}`);
    expect((answer.body.accounts as Rows).map((row) => row.name)).toEqual(names);
  });

  // Values out of range move to the nearest bound, so limit 500 becomes 100 and -3 becomes 1,
  // while a page that is not a whole number falls back to 1.
  it.each([
    ["page=0&limit=500", 1, 100],
    ["page=2.5&limit=-3", 1, 1],
    ["page=abc&limit=5", 1, 5],
  ])("clamps paging %s", async (query, page, limit) => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const pagination = (await owner("GET", `/owner/users?${query}`)).body.pagination as Record<string, unknown>;
    expect([pagination.page, pagination.limit]).toEqual([page, limit]);
  });

  // JSON leaves out a field that is undefined, so the last case stands for a body without a count.
  it.each([[2.5], [0], [-1], ["5"], [undefined]])("refuses an SMS count of %j", async (count) => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    const answer = await owner("POST", "/owner/accounts/org-4/sms-credit", { count });
    expect([answer.status, answer.body.message]).toEqual([400, OWNER_TEXTS.smsCountInvalid]);
  });

  // 1e300 and 1e20 are whole numbers to JavaScript, so they pass the integer check and have to be
  // stopped by the upper limit. The strings are refused for their type, although Number() would
  // convert both.
  it.each([[1e300], [1e20], [1_000_001], ["0x10"], ["1e3"]])(
    "refuses an SMS grant of %j and leaves the credit as it was",
    async (count) => {
      const {
        callers: [owner],
      } = await createSignedInCallers(SAMPLE_PHONES.owner);
      const answer = await owner("POST", "/owner/accounts/org-1/sms-credit", { count });
      expect(answer.status).toBe(400);
      expect(answer.body.message).toBe(
        typeof count === "string" ? OWNER_TEXTS.smsCountInvalid : "«تعداد پیامک» باید عددی درست از ۱ تا ۱۰۰۰۰۰۰ باشد.",
      );
      // The largest allowed grant doubles as a probe: a total of 1_000_500 means the credit was
      // still 500 after the refusal.
      const granted = await owner("POST", "/owner/accounts/org-1/sms-credit", { count: 1_000_000 });
      expect(granted.body).toMatchObject({ addedCredit: 1_000_000, totalCredit: 1_000_500 });
    },
  );

  it("grants SMS credit with a short note and refuses a long one", async () => {
    const {
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    // The seed has 500 messages with 120 used, so 100 more gives 600 in total and 480 remaining.
    const granted = await owner("POST", "/owner/accounts/org-1/sms-credit", { count: 100, note: "جبران قطعی" });
    expect(granted.body).toMatchObject({ success: true, addedCredit: 100, totalCredit: 600, remainingCredit: 480 });
    // 81 characters is one above the limit for a note.
    expect((await owner("POST", "/owner/accounts/org-1/sms-credit", { count: 1, note: "x".repeat(81) })).status).toBe(
      400,
    );
    // The body is valid here, so the 404 comes from the unknown account.
    expect((await owner("POST", "/owner/accounts/nope/sms-credit", { count: 1 })).status).toBe(404);
  });

  it("the test switch adds unread tickets to the three seeded ones; two paid orders wait for a card", async () => {
    const {
      t,
      callers: [owner],
    } = await createSignedInCallers(SAMPLE_PHONES.owner);
    // The switch value is added to the three seeded tickets instead of replacing them: 150 + 3 =
    // 153.
    t.store.ownerUnreadTicketCount = 150;
    expect((await owner("GET", "/owner/tickets/unread-count")).body.unreadCount).toBe(153);
    // The total covers all matching orders, though limit=1 returns a single row.
    const waiting = await owner("GET", "/owner/nfc-management/orders?unassigned=true&limit=1");
    expect((waiting.body.pagination as Record<string, unknown>).total).toBe(2);
  });
});
