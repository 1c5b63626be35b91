/*
 * Checks the owner readers and requests of the platform module. Rules about single values call the
 * read functions on plain objects; rules about requests, or about a JSON null from the server, go
 * through the get, reply and preview functions against mocked endpoints. Those tests register
 * their handler on the shared server before making the call.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../../test/queries";
import {
  getOwnerExpiringPlans,
  getOwnerPayments,
  getOwnerStats,
  getOwnerUnreadTicketCount,
  previewOwnerAnnouncementAudience,
  readOwnerExpiringPlans,
  readOwnerPayments,
  readOwnerStats,
  readOwnerTickets,
  replyToOwnerTicket,
} from "./platform";

const server = setupApiServer();

describe("statistics", () => {
  it.each([
    ["rial total through tomans", { stats: { totalRevenueRial: 255 } }, 26],
    ["tomans win over rial", { totalRevenueTomans: 900, totalRevenueRial: 255 }, 900],
    ["a negative rial total is 0", { totalRevenue: -50 }, 0],
    ["tomans as numeric text", { revenueTomans: " 40 " }, 40],
  ])("totalRevenueTomans: %s", (_name, answer, tomans) => {
    // 255 rial is floor(25.5 + 0.5) = 26 tomans. The negative total never reaches the conversion,
    // because only a rial figure above 0 is converted.
    expect(readOwnerStats(answer).totalRevenueTomans).toBe(tomans);
  });

  it("always converts monthRevenue from rial, even when the total came in tomans", () => {
    // 25 rial gives floor(2.5 + 0.5) = 3, and the toman total of 10 has no say in it.
    expect(readOwnerStats({ totalRevenueTomans: 10, monthRevenue: 25 }).monthRevenueTomans).toBe(3);
  });

  it("reads the plan counts of the first present member, others ignored", () => {
    // The null planDistribution is passed over for plans, where "4" counts as a number and
    // platinum is ignored because the result is built from the known plan ids.
    expect(readOwnerStats({ planDistribution: null, plans: { gold: "4", platinum: 9 } }).planDistribution).toEqual({
      free: 0,
      silver: 0,
      gold: 4,
      diamond: 0,
    });
    expect(readOwnerStats({ planCounts: [1, 2] }).planDistribution).toEqual({
      free: 0,
      silver: 0,
      gold: 0,
      diamond: 0,
    });
  });

  it("rejects a JSON null answer", async () => {
    // A body of null differs from an empty record: the statistics reader throws on the first and
    // would read zeros from the second.
    server.use(http.get(apiUrl("/owner/stats"), () => HttpResponse.json(null)));
    await expect(getOwnerStats()).rejects.toBeInstanceOf(TypeError);
  });
});

describe("expiring plans", () => {
  it.each([
    [{}, 30],
    [{ windowDays: 0 }, 0],
    [{ windowDays: "x" }, 30],
    [{ windowDays: "14" }, 14],
  ])("windowDays of %j is %s", (answer, days) => {
    // A window of 0 is a usable number and must survive; only an unusable value takes the default
    // of 30.
    expect(readOwnerExpiringPlans(answer).windowDays).toBe(days);
  });

  it("keeps rows without an id, drops a plan that is no plan id and a false-like account", async () => {
    server.use(
      http.get(apiUrl("/owner/plans/expiring"), () =>
        HttpResponse.json({
          data: [
            { firstName: "A", plan: "enterprise", account: 0 },
            { id: "r", plan: "gold", account: { _id: "a", name: "N" } },
          ],
        }),
      ),
    );
    const { data } = await getOwnerExpiringPlans();
    // The first row shows three rules at once: a missing id becomes empty text, "enterprise" is
    // refused as a plan, and an account of 0 is no record. The second takes its account id from
    // _id.
    expect(data.map((row) => [row.id, row.plan, row.account])).toEqual([
      ["", null, null],
      ["r", "gold", { id: "a", name: "N" }],
    ]);
  });
});

describe("payments", () => {
  it("reads tomans, unknown status as pending, drops rows without id and sends the filter", async () => {
    let search = "";
    server.use(
      http.get(apiUrl("/owner/payments"), ({ request }) => {
        // Captured inside the handler so that the query can be checked as it was really sent.
        search = new URL(request.url).search;
        return HttpResponse.json({
          data: [{ _id: "p1", amount: 5, status: "refunded" }, { amount: 9 }],
          pagination: { total: 7 },
        });
      }),
    );
    const list = await getOwnerPayments({ page: 1, limit: 5, status: "failed", accountId: "" });
    // The blank accountId is left out, and the order follows page, limit, then the extra filters.
    expect(search).toBe("?page=1&limit=5&status=failed");
    // The amount of 5 is rial, and floor(0.5 + 0.5) makes it 1 toman.
    expect(list.data.map((row) => [row.id, row.amount, row.status])).toEqual([["p1", 1, "pending"]]);
    // The total is the server's 7, not the single row kept, so there are ceil(7 / 5) = 2 pages.
    expect(list.pagination).toEqual({ page: 1, limit: 5, total: 7, totalPages: 2 });
  });

  it("reads a JSON null list as empty", () => {
    expect(readOwnerPayments(null, 1, 20)).toEqual({
      data: [],
      pagination: { page: 1, limit: 20, total: 0, totalPages: 1 },
    });
  });
});

describe("tickets", () => {
  it("an account needs id and name; a missing requester is null", () => {
    const list = readOwnerTickets(
      { data: [{ id: "t1", account: { id: "a" } }, { subject: "no id" }], openCount: "3" },
      1,
      20,
    );
    // The second row has no id, so the ticket parser yields nothing for it and it disappears from
    // the list.
    expect(list.data).toHaveLength(1);
    expect(list.data[0]).toMatchObject({ account: null, requester: null, guestPhone: null, status: "open" });
    expect(list.openCount).toBe(3);
  });

  it("smsSent only when exactly true; a null unread answer reads 0", async () => {
    server.use(
      http.post(apiUrl("/owner/tickets/t1/reply"), () => HttpResponse.json({ smsSent: "yes" })),
      http.get(apiUrl("/owner/tickets/unread-count"), () => HttpResponse.json(null)),
    );
    // The answer holds no readable ticket, hence null, and the text "yes" is not taken for true.
    expect(await replyToOwnerTicket("t1", { body: "x", notifyBySms: true })).toEqual({ ticket: null, smsSent: false });
    expect(await getOwnerUnreadTicketCount()).toBe(0);
  });
});

describe("announcements", () => {
  it("sends an audience without organisations and roles as an empty object", async () => {
    let body: unknown;
    server.use(
      http.post(apiUrl("/owner/announcements/preview"), async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ recipientsCount: "12" });
      }),
    );
    expect(await previewOwnerAnnouncementAudience({ accountIds: [], roles: [] })).toEqual({
      recipientsCount: 12,
      withPushCount: 0,
      withPhoneCount: 0,
    });
    // Empty lists must not travel as [], since leaving a field out is what addresses everyone.
    expect(body).toEqual({});
  });
});
