import { beforeEach, describe, expect, it, vi } from "vitest";
import { http, HttpResponse } from "msw";
import { notify } from "../../core/feedback";
import { apiUrl, setupApiServer } from "../../test/queries";
import { exportPaginatedAttendanceDocument } from "../document/pagePlan";
import type { OrgMonthlyRow } from "../records";
import { fetchAllOrgMonthlyRows, fetchAllOrgRangeRows } from "./orgCollect";
import {
  ORG_DOCUMENT_COLUMNS,
  buildOrgAttendanceDocument,
  correctionsText,
  exportOrgMonthlyPdf,
  monthlyFileName,
  monthlyPeriodLabel,
  monthlyRowToDocument,
  rangeFileName,
  rangePeriodLabel,
} from "./orgDocument";

vi.mock("../document/pagePlan", () => ({ exportPaginatedAttendanceDocument: vi.fn(async () => {}) }));
vi.mock("../../core/feedback", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/feedback")>()),
  notify: { success: vi.fn(), warning: vi.fn(), error: vi.fn(), info: vi.fn() },
}));

const server = setupApiServer();

const member = (index: number, fields: Partial<OrgMonthlyRow["user"]> = {}): OrgMonthlyRow => ({
  user: { id: `u-${index}`, firstName: "عضو", lastName: String(index), ...fields },
  monthly: { workMinutes: 480, overtimeBeforeMinutes: 10, overtimeAfterMinutes: 20, absenceTotalMinutes: 0 },
  requestUsage: null,
  corrections: { correctedSessionsCount: 0, manualOverrideDays: 0 },
});

/** A monthly report of `total` members, `limit` to a page, recording each request as it arrives. */
function serveMonthly(total: number, withPagination = true) {
  const seen: URLSearchParams[] = [];
  let inFlight = 0;
  let overlapped = false;
  server.use(
    http.get(apiUrl("/attendance/reports/monthly"), async ({ request }) => {
      inFlight += 1;
      if (inFlight > 1) overlapped = true;
      const params = new URL(request.url).searchParams;
      seen.push(params);
      await new Promise((resolve) => setTimeout(resolve, 2));
      const page = Number(params.get("page"));
      const limit = Number(params.get("limit"));
      const data = Array.from({ length: Math.max(0, Math.min(limit, total - (page - 1) * limit)) }, (_, i) =>
        member((page - 1) * limit + i),
      );
      inFlight -= 1;
      const pagination = { page, limit, total, totalPages: Math.ceil(total / limit) };
      return HttpResponse.json({ report: { rows: withPagination ? { data, pagination } : { data } } });
    }),
  );
  return { seen, overlapped: () => overlapped };
}

beforeEach(() => {
  vi.mocked(notify.warning).mockReset();
  vi.mocked(exportPaginatedAttendanceDocument).mockClear();
});

describe("collecting every row", () => {
  it("reads 250 members as pages 1 to 3 of 100, one after another, with the filters", async () => {
    const { seen, overlapped } = serveMonthly(250);
    const rows = await fetchAllOrgMonthlyRows({
      year: 1404,
      month: 3,
      memberId: "",
      shift: "fix",
      branchScope: "account",
    });
    expect(rows).toHaveLength(250);
    expect(seen.map((params) => params.get("page"))).toEqual(["1", "2", "3"]);
    expect(
      seen.every((params) => params.get("limit") === "100" && params.get("shift") === "fix" && !params.has("memberId")),
    ).toBe(true);
    expect(seen[0].get("branchScope")).toBe("account");
    expect(overlapped()).toBe(false);
  });

  it("stops after the first answer when it has no pagination", async () => {
    const { seen } = serveMonthly(250, false);
    expect(await fetchAllOrgMonthlyRows({ year: 1404, month: 3, branchScope: "branch" })).toHaveLength(100);
    expect(seen).toHaveLength(1);
  });

  it("keeps the first 2000 of 25 pages and warns that the rest were left out", async () => {
    const { seen } = serveMonthly(2500);
    await exportOrgMonthlyPdf({ organizationName: "سازمان", year: 1404, month: 3, scope: "branch" });
    expect(seen).toHaveLength(20);
    expect(vi.mocked(exportPaginatedAttendanceDocument).mock.calls[0]?.[0]).toBe(2000);
    expect(notify.warning).toHaveBeenCalledTimes(1);
  });

  it("fails an empty month with its message and saves nothing", async () => {
    serveMonthly(0);
    await expect(
      exportOrgMonthlyPdf({ organizationName: "سازمان", year: 1404, month: 3, scope: "branch" }),
    ).rejects.toThrow("برای این ماه ردیفی برای خروجی وجود ندارد.");
    expect(exportPaginatedAttendanceDocument).not.toHaveBeenCalled();
  });

  it("keeps the day count of the first range answer", async () => {
    server.use(
      http.get(apiUrl("/attendance/reports/range"), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get("page"));
        return HttpResponse.json({
          report: {
            daysInRange: page === 1 ? 31 : 0,
            rows: { data: [{ user: { id: `r${page}` } }], pagination: { page, limit: 100, total: 2, totalPages: 2 } },
          },
        });
      }),
    );
    const { rows, daysInRange } = await fetchAllOrgRangeRows({ from: "2025-05-01", to: "2025-05-31", scope: "branch" });
    expect([rows.length, daysInRange]).toEqual([2, 31]);
  });
});

describe("labels, file names and cells", () => {
  it.each([
    [{ correctedSessionsCount: 2, manualOverrideDays: 1 }, "۲ تردد · ۱ روز"],
    [{ correctedSessionsCount: 0, manualOverrideDays: 3 }, "۳ روز"],
    [{ correctedSessionsCount: 0, manualOverrideDays: 0 }, "—"],
    [null, "—"],
  ])("corrections %j read %s", (corrections, text) => {
    expect(correctionsText(corrections)).toBe(text);
  });

  it.each([
    ["branch", 1404, 3, "خرداد 1404"],
    ["account", 1404, 3, "خرداد 1404 — همهٔ شعب"],
  ] as const)("the %s month label", (scope, year, month, label) => {
    expect(monthlyPeriodLabel(year, month, scope)).toContain(label);
  });

  it.each([
    [31, "branch", "(۳۱ روز)", false],
    [0, "branch", "روز)", true],
    [undefined, "account", "— همهٔ شعب", false],
    [1200, "branch", "(۱٬۲۰۰ روز)", false],
  ] as const)("the range label with %s days (%s)", (days, scope, piece, absent) => {
    const label = rangePeriodLabel("2025-05-22", "2025-06-21", days, scope);
    expect(label).toMatch(/^۱ خرداد ۱۴۰۴ تا ۳۱ خرداد ۱۴۰۴/);
    expect(label.includes(piece)).toBe(!absent);
  });

  it("names the files with hyphens for the month and the two date keys for a range", () => {
    expect(monthlyFileName(1404, 3)).toMatch(/^attendance-organization-[^/]+\.pdf$/);
    expect(monthlyFileName(1404, 3)).not.toContain("/");
    expect(rangeFileName("2025-05-22", "2025-06-21")).toBe("attendance-range-2025-05-22_2025-06-21.pdf");
  });

  it("keeps the column widths as given, 104 in all", () => {
    expect(ORG_DOCUMENT_COLUMNS.reduce((sum, column) => sum + column.width, 0)).toBe(104);
  });
});

describe("the document page", () => {
  it("escapes every outside text and numbers rows across pages", () => {
    const hostile = "<img src=x onerror=alert(1)>";
    const rows = [
      monthlyRowToDocument(member(0, { firstName: hostile, lastName: "", branchName: hostile })),
      monthlyRowToDocument({ ...member(1, { firstName: "", lastName: "" }), monthly: null, corrections: null }),
    ];
    const build = buildOrgAttendanceDocument(rows, { organizationName: hostile, periodLabel: hostile }, "امروز");
    const first = build({ start: 0, end: 1, header: true, footer: false });
    const second = build({ start: 1, end: 2, header: false, footer: true });
    expect(first + second).not.toContain("<img");
    expect(first).toContain("&lt;img src=x onerror=alert(1)&gt;");
    expect(first).toContain("گزارش تردد سازمان");
    expect(second).toContain("<td>۲</td>");
    expect(second).toContain('<td class="att-day">—</td>');
    expect(second).toContain("تأیید مدیر منابع انسانی");
    expect(second.match(/<td>—<\/td>/g)?.length).toBeGreaterThanOrEqual(4);
  });
});
