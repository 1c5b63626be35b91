/*
 * Pins down how sessions are marked, named and picked for a day. A `session` helper supplies a
 * complete closed row and each case overrides only the fields it is about. The day cases rest on
 * two rows without an exit, one undated and one of the day before.
 */
import { describe, expect, it } from "vitest";
import type { AttendanceSession } from "../records";
import {
  buildMissingExitCorrectionHref,
  findSessionAwaitingExit,
  hasSessionMissingExitOnDate,
  hasSessionsNeedingExitCorrectionOnDate,
  isCorrectedSession,
  sessionMissingExit,
  sessionNeedsExitCorrection,
  sessionSiteText,
  sessionSourceNote,
  sessionsOfDay,
} from "./display";

/**
 * The default row lasts eight hours and has an exit, so a case that expects a missing exit must
 * override `exitAt` or `isOpen`.
 */
const session = (fields: Partial<AttendanceSession>): AttendanceSession => ({
  dateKey: "2026-05-10",
  entryAt: "2026-05-10T04:30:00.000Z",
  exitAt: "2026-05-10T12:30:00.000Z",
  ...fields,
});

describe("session marks", () => {
  it("a corrected card session shows the corrected mark and no card note", () => {
    const card = session({ isCorrected: true, source: "nfc" });
    expect(isCorrectedSession(card)).toBe(true);
    expect(sessionSourceNote(card)).toBeNull();
    expect(sessionSourceNote(session({ source: "nfc" }))).toBe("NFC");
  });

  // An exit at the very instant of the entry counts as missing. An open session misses its exit
  // too, yet needs no correction.
  it.each([
    [session({}), false, false],
    [session({ exitAt: "2026-05-10T04:30:00.000Z" }), true, true],
    [session({ exitAt: null }), true, true],
    [session({ exitAt: null, isOpen: true }), true, false],
  ])("%o misses its exit: %s, needs a correction: %s", (row, missing, needs) => {
    expect(sessionMissingExit(row)).toBe(missing);
    expect(sessionNeedsExitCorrection(row)).toBe(needs);
  });

  // A shared id gives a single name, the entry's, even where the two names differ; different ids
  // name both sides.
  it("names one branch when both sites share its id", () => {
    const site = (name: string, branchId = "b1") => ({ branchId, name });
    expect(sessionSiteText(session({ entrySite: site("الف"), exitSite: site("ب") }))).toBe("شعبهٔ الف");
    expect(sessionSiteText(session({ entrySite: site("الف"), exitSite: site("ب", "b2") }))).toBe("ورود: الف · خروج: ب");
    expect(sessionSiteText(session({}))).toBeNull();
  });
});

describe("sessions of a day", () => {
  // Belongs to a day only through the overview's date, as its own key is empty.
  const undated = session({ dateKey: "", exitAt: null });
  const yesterday = session({ dateKey: "2026-05-09", exitAt: null });

  // The second case differs from the first only in the overview's day, which is enough to leave
  // the undated row out.
  it.each([
    [[undated], "2026-05-10", "2026-05-10", 1],
    [[undated], "2026-05-10", "2026-05-09", 0],
    [[yesterday], "2026-05-10", "2026-05-10", 0],
    [[yesterday, session({})], "2026-05-10", "2026-05-10", 1],
  ])("%#: %o on %s from the overview of %s has %i", (list, day, overviewDay, count) => {
    expect(sessionsOfDay(list, day, overviewDay)).toHaveLength(count);
  });

  it("a missing exit yesterday does not mark today", () => {
    expect(hasSessionMissingExitOnDate([yesterday], "2026-05-10", "2026-05-10")).toBe(false);
    expect(hasSessionsNeedingExitCorrectionOnDate([yesterday], "2026-05-09", "2026-05-10")).toBe(true);
    // A null overview day does no harm here, since the row carries its own date.
    expect(findSessionAwaitingExit([session({}), yesterday], "2026-05-09", null)).toBe(yesterday);
  });
});

// Compares the full string, so reordering the parameters fails the test.
it("builds the check-out-only correction address with its parameters in order", () => {
  expect(buildMissingExitCorrectionHref("2026-05-10")).toBe(
    "/Attendance/corrections?correction=1&date=2026-05-10&type=check_out_only",
  );
});
