/*
 * Builds the HTML strings of a printed report page: styles, header, table with its cells, footer
 * and the page wrapper. Plain text is escaped by the builder that places it, while ready markup
 * such as table bodies, totals rows and extra footer content passes through unchanged and has to
 * be escaped before it arrives. A page slice tells the table builder whether it opens the document
 * and whether it closes it. Durations and usage figures are written with Persian digits.
 */
import { escapeHtml } from "../../core/format";
import type { RequestUsage, UsagePart } from "../records";

export interface DocColumn {
  title: string;
  width: number;
}

/**
 * Covers the rows from start up to but not including end, so 0 to 10 holds ten rows and the next
 * slice starts at 10.
 */
export interface DocPageSlice {
  start: number;
  end: number;
  header: boolean;
  footer: boolean;
}

export type DocPageBuilder = (slice: DocPageSlice) => string;

/**
 * The builders and the stylesheet share this constant, so a change reaches both; the class names
 * written out literally have to be changed in both places.
 */
export const DOC_PAGE_CLASS = "att-doc";
export const DOC_FRAME_CLASS = "att-org-frame";
const DOC_CLOSING_NOTE = "این گزارش از سامانه هوشمند تاونا استخراج شده است.";
/**
 * Includes the side margins, since the page is border-box: 1123 - 2 × 30 leaves 1063 pixels for
 * content.
 */
export const DOC_PAGE_WIDTH_PX = 1123;
const DOC_MARGINS_PX = { top: 26, side: 30, bottom: 22 } as const;

// The app's bundled face draws Persian digits and is always present; the named faces follow it.
const DOC_FONTS = `Vazirmatn, IranSans, "Yekan Bakh FaNum", Tahoma, Arial, sans-serif`;

/** No letter-spacing anywhere: the image renderer draws spaced text glyph by glyph and breaks the joining. */
export const DOC_STYLES = `<style>
.${DOC_PAGE_CLASS}{box-sizing:border-box;width:${DOC_PAGE_WIDTH_PX}px;
padding:${DOC_MARGINS_PX.top}px ${DOC_MARGINS_PX.side}px ${DOC_MARGINS_PX.bottom}px;background:#fff;color:#111;
direction:rtl;text-align:right;font-family:${DOC_FONTS};line-height:1.7;letter-spacing:0}
.${DOC_PAGE_CLASS} *{letter-spacing:0}
.att-head{width:100%;border-collapse:collapse;border-bottom:2px solid #000}
.att-head td{vertical-align:middle;padding:0 0 14px}
.att-head .att-org{width:32%;font-size:17px;font-weight:900}
.att-head .att-title{width:36%;font-size:17px;font-weight:900;text-align:center}
.att-head .att-meta{width:32%;font-size:10px;text-align:left;line-height:2}
.att-head .att-meta b{font-weight:700}
.${DOC_FRAME_CLASS}{border:1px solid #000;margin-top:26px}
.${DOC_FRAME_CLASS}.att-continued{margin-top:0}
.att-table{width:100%;table-layout:fixed;border-collapse:collapse;font-size:10px}
.att-table th,.att-table td{text-align:center;vertical-align:middle;padding:4px 3px;border-left:1px solid #ddd}
.att-table th:last-child,.att-table td:last-child{border-left:0}
.att-table thead th{background:#eee;font-weight:700;font-size:9.5px;white-space:nowrap;border-bottom:1px solid #000}
.att-table tbody td{border-top:1px solid #e5e5e5}
.att-table tbody tr:nth-child(even) td{background:#f7f7f7}
.att-table tfoot td{font-size:11px;font-weight:900;padding:10px 3px;border-top:1.5px solid #000;background:#eee}
.att-clock{direction:ltr;unicode-bidi:isolate;white-space:nowrap;font-variant-numeric:normal}
.att-note{display:block;font-size:8px;font-weight:700;color:#666}
.att-small{font-size:8px;color:#555}
.att-line{display:block}
.att-muted{color:#888}
.att-legend{margin-top:6px;font-size:9px;color:#555;text-align:right}
.att-signs{width:100%;border-collapse:collapse;margin-top:26px}
.att-signs td{text-align:center;font-size:10px;padding:0 12px}
.att-signs .att-sign-space{height:46px;border-bottom:1px solid #000}
.att-closing{margin-top:16px;padding-top:6px;border-top:1px dashed #999;text-align:center;font-size:9px;color:#666}
</style>`;

/**
 * Each digit sits at the index of its own value, which the lookup in faNumber relies on.
 */
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";

export function faNumber(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => PERSIAN[Number(digit)]);
}

/** Hours and minutes of a duration, both at least two digits, in Persian digits. */
function docClockValue(minutes: number | null | undefined): string {
  // Null, NaN and infinity become 0, negatives are raised to 0 and fractions are cut, so 65.9 is
  // treated as 65.
  const whole = typeof minutes === "number" && Number.isFinite(minutes) ? Math.max(0, Math.trunc(minutes)) : 0;
  // Hours are not wrapped at 24: 22172 minutes give 369 hours and 32 minutes, and padStart sets
  // only a minimum width.
  const hours = String(Math.floor(whole / 60)).padStart(2, "0");
  const rest = String(whole % 60).padStart(2, "0");
  return faNumber(`${hours}:${rest}`);
}

/**
 * The att-clock style isolates the text left to right; without it a span such as 8:05 - 16:05
 * could be reordered by the page's right-to-left direction.
 */
export function clockSpan(text: string): string {
  return `<span class="att-clock">${escapeHtml(text)}</span>`;
}

export function docClockCell(minutes: number | null | undefined, strong = false): string {
  // A missing figure prints a dash, whereas a recorded zero goes on to print 00:00.
  if (minutes === null || minutes === undefined) return "<td>—</td>";
  const clock = clockSpan(docClockValue(minutes));
  return `<td>${strong ? `<b>${clock}</b>` : clock}</td>`;
}

export function usagePartText(part: UsagePart | null | undefined): string {
  if (!part) return "—";
  const pieces: string[] = [];
  if (part.days > 0) pieces.push(`${faNumber(part.days)} روز`);
  if (part.minutes > 0) {
    // Whole hours are written as a bare number, so 120 minutes read 2, while 90 read 01:30.
    const hours = part.minutes % 60 === 0 ? faNumber(part.minutes / 60) : docClockValue(part.minutes);
    pieces.push(`${hours} ساعت`);
  }
  return pieces.length > 0 ? pieces.join(" و ") : "—";
}

export function docUsageCells(usage: RequestUsage | null | undefined): string {
  // This order fixes the order of the cells, so the table's titles must list sick leave,
  // entitlement and mission likewise.
  const parts = [usage?.sickLeave, usage?.entitlementLeave, usage?.mission];
  return parts.map((part) => `<td>${escapeHtml(usagePartText(part))}</td>`).join("");
}

export function emptyRequestUsage(): RequestUsage {
  return {
    entitlementLeave: { days: 0, minutes: 0 },
    sickLeave: { days: 0, minutes: 0 },
    mission: { days: 0, minutes: 0 },
  };
}

export function addRequestUsage(a: RequestUsage, b: RequestUsage | null | undefined): RequestUsage {
  // Without b the very object a is returned, not a copy; the sum below is a new object and changes
  // neither input.
  if (!b) return a;
  const add = (x: UsagePart, y: UsagePart | undefined): UsagePart => ({
    days: x.days + (y?.days ?? 0),
    minutes: x.minutes + (y?.minutes ?? 0),
  });
  return {
    entitlementLeave: add(a.entitlementLeave, b.entitlementLeave),
    sickLeave: add(a.sickLeave, b.sickLeave),
    mission: add(a.mission, b.mission),
  };
}

export interface DocHeaderInput {
  organizationName: string;
  title: string;
  meta: ReadonlyArray<{ label: string; value: string }>;
}

export function buildDocHeader({ organizationName, title, meta }: DocHeaderInput): string {
  const facts = meta.map((fact) => `<div>${escapeHtml(fact.label)}: <b>${escapeHtml(fact.value)}</b></div>`).join("");
  return (
    `<table class="att-head"><tr><td class="att-org">${escapeHtml(organizationName)}</td>` +
    `<td class="att-title">${escapeHtml(title)}</td><td class="att-meta">${facts}</td></tr></table>`
  );
}

export interface DocTableInput {
  slice: DocPageSlice;
  columns: readonly DocColumn[];
  /**
   * Ready row markup, inserted without escaping, as is foot.
   */
  body: string;
  foot?: string;
}

export function buildDocTable({ slice, columns, body, foot }: DocTableInput): string {
  const cols = columns.map((column) => `<col style="width:${column.width}%">`).join("");
  const head = columns.map((column) => `<th>${escapeHtml(column.title)}</th>`).join("");
  // The totals appear on the closing slice alone, even if foot is passed for each page.
  const tail = slice.footer && foot ? `<tfoot>${foot}</tfoot>` : "";
  // A continued table has no document header above it, so its frame drops the 26px top margin.
  const frameClass = slice.header ? DOC_FRAME_CLASS : `${DOC_FRAME_CLASS} att-continued`;
  return (
    `<div class="${frameClass}"><table class="att-table"><colgroup>${cols}</colgroup>` +
    `<thead><tr>${head}</tr></thead><tbody>${body}</tbody>${tail}</table></div>`
  );
}

/** `extra` is inserted as it is: the caller escapes what it puts there. */
export function buildDocFooter(signers: readonly string[], extra = ""): string {
  // Two signers share the row in halves; any other count gets a third each, which fills the row
  // when there are three.
  const width = signers.length === 2 ? 50 : 100 / 3;
  const cells = signers
    .map(
      (title) => `<td style="width:${width}%"><div class="att-sign-space"></div><div>${escapeHtml(title)}</div></td>`,
    )
    .join("");
  return (
    `<div class="att-footer">${extra}<table class="att-signs"><tr>${cells}</tr></table>` +
    `<div class="att-closing">${escapeHtml(DOC_CLOSING_NOTE)}</div></div>`
  );
}

export function buildDocPage(inner: string): string {
  return `<div class="${DOC_PAGE_CLASS}">${inner}</div>`;
}
