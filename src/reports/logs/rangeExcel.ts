/*
 * Turns a member's range report into spreadsheet rows and passes them to the Excel export. The
 * optional columns are settled once for the whole report, so the day rows and the totals row share
 * the same keys. Some totals are copied from the report and others are added up from the days. The
 * file takes its name from the member and the range.
 */
import { countCorrectedSessions, type AttendanceSession } from "../../attendance";
import { formatJalaliDateKey, getTehranDateKey, formatTimeTehran } from "../../core/dates";
import {
  exportRowsToExcel,
  sanitizeFileBaseName,
  sheetDuration,
  sheetFigure,
  type SpreadsheetRow,
} from "../../core/export";
import { formatShiftWindowSegments } from "../../organization";
import type { DayShiftWindow, RangeReport, RangeReportDay } from "../records";
import { fullName } from "./logsRules";

const RANGE_SHEET_NAME = "بازهٔ تردد";
const MISSING = "—";

/**
 * Null, undefined, NaN and infinite values count as 0, so one missing figure can't spoil a sum.
 */
const n = (value: number | null | undefined) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/** The duty segments in Tehran time, marked when the window ends on a later Tehran day. */
function shiftWindowText(window: DayShiftWindow | null | undefined): string {
  const text = formatShiftWindowSegments(window, formatTimeTehran);
  // A missing window must leave here, before its start and end are read below.
  if (!window || !text) return MISSING;
  // Day keys are compared as text, which follows date order for zero-padded keys with the year
  // first. A shift from 22:00 to 06:00 Tehran time crosses into the next key and gets the mark.
  const later = getTehranDateKey(Date.parse(window.endAt)) > getTehranDateKey(Date.parse(window.startAt));
  return later ? `${text} (فردا)` : text;
}

function lastExit(sessions: readonly AttendanceSession[]): string {
  // An empty list makes this undefined, and the optional access below then leads to the dash.
  const last = sessions[sessions.length - 1];
  return last?.exitAt && last.isOpen !== true ? formatTimeTehran(last.exitAt) : MISSING;
}

/** The sheet's rows: one a day in report order, then the totals; none without days. */
export function buildMemberRangeRows(report: RangeReport): SpreadsheetRow[] {
  const days = report.days ?? [];
  if (days.length === 0) return [];
  const totals = report.totals ?? {};
  // The night column depends on the range total, while the break columns below depend on whether a
  // day has break minutes or a break count.
  const withNight = n(totals.nightWorkMinutes) > 0;
  const withBreak = days.some((day) => n(day.summary?.breakMinutes) > 0 || n(day.summary?.breakCount) > 0);
  const rows: SpreadsheetRow[] = days.map((day) => {
    const summary = day.summary;
    const { sessions } = day;
    const row: SpreadsheetRow = {
      تاریخ: formatJalaliDateKey(day.dateKey),
      شیفت: shiftWindowText(summary?.shiftWindow),
      نوبت: summary?.shiftWindow?.rotateShiftName ?? "",
      "اولین ورود": sessions[0] ? formatTimeTehran(sessions[0].entryAt) : MISSING,
      "آخرین خروج": lastExit(sessions),
      کارکرد: sheetDuration(n(summary?.workMinutes)),
      اضافهکار: sheetDuration(n(summary?.overtimeBeforeMinutes) + n(summary?.overtimeAfterMinutes)),
      غیبت: sheetDuration(n(summary?.absenceTotalMinutes)),
    };
    // The optional keys are set at this point so that they fall between absence and the session
    // count; the totals row adds them at the same place.
    if (withNight) row["شبکاری"] = sheetDuration(n(summary?.nightWorkMinutes));
    if (withBreak) {
      row["استراحت"] = sheetDuration(n(summary?.breakMinutes));
      row["دفعات استراحت"] = n(summary?.breakCount);
      row["تأخیر استراحت"] = sheetDuration(n(summary?.breakOverrunMinutes));
    }
    row["تعداد تردد"] = n(summary?.sessionsCount);
    row["تردد اصلاحشده"] = countCorrectedSessions(sessions);
    row["اصلاح ترکیب روز"] = summary?.manualOverride === true ? "بله" : "";
    return row;
  });
  const total: SpreadsheetRow = {
    تاریخ: "جمع بازه",
    شیفت: "",
    نوبت: "",
    "اولین ورود": "",
    "آخرین خروج": "",
    کارکرد: sheetDuration(n(totals.workMinutes)),
    اضافهکار: sheetDuration(n(totals.overtimeBeforeMinutes) + n(totals.overtimeAfterMinutes)),
    غیبت: sheetDuration(n(totals.absenceTotalMinutes)),
  };
  // Serves the figures that are added up from the days, such as breaks of 20, 0 and 0 minutes
  // giving 20.
  const daysSum = (pick: (day: RangeReportDay) => number) => days.reduce((sum, day) => sum + pick(day), 0);
  if (withNight) total["شبکاری"] = sheetDuration(n(totals.nightWorkMinutes));
  if (withBreak) {
    total["استراحت"] = sheetDuration(daysSum((day) => n(day.summary?.breakMinutes)));
    total["دفعات استراحت"] = daysSum((day) => n(day.summary?.breakCount));
    total["تأخیر استراحت"] = sheetDuration(daysSum((day) => n(day.summary?.breakOverrunMinutes)));
  }
  total["تعداد تردد"] = n(totals.sessionsCount);
  total["تردد اصلاحشده"] = daysSum((day) => countCorrectedSessions(day.sessions));
  // Day cells hold a yes or an empty text, so the total is a count of the overridden days with its
  // unit.
  total["اصلاح ترکیب روز"] = sheetFigure(days.filter((day) => day.summary?.manualOverride === true).length, "روز");
  rows.push(total);
  return rows;
}

/** A name part of a file: no separators, control or reserved characters, no leading dots, at most 60 letters. */
function fileNamePart(text: string | null | undefined): string {
  // The text is cut after the clean-up, so the limit applies to the characters that are really
  // used.
  return sanitizeFileBaseName(text ?? "", "user").slice(0, 60) || "user";
}

export function memberRangeFileBase(report: RangeReport): string {
  // A missing range end leaves its place empty, with the underscore between the two kept.
  return `attendance-${fileNamePart(fullName(report.user))}-${report.fromDateKey ?? ""}_${report.toDateKey ?? ""}`;
}

export async function exportMemberRangeExcel(report: RangeReport): Promise<void> {
  const rows = buildMemberRangeRows(report);
  // Without this return a report with no days would reach the exporter as an empty row list.
  if (rows.length === 0) return;
  await exportRowsToExcel({ rows, sheetName: RANGE_SHEET_NAME, fileName: memberRangeFileBase(report) });
}
