/*
 * Exercises the readers that turn raw attendance answers into typed values, with both well-formed
 * and damaged bodies. Good demo answers must come back unchanged. The tables then damage the body
 * or spread bad fields over a good fixture, and expect either a fallback that grants nothing or
 * the loss of just the bad row. The fixtures are shared between tests, so cases copy them by
 * spreading instead of changing them.
 */
import { describe, expect, it } from "vitest";
import {
  readAttendanceOverview,
  readAttendanceOverviewAnswer,
  readAttendanceSites,
  readBreakStartAnswer,
  readCheckInAnswer,
  readCheckOutAnswer,
  readReportAnswer,
} from "./records";

// The demo server's whole-day overview of a member with an open session and a break rule.
const demoOverview = {
  organizationHasShift: true,
  userShift: { kind: "fixed", isMultiShift: false, name: "صبح" },
  organizationShiftType: "fixed",
  canRecordAttendance: true,
  postShiftResetAt: null,
  dateKey: "2024-05-01",
  action: "check_out",
  presenceStatus: "present",
  breakState: { active: null, windows: [], slotsRemaining: 1, nextSlotMinutes: null },
  effectiveShift: { startAt: "2024-05-01T04:30:00.000Z", endAt: "2024-05-01T13:30:00.000Z" },
  userReportingStartDateKey: "2024-04-01",
  openSession: {
    id: "s1",
    dateKey: "2024-05-01",
    entryAt: "2024-05-01T04:35:00.000Z",
    canCheckOut: true,
    canCheckOutAt: "2024-05-01T04:35:00.000Z",
  },
  hasSessionMissingExit: false,
  sessionAwaitingExitId: null,
  checkOutOnlyMode: false,
  messages: ["امروز روز کاری شماست."],
  sessions: [
    {
      id: "s1",
      _id: "s1",
      dateKey: "2024-05-01",
      entryAt: "2024-05-01T04:35:00.000Z",
      isOpen: true,
      source: "manual",
      entrySite: null,
    },
  ],
  daily: { dateKey: "2024-05-01", workedMinutes: 30 },
  organizationReportingStartDateKey: "2024-04-01",
};

/**
 * What remains when a body has no usable overview: flags are false, lists are empty and the action
 * is none. Parts such as sessions, daily and breakState are missing on purpose, since the reader
 * leaves them out when they are not sent.
 */
const EMPTY_OVERVIEW = {
  organizationHasShift: false,
  userShift: null,
  organizationShiftType: null,
  canRecordAttendance: false,
  postShiftResetAt: null,
  dateKey: "",
  action: "none",
  presenceStatus: "outside_shift",
  effectiveShift: null,
  userReportingStartDateKey: null,
  openSession: null,
  hasSessionMissingExit: false,
  sessionAwaitingExitId: null,
  checkOutOnlyMode: false,
  messages: [],
};

describe("the overview reader", () => {
  // Equality also covers fields the schema doesn't name, such as userShift.name, which survive
  // because that record is read loosely. Switching to a strict object would strip them and fail
  // here.
  it("reads the demo server's whole-day overview as sent", () => {
    expect(readAttendanceOverviewAnswer({ overview: demoOverview })).toEqual({ overview: demoOverview });
  });

  // Damage at either level, the body or its overview, must end in the same full default. A list
  // counts as damage too, although JavaScript calls it an object.
  it.each([
    ["no body", null],
    ["a list", []],
    ["no overview", {}],
    ["a null overview", { overview: null }],
    ["an overview that is text", { overview: "x" }],
  ])("reads %s as an overview that allows nothing", (_label, body) => {
    expect(readAttendanceOverviewAnswer(body).overview).toEqual(EMPTY_OVERVIEW);
  });

  // Each case spoils one field of an otherwise good overview, so a failure points at that field's
  // fallback. Flags must be real booleans: the text "true" reads as false. An open session needs
  // only its id to survive, so "yes" costs it the check-out permission but not the session itself.
  // A shift window lacking either end is dropped whole.
  it.each([
    ["a recording flag that is text", { canRecordAttendance: "true" }, { canRecordAttendance: false }],
    ["an unknown action", { action: "delete" }, { action: "none" }],
    ["an unknown presence", { presenceStatus: 3 }, { presenceStatus: "outside_shift" }],
    ["an open session without its id", { openSession: { dateKey: "2024-05-01" } }, { openSession: null }],
    [
      "an open session with a text flag",
      { openSession: { id: "s1", canCheckOut: "yes" } },
      { openSession: { id: "s1", canCheckOut: false, canCheckOutAt: null } },
    ],
    ["a shift window without its end", { effectiveShift: { startAt: "a" } }, { effectiveShift: null }],
    ["messages holding junk", { messages: ["a", null, 4] }, { messages: ["a"] }],
    ["messages that are no list", { messages: "a" }, { messages: [] }],
    ["a user shift that is text", { userShift: "fixed" }, { userShift: null }],
  ])("defaults %s", (_label, fields, expected) => {
    // Only the named fields are compared, but lists must match in length, so junk left in messages
    // would still fail.
    expect(readAttendanceOverview({ ...demoOverview, ...fields })).toMatchObject(expected);
  });

  // Losses stay as small as possible. A session row falls when its day or entry is unusable, while
  // a bad exit costs only the exit, so one of the three calendar rows remains. In the junk break
  // state, active lacks allowedEndAt and becomes null, the window without an end and the 3 are
  // dropped, and the texts "2" and "15" are not converted but become 0 and null.
  it.each([
    ["a null session list", { sessions: null }, { sessions: [] }],
    [
      "session rows without day or entry",
      { sessions: [{ id: "x" }, null, demoOverview.sessions[0]] },
      { sessions: demoOverview.sessions },
    ],
    [
      "session rows with a day or entry outside the calendar, and an exit outside it",
      {
        sessions: [
          { ...demoOverview.sessions[0], id: "far-day", dateKey: "9999-12-31" },
          { ...demoOverview.sessions[0], id: "far-entry", entryAt: "0001-01-01T04:35:00.000Z" },
          { ...demoOverview.sessions[0], isOpen: false, exitAt: "9999-12-31T13:00:00.000Z" },
        ],
      },
      { sessions: [{ ...demoOverview.sessions[0], isOpen: false }] },
    ],
    ["a break state that is text", { breakState: "on" }, { breakState: null }],
    [
      "a break state with junk inside",
      {
        breakState: {
          active: { startAt: "a" },
          windows: [{ startAt: "a" }, 3],
          slotsRemaining: "2",
          nextSlotMinutes: "15",
        },
      },
      { breakState: { active: null, windows: [], slotsRemaining: 0, nextSlotMinutes: null } },
    ],
    ["a floating progress without minutes", { floatingProgress: {} }, { floatingProgress: { workedMinutes: 0 } }],
    ["a day summary that is a list", { daily: [] }, { daily: null }],
  ])("reads the optional parts: %s", (_label, fields, expected) => {
    expect(readAttendanceOverview({ ...demoOverview, ...fields })).toMatchObject(expected);
  });

  // Absent must differ from empty here, so that a partial answer isn't taken to say there are no
  // sessions. The key itself is checked because toEqual would treat a key holding undefined as
  // missing.
  it("leaves out the optional parts a static or live answer does not carry", () => {
    const overview = readAttendanceOverview({ organizationHasShift: true });
    for (const part of ["breakState", "floatingProgress", "sessions", "daily", "organizationReportingStartDateKey"])
      expect(overview).not.toHaveProperty(part);
  });
});

describe("the check answers", () => {
  const session = demoOverview.sessions[0];

  it("reads the demo server's check-in answer", () => {
    expect(readCheckInAnswer({ session, message: "ورود شما ثبت شد." })).toEqual({
      session,
      message: "ورود شما ثبت شد.",
    });
  });

  // A session needs both its day and its entry, and a list around a good session isn't unwrapped.
  // The reader still returns an answer in these cases, because the request itself succeeded;
  // callers must be ready for a null session.
  it.each([
    ["no body", null],
    ["no session", { message: 1 }],
    ["a session without its entry", { session: { id: "s1", dateKey: "2024-05-01" } }],
    ["a session that is a list", { session: [session] }],
  ])("reads a check-in with %s as one without a session", (_label, body) => {
    expect(readCheckInAnswer(body)).toEqual({ session: null, message: "" });
  });

  // The %j in the title prints each body as JSON, so the cases need no label.
  it.each([
    [{ message: "خروج ثبت شد." }, { message: "خروج ثبت شد." }],
    [{ message: 5 }, { message: "" }],
    [null, { message: "" }],
  ])("reads the check-out answer %j", (body, expected) => {
    expect(readCheckOutAnswer(body)).toEqual(expected);
  });

  // Three outcomes are kept apart: a breakState not sent stays absent, a null stays null, and a
  // value of the wrong kind becomes null. Code using the answer can thus tell "not mentioned" from
  // "none".
  it.each([
    [
      "the demo server's answer",
      { message: "استراحت شروع شد.", breakState: demoOverview.breakState },
      { message: "استراحت شروع شد.", breakState: demoOverview.breakState },
    ],
    ["an answer without a break state", { message: "ok" }, { message: "ok" }],
    ["a null break state", { message: "ok", breakState: null }, { message: "ok", breakState: null }],
    ["a break state that is a number", { breakState: 1 }, { message: "", breakState: null }],
  ])("reads the break start: %s", (_label, body, expected) => {
    expect(readBreakStartAnswer(body)).toEqual(expected);
  });
});

describe("the report and site readers", () => {
  // Only the outer shape is guarded. A report that isn't a record, including the list [1], becomes
  // an empty record, so its consumer can read fields without a null check but must expect them to
  // be missing.
  it.each([
    [{ report: { rows: [], totals: {} } }, { report: { rows: [], totals: {} } }],
    [{ report: null }, { report: {} }],
    [{ report: [1] }, { report: {} }],
    ["", { report: {} }],
  ])("reads the report answer %j", (body, expected) => {
    expect(readReportAnswer(body)).toEqual(expected);
  });

  const demoSite = {
    branchId: "b1",
    name: "دفتر مرکزی",
    isHome: true,
    location: { latitude: 35.7, longitude: 51.4, radiusMeters: 150 },
    checkMode: "location",
    nfcEnabled: false,
  };

  // Unlike the other readers, this one returns the bare array, not the record around it.
  it("reads the demo server's site list", () => {
    expect(readAttendanceSites({ sites: [demoSite] })).toEqual([demoSite]);
  });

  // A row without branchId is dropped, since nothing could refer to it. Other faults keep the
  // site: two of three location figures make no area, so location becomes null; the unknown mode
  // "face" falls back to "location"; and the truthy values "yes" and 1 both read as false.
  it.each([
    ["a null list", { sites: null }, []],
    ["junk rows and a row without its branch", { sites: [null, 3, { name: "x" }, demoSite] }, [demoSite]],
    [
      "a location without its radius, an unknown mode and text flags",
      {
        sites: [
          {
            ...demoSite,
            location: { latitude: 1, longitude: 2 },
            checkMode: "face",
            isHome: "yes",
            nfcEnabled: 1,
            name: null,
          },
        ],
      },
      [{ ...demoSite, location: null, checkMode: "location", isHome: false, nfcEnabled: false, name: "" }],
    ],
  ])("reads %s", (_label, body, expected) => {
    expect(readAttendanceSites(body)).toEqual(expected);
  });
});
