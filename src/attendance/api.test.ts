/*
 * Checks the attendance calls against a mock HTTP server, from the request that goes out to the
 * value or error that comes back. Most tests first register an answer through `answerWith`, then
 * make a call, then read what was recorded in `seen`. The failure tests install their own handlers
 * instead, so they leave `seen` empty. The recorded list is shared by the whole file and is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { http, HttpResponse } from "msw";
import { HttpError, isNetworkError } from "../core/api";
import { apiUrl, setupApiServer } from "../test/queries";
import {
  checkIn,
  checkOut,
  getAttendanceOverview,
  getAttendanceReminderPlan,
  getAttendanceRiskSessions,
  getMyAttendanceSites,
  removeTrustedWifi,
} from "./api";
import type { LocationMeta } from "./location/types";
import {
  approveAttendanceCorrection,
  getAttendanceCorrections,
  getMyAttendanceCorrections,
  getMyAttendanceRequests,
  rejectAttendanceRequest,
  updateAttendanceCorrection,
} from "./requestsApi";

interface Seen {
  method: string;
  path: string;
  search: string;
  /**
   * Null when the request carried no body, which keeps it distinct from a body of "{}".
   */
  body: string | null;
}

const server = setupApiServer();
let seen: Seen[] = [];

// Without this reset, a test that compares the whole list would also see the requests of the tests
// before it.
afterEach(() => {
  seen = [];
});

/**
 * Answers any method and any path under the API root with the same payload, so a wrong method or
 * path is not refused here; it shows up in the assertion on the recorded request.
 */
function answerWith(payload: unknown) {
  server.use(
    http.all(apiUrl("/*"), async ({ request }) => {
      const url = new URL(request.url);
      // The body is read as text, not JSON, so the tests can tell no body from an empty object and
      // can check that a field was really left out.
      const text = request.body ? await request.text() : null;
      // `pathname` keeps percent-encoding as sent, which the encoding test relies on. The version
      // prefix is cut off so expectations can use the short path.
      seen.push({ method: request.method, path: url.pathname.replace("/api/v1", ""), search: url.search, body: text });
      // Stringifying by hand lets any payload through as valid JSON, including the empty string
      // used for the "no object at all" case.
      return new HttpResponse(JSON.stringify(payload), { headers: { "Content-Type": "application/json" } });
    }),
  );
}

const last = () => seen[seen.length - 1];

describe("query strings", () => {
  // The search string is compared as exact text, so these rows fix the order of the parameters as
  // well as their values. The overview row passes `fields` before `date` and still expects `date`
  // first.
  it.each([
    ["the overview without filters", () => getAttendanceOverview(), "/attendance/overview", ""],
    [
      "the overview for a day's live part",
      () => getAttendanceOverview({ fields: "dynamic", date: "2024-05-01" }),
      "/attendance/overview",
      "?date=2024-05-01&fields=dynamic",
    ],
    ["my corrections without a status", () => getMyAttendanceCorrections(), "/attendance/corrections/mine", ""],
    [
      "the organisation's corrections without a status",
      () => getAttendanceCorrections(""),
      "/attendance/corrections",
      "",
    ],
    [
      "a status before the paging filters",
      () => getMyAttendanceRequests("pending", { page: 2, limit: 10 }),
      "/attendance/requests/mine",
      "?status=pending&page=2&limit=10",
    ],
    [
      "a risk filter of reviewed false, an empty level",
      () => getAttendanceRiskSessions({ skip: 20, reviewed: false, level: "" }),
      "/attendance/risk",
      "?reviewed=false&skip=20",
    ],
    ["the risk queue without filters", () => getAttendanceRiskSessions(), "/attendance/risk", ""],
    ["a 14-day reminder plan", () => getAttendanceReminderPlan(14), "/attendance/reminder-plan", "?days=14"],
    ["a reminder plan of 0 days", () => getAttendanceReminderPlan(0), "/attendance/reminder-plan", ""],
  ])("%s", async (_label, call, path, search) => {
    // An empty object is enough for these calls, since the rows look at the request and not at the
    // returned value.
    answerWith({});
    await call();
    expect(last()).toMatchObject({ method: "GET", path, search });
  });
});

describe("request paths and bodies", () => {
  it("sends a check-in with no body at all", async () => {
    answerWith({ session: { id: "s1" }, message: "ok" });
    await checkIn();
    expect(last()).toMatchObject({ method: "POST", path: "/attendance/check-in", body: null });
  });

  it("sends only the four position fields, leaving out a missing accuracy", async () => {
    answerWith({ session: { id: "s1" }, message: "ok" });
    // The casts here and below get past the type checker, so the call can receive a partial
    // location record and an unknown `extra` field.
    const locationMeta = { platform: "web" } as LocationMeta;
    await checkIn({ latitude: 35.7, longitude: 51.4, locationMeta, extra: 1 } as never);
    // Parsed back from the sent text, so an `accuracyMeters` key holding null would fail the
    // comparison.
    expect(JSON.parse(last().body!)).toEqual({ latitude: 35.7, longitude: 51.4, locationMeta });
  });

  it.each([
    ["approve", () => approveAttendanceCorrection("c1"), "/attendance/corrections/c1/approve"],
    ["reject", () => rejectAttendanceRequest("r1"), "/attendance/requests/r1/reject"],
  ])("sends {} to %s when called without a body", async (_label, call, path) => {
    answerWith({ message: "ok" });
    await call();
    expect(last()).toMatchObject({ method: "POST", path, body: "{}" });
  });

  // A raw slash in "a/b" would split the id into two path segments and address another route;
  // encoded as %2F it stays one.
  it("percent-encodes a BSSID and any id that goes into a path", async () => {
    answerWith({ networks: [], mode: "off" });
    await removeTrustedWifi("aa:bb:cc:dd:ee:ff");
    await updateAttendanceCorrection("a/b", { dateKey: "2024-05-01", type: "full_session" });
    // Two calls are made, so the whole list is compared in order instead of just the last entry.
    const raw = seen.map((row) => row.path);
    expect(raw).toEqual(["/branch/trusted-wifi/aa%3Abb%3Acc%3Add%3Aee%3Aff", "/attendance/corrections/a%2Fb"]);
  });
});

describe("request lists", () => {
  const row = {
    id: "c1",
    _id: "c1",
    dateKey: "2026-12-20",
    type: "check_out_only",
    requestedExitAt: "2026-12-20T13:30:00.000Z",
    reason: "فراموشی",
    status: "pending",
    createdAt: "2026-12-20T14:00:00.000Z",
    updatedAt: "2026-12-20T14:00:00.000Z",
  };
  // Each row gives a payload and the list expected from it: a bare array is wrapped under
  // `corrections`, a missing or non-array list becomes empty, and rows that are not objects are
  // dropped while the good row stays.
  it.each([
    ["a bare list", [row], { corrections: [row] }],
    ["an object without its list", { pagination: { page: 1 } }, { corrections: [], pagination: { page: 1 } }],
    ["an object with a list that is not one", { corrections: null }, { corrections: [] }],
    ["a list holding junk rows", { corrections: [row, null, 3] }, { corrections: [row] }],
    ["no object at all", "", { corrections: [] }],
  ])("normalises %s", async (_label, payload, expected) => {
    answerWith(payload);
    const list = await getMyAttendanceCorrections("pending");
    expect(list).toEqual(expected);
    // `toEqual` treats a key holding undefined as absent, so this separate check is what catches a
    // `pagination` key added to an answer that had none.
    expect("pagination" in list).toBe("pagination" in expected);
  });

  it("does the same for leave and mission lists", async () => {
    const request = {
      id: "r1",
      category: "daily_leave",
      reason: "",
      status: "pending",
      createdAt: "2026-01-05T08:00:00.000Z",
      updatedAt: "2026-01-05T09:00:00.000Z",
    };
    answerWith({ requests: [request], pagination: { total: 1 } });
    await expect(getMyAttendanceRequests()).resolves.toEqual({ requests: [request], pagination: { total: 1 } });
  });

  it("gives an empty site list when the answer has none", async () => {
    answerWith({ sites: "nope" });
    await expect(getMyAttendanceSites()).resolves.toEqual([]);
  });
});

describe("failures", () => {
  it("rejects with the server's message and code", async () => {
    server.use(
      http.post(apiUrl("/attendance/check-in"), () =>
        HttpResponse.json({ message: "خارج از محدوده", code: "WORKPLACE_WIFI_REQUIRED" }, { status: 403 }),
      ),
    );
    // Turns the rejection into a value so several assertions can look at it. If the call resolved
    // instead, the answer would land here and fail the `HttpError` check.
    const error = await checkIn().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 403, message: "خارج از محدوده", code: "WORKPLACE_WIFI_REQUIRED" });
  });

  it("rejects with a network error when no answer comes", async () => {
    // `HttpResponse.error()` makes the request itself fail, so there is no status or body to read,
    // unlike the 403 above.
    server.use(http.post(apiUrl("/attendance/check-out"), () => HttpResponse.error()));
    expect(isNetworkError(await checkOut().catch((e: unknown) => e))).toBe(true);
  });
});
