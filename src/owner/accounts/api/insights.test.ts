/*
 * These tests fix the defaults and the strictness with which account overviews, insights and the
 * activity log are read. The first two groups hand plain objects to the readers; the last goes
 * through a mocked endpoint, so it also covers the query string that is sent.
 */
import { describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer } from "../../../test/queries";
import { ACTIVITY_STATUS_META } from "../activity/catalogue";
import { getOwnerAccountActivity, parseAccountInsights } from "./insights";
import { readOwnerOrganizationOverview } from "./overview";

const server = setupApiServer();

describe("organisation overview", () => {
  it("reads a bare account with every default", () => {
    // Neither payments nor activity is present, so the expectations below are pure defaults.
    const overview = readOwnerOrganizationOverview({ account: { _id: "a1", name: "X" } });
    expect(overview.account).toMatchObject({ id: "a1", name: "X", usersCount: 0, branchCount: 0, branches: [] });
    expect(overview.superAdmin).toBeNull();
    expect(overview.payments.recent).toEqual([]);
    expect(overview.activity.status).toBe("inactive");
    expect(overview.activity.windowDays).toBe(7);
  });

  it("takes overview numbers from text but insights never", () => {
    const overview = readOwnerOrganizationOverview({
      payments: { totalAmount: "250" },
      activity: { activeUsers7d: "5" },
    });
    expect(overview.payments.totalAmount).toBe(25);
    expect(overview.activity.activeUsers7d).toBe(0);
  });
});

describe("insights strictness", () => {
  // An unknown status such as "busy" is treated like a missing one.
  it.each([
    [{ status: "busy" }, "inactive"],
    [{ status: "low" }, "low"],
    [{}, "inactive"],
  ])("activity %j reads %s", (activity, status) => {
    expect(parseAccountInsights({ activity }).activity.status).toBe(status);
  });

  it("labels the low status", () => {
    expect(ACTIVITY_STATUS_META.low.label).toBe("کمفعال");
  });

  it("reads branches, locations, notifications and warnings strictly", () => {
    const insights = parseAccountInsights({
      settings: {
        branches: [
          {
            id: "b",
            shift: null,
            location: { latitude: "35.7", longitude: 51.4 },
            sms: { enabledNotifications: ["check_in", 5, null] },
          },
          3,
        ],
      },
      warnings: [{ code: "c", level: "error", message: "m" }, { level: "danger" }],
      activity: { windowDays: 0 },
    });
    const [branch] = insights.settings.branches;
    // The bare 3 is dropped from the rows instead of becoming a branch full of defaults.
    expect(insights.settings.branches).toHaveLength(1);
    expect(branch.shift).toBeNull();
    // Latitude came as the text "35.7" and so counts as 0, while the numeric longitude beside it
    // is kept: one bad field does not spoil its record.
    expect(branch.location).toMatchObject({ latitude: 0, longitude: 51.4 });
    expect(branch.sms.enabledNotifications).toEqual(["check_in"]);
    // The unknown level "error" is lowered to "info", and the warning itself stays in the list.
    expect(insights.warnings.map((warning) => warning.level)).toEqual(["info", "danger"]);
    // A window of 0 days is replaced by 7, just like an absent one.
    expect(insights.activity.windowDays).toBe(7);
  });
});

describe("activity log", () => {
  it("always sends limit 50, the cursor only when given, and ends without nextBefore", async () => {
    let search = "";
    server.use(
      http.get(apiUrl("/owner/accounts/a%201/activity"), ({ request }) => {
        // The search part keeps its leading question mark, and the space in the id has to arrive
        // as %20 for this handler to match.
        search = new URL(request.url).search;
        return HttpResponse.json({ events: [{ id: "e1" }] });
      }),
    );
    const batch = await getOwnerAccountActivity("a 1", { category: "auth", before: null });
    expect(search).toBe("?category=auth&limit=50");
    // The answer names no account, so the id asked for is put back in its unencoded form.
    expect(batch.account).toEqual({ id: "a 1", name: "" });
    expect(batch.events[0].category).toBe("account");
    expect(batch.nextBefore).toBeNull();
  });
});
