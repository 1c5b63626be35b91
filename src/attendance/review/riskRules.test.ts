import { describe, expect, it } from "vitest";
import {
  readRiskQueue,
  readRiskSession,
  riskPagination,
  riskPlatformLabel,
  riskQueryFilters,
  riskReasonLabel,
  riskSubtitle,
  riskTechnicalChips,
} from "./riskRules";
import { http, HttpResponse } from "msw";
import { getAttendanceRiskSessions } from "../api";
import { apiUrl, setupApiServer } from "../../test/queries";

const server = setupApiServer();

const BASE = {
  id: "r1",
  entryAt: "2025-06-14T05:00:00Z",
  risk: { level: "review", score: 35, reasons: [] },
  review: null,
  hadWifi: false,
};

describe("risk queue query", () => {
  it.each([
    ["pending", "", 1, "reviewed=false&limit=10&skip=0"],
    ["done", "", 1, "reviewed=true&limit=10&skip=0"],
    ["all", "", 1, "limit=10&skip=0"],
    ["pending", "high", 3, "level=high&reviewed=false&limit=10&skip=20"],
    ["all", "review", 2, "level=review&limit=10&skip=10"],
    ["done", "high", 1, "level=high&reviewed=true&limit=10&skip=0"],
  ] as const)("%s × %j on page %d asks ?%s", async (reviewState, level, page, expected) => {
    let asked = "";
    server.use(
      http.get(apiUrl("/attendance/risk"), ({ request }) => {
        asked = new URL(request.url).search.slice(1);
        return HttpResponse.json({ sessions: [], total: 0 });
      }),
    );
    await getAttendanceRiskSessions(riskQueryFilters({ reviewState: reviewState, level }, page, 10));
    expect(asked).toBe(expected);
  });
});

describe("risk labels and chips", () => {
  it.each([
    ["COORD_REPEAT", "مختصات تکراری"],
    ["FLAT_SAMPLES", "نمونههای ثابت"],
    ["SOMETHING_NEW", "SOMETHING_NEW"],
  ])("reason %s reads %s", (code, label) => {
    expect(riskReasonLabel(code)).toBe(label);
  });

  it.each([
    ["android_native", "اپ اندروید"],
    ["web", "مرورگر"],
    ["ios_native", "ios_native"],
    [null, "نامشخص"],
  ])("platform %j reads %s", (platform, label) => {
    expect(riskPlatformLabel(platform)).toBe(label);
  });

  it.each([
    [{ sampleSpreadMeters: 3.14159, accuracyMeters: null }, ["مرورگر", "پراکندگی نمونه 3.14 متر"]],
    [{ accuracyMeters: 0, sampleSpreadMeters: null }, ["مرورگر", "دقت 0 متر"]],
    [{ accuracyMeters: "12", hadWifi: true }, ["مرورگر", "دقت 12 متر", "متصل به وایفای"]],
    [
      { platform: undefined, rooted: true, appDebuggable: true, developerMode: true, adbEnabled: true },
      ["نامشخص", "نشانهٔ روت", "نسخهٔ قابل اشکالزدایی", "گزینههای توسعهدهنده روشن", "اشکالزدایی USB روشن"],
    ],
  ])("chips of %j", (fields, chips) => {
    const session = readRiskSession({ ...BASE, platform: "web", ...fields })!;
    expect(riskTechnicalChips(session).map((chip) => chip.text)).toEqual(chips);
  });

  it("marks only the device warnings as warning chips", () => {
    const session = readRiskSession({ ...BASE, platform: "web", rooted: true })!;
    expect(riskTechnicalChips(session).map((chip) => chip.warning)).toEqual([false, true]);
  });
});

describe("risk answers", () => {
  it("drops rows without an id and reads the rest defensively", () => {
    const queue = readRiskQueue({
      sessions: [{ ...BASE, id: "" }, null, { ...BASE, user: { name: 5 }, review: { decision: "accepted" } }],
      total: "7",
    });
    expect(queue.sessions).toHaveLength(1);
    expect(queue.sessions[0]).toMatchObject({ userName: null, decision: "accepted", level: "review", score: 35 });
    expect(queue.total).toBe(7);
  });

  it("builds the footer from the total when the answer has no pagination", () => {
    expect(riskPagination(readRiskQueue({ sessions: [], total: 0 }), 1, 10)).toEqual({
      page: 1,
      limit: 10,
      total: 0,
      totalPages: 1,
    });
    expect(riskPagination(readRiskQueue({ sessions: [], total: 21 }), 2, 10)).toMatchObject({ totalPages: 3 });
    expect(riskSubtitle(0)).toBeNull();
    expect(riskSubtitle(12)).toBe("12 مورد");
  });
});
