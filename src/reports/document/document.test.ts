/*
 * Checks the document code from the layout down to the text: how rows are dealt onto pages, how
 * cells and day lines are written, and what a member page and its file name contain. Page dealing
 * works on measured heights alone, so it is tested with plain numbers and no rendering. One string
 * full of markup characters is fed through header, footer, page and file name.
 */
import { describe, expect, it } from "vitest";
import type { AttendanceSession } from "../../attendance";
import { buildDocFooter, buildDocHeader, docClockCell, docUsageCells, usagePartText } from "./docFormat";
import {
  buildMemberAttendanceDocument,
  documentSessionLine,
  monthDocumentFileName,
  nameSlug,
  rangeDocumentFileName,
} from "./memberDocument";
import { dealDocumentPages, type PageMeasures } from "./pagePlan";

/**
 * With these defaults the first page has 700 - 100 - 20 = 580 for rows, a continuation page 680,
 * and the page that carries the tail 150 less.
 */
const measures = (rowHeights: number[], extra: Partial<PageMeasures> = {}): PageMeasures => ({
  rowHeights,
  headerSpace: 100,
  tableHead: 20,
  tail: 150,
  limit: 700,
  ...extra,
});
const shape = (pages: ReturnType<typeof dealDocumentPages>) => pages.map((p) => [p.start, p.end, p.header, p.footer]);

describe("page dealing", () => {
  // Seventeen rows take 510, which fits 580 but not the 430 left beside the tail, so one row moves
  // on with it. Of forty rows, 19 (570) fill the first page; the other 21 (630) fit 680 but not
  // 530, so the last again moves. The 650 row exceeds 530 too, yet as the only row left it stays
  // with the tail.
  it.each([
    ["fits with its tail", measures(Array(10).fill(30)), [[0, 10, true, true]]],
    [
      "fits only without its tail: the last row moves with the totals",
      measures(Array(17).fill(30)),
      [
        [0, 16, true, false],
        [16, 17, false, true],
      ],
    ],
    [
      "one over-tall row stays alone",
      measures([30, 900, 30]),
      [
        [0, 1, true, false],
        [1, 2, false, false],
        [2, 3, false, true],
      ],
    ],
    [
      "a one-row last page without room makes no further page",
      measures([30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 650]),
      [
        [0, 19, true, false],
        [19, 20, false, true],
      ],
    ],
    [
      "continuation pages start with the table head only",
      measures(Array(40).fill(30)),
      [
        [0, 19, true, false],
        [19, 39, false, false],
        [39, 40, false, true],
      ],
    ],
  ])("%s", (_, input, expected) => {
    expect(shape(dealDocumentPages(input))).toEqual(expected);
  });
});

describe("document cells", () => {
  // The third case is 22172 minutes: hours pass 24, and even two digits, without wrapping.
  it.each([
    [0, '<td><span class="att-clock">۰۰:۰۰</span></td>'],
    [65, '<td><span class="att-clock">۰۱:۰۵</span></td>'],
    [369 * 60 + 32, '<td><span class="att-clock">۳۶۹:۳۲</span></td>'],
    [null, "<td>—</td>"],
  ])("clock cell of %s", (minutes, cell) => {
    expect(docClockCell(minutes)).toBe(cell);
  });

  it("writes a strong clock in bold", () => {
    expect(docClockCell(65, true)).toBe('<td><b><span class="att-clock">۰۱:۰۵</span></b></td>');
  });

  it.each([
    [{ days: 2, minutes: 0 }, "۲ روز"],
    [{ days: 0, minutes: 120 }, "۲ ساعت"],
    [{ days: 0, minutes: 90 }, "۰۱:۳۰ ساعت"],
    [{ days: 1, minutes: 30 }, "۱ روز و ۰۰:۳۰ ساعت"],
    [{ days: 0, minutes: 0 }, "—"],
    [undefined, "—"],
  ])("usage %o reads %s", (part, text) => {
    expect(usagePartText(part)).toBe(text);
  });

  // Different day counts make a swap of columns visible.
  it("orders the usage cells sick, entitlement, mission", () => {
    const usage = {
      sickLeave: { days: 1, minutes: 0 },
      entitlementLeave: { days: 2, minutes: 0 },
      mission: { days: 3, minutes: 0 },
    };
    expect(docUsageCells(usage)).toBe("<td>۱ روز</td><td>۲ روز</td><td>۳ روز</td>");
    expect(docUsageCells(null)).toBe("<td>—</td><td>—</td><td>—</td>");
  });
});

/**
 * The times are UTC and the lines show Tehran time, 3:30 ahead: 04:35 becomes 8:05 and 12:35
 * becomes 16:05.
 */
const session = (extra: Partial<AttendanceSession>): AttendanceSession => ({
  id: "s",
  dateKey: "2025-06-14",
  entryAt: "2025-06-14T04:35:00.000Z",
  exitAt: "2025-06-14T12:35:00.000Z",
  isOpen: false,
  ...extra,
});

describe("document day lines", () => {
  // An open session ends in an ellipsis and a closed one without exit in a dash; an exit equal to
  // the entry is treated as no exit.
  it.each([
    ["a closed entry", {}, "8:05 - 16:05"],
    ["an open one", { isOpen: true, exitAt: null }, "8:05 - …"],
    ["one without exit", { exitAt: null }, "8:05 - —"],
    ["one whose exit equals its entry", { exitAt: "2025-06-14T04:35:00.000Z" }, "8:05 - —"],
  ])("%s", (_, extra, clock) => {
    expect(documentSessionLine(session(extra))).toContain(`<span class="att-clock">${clock}</span>`);
  });

  it("marks a break exit and a corrected entry", () => {
    const line = documentSessionLine(session({ exitKind: "break", isCorrected: true }));
    expect(line).toContain(" (استراحت)");
    expect(line).toContain(">*</span>");
  });
});

describe("document text and file names", () => {
  const hostile = `<img src=x onerror=alert(1)> & "x"`;

  it("prints names, facts and signers as text", () => {
    const header = buildDocHeader({ organizationName: hostile, title: "t", meta: [{ label: "نام", value: hostile }] });
    expect(header).not.toContain("<img");
    expect(header).toContain("&lt;img src=x onerror=alert(1)&gt; &amp; &quot;x&quot;");
    expect(buildDocFooter([hostile])).not.toContain("<img");
  });

  // With no days the document still counts one row, the one that carries the empty-range message,
  // so the page slice runs from 0 to 1. The personnel code is a single space and must count as
  // empty.
  it("escapes the member's name in every page and leaves out an empty personnel code", () => {
    const doc = buildMemberAttendanceDocument(
      {
        organizationName: "سازمان",
        employeeName: hostile,
        personnelCode: " ",
        periodLabel: "دی ۱۴۰۵",
        totalLabel: "جمع ماه",
        days: [],
        totals: {
          workMinutes: 0,
          overtimeMinutes: 0,
          absenceMinutes: 0,
          requestUsage: {
            sickLeave: { days: 0, minutes: 0 },
            entitlementLeave: { days: 0, minutes: 0 },
            mission: { days: 0, minutes: 0 },
          },
        },
      },
      "۱۱ دی ۱۴۰۵",
    );
    const page = doc.buildPage({ start: 0, end: 1, header: true, footer: true });
    expect(doc.rowCount).toBe(1);
    expect(page).not.toContain("<img");
    expect(page).not.toContain("کد پرسنلی");
    expect(page).toContain("روز کاری با خلاصه در این بازه نیست.");
  });

  // Spaces become hyphens, while quotes, angle brackets and the leading dots and slashes
  // disappear; a blank name falls back to user.
  it.each([
    ["زهرا محمدی", "زهرا-محمدی"],
    ["   ", "user"],
    [hostile, "img-src=x-onerror=alert(1)-&-x"],
    ["../../etc", "etc"],
  ])("slug of %j is %s", (name, slug) => {
    expect(nameSlug(name)).toBe(slug);
  });

  it("names the month and range documents", () => {
    expect(monthDocumentFileName(1405, 10, "زهرا محمدی")).toBe("attendance-1405-10-زهرا-محمدی.pdf");
    expect(rangeDocumentFileName("2026-12-01", "2026-12-31", " ")).toBe(
      "attendance-range-2026-12-01_2026-12-31-user.pdf",
    );
    // The name part is cut to 60 characters, so a name of 100 is shortened while the prefix and
    // extension stay whole.
    expect(monthDocumentFileName(1405, 10, "x".repeat(100))).toBe(`attendance-1405-10-${"x".repeat(60)}.pdf`);
  });
});
