/*
 * Pins the rules that turn a server overview into what the home shows: the presence key, label,
 * tone and icon, the main action with its hint, and the compact slider. Overview cases start from
 * one that is ready for check-in and override single fields, so a row names just what matters to
 * it. Time-dependent cases pass a fixed instant instead of reading the clock. Many tables compare
 * with toMatchObject, which leaves fields absent from the row unchecked.
 */
import { describe, expect, it } from "vitest";
import type { AttendanceDashboardOverview } from "../overviewParts";
import {
  buildCheckOutAction,
  formatCheckOutWaitHint,
  isCheckOutUnlocked,
  resolveActionHint,
  resolveMainActionState,
} from "./mainAction";
import {
  describePresence,
  PRESENCE_KEY_LABELS,
  resolvePresenceKey,
  resolvePresenceLabel,
  type PresenceKey,
} from "./presence";
import { PRESENCE_ICONS, presenceIconKey } from "./PresencePill";
import { IDLE_HOME_ACTIVITY } from "../../test/homeActivity";
import { resolveHomeBusy } from "../flow/homeBusy";
import { describeSlider, resolveDisabledSliderPress } from "./sliderSetup";

/**
 * 11:30 in Tehran, at UTC+3:30, so a lock that ends five minutes later reads 11:35 in the hints
 * below.
 */
const NOW = Date.parse("2025-03-10T08:00:00Z");

/**
 * A member with a fixed shift who may check in and has no session. presenceStatus is left
 * undefined behind a cast, so the fallbacks on session, shift and action are reached unless a case
 * sets a status. fields is spread last and wins over the defaults.
 */
function overview(fields: Partial<AttendanceDashboardOverview> = {}): AttendanceDashboardOverview {
  return {
    organizationHasShift: true,
    userShift: { kind: "fix" },
    organizationShiftType: "fix",
    canRecordAttendance: true,
    postShiftResetAt: null,
    dateKey: "2025-03-10",
    action: "check_in",
    presenceStatus: undefined as unknown as AttendanceDashboardOverview["presenceStatus"],
    effectiveShift: null,
    userReportingStartDateKey: null,
    openSession: null,
    hasSessionMissingExit: false,
    sessionAwaitingExitId: null,
    checkOutOnlyMode: false,
    messages: [],
    ...fields,
  };
}

/**
 * Entry is an hour before NOW. The arguments are the unlock flag and the unlock instant, the two
 * inputs isCheckOutUnlocked weighs against the clock.
 */
const session = (canCheckOut: boolean, canCheckOutAt: string | null) => ({
  id: "s1",
  dateKey: "2025-03-10",
  entryAt: "2025-03-10T07:00:00Z",
  canCheckOut,
  canCheckOutAt,
});

describe("presence", () => {
  // Key and label are resolved apart and may disagree: with recording off and status absent, the
  // key is disabled while the label still says absent. Without a status the open session is asked
  // first, then the shift with its action. The unlisted status late comes through as its own key
  // with an empty label.
  it.each([
    ["no overview", null, "unknown", "نامشخص"],
    ["recording off without status", overview({ canRecordAttendance: false }), "disabled", "ثبت تردد غیرفعال"],
    [
      "recording off keeps the server status label",
      overview({ canRecordAttendance: false, presenceStatus: "absent" }),
      "disabled",
      "غایب",
    ],
    ["outside shift", overview({ presenceStatus: "outside_shift" }), "out", "خارج از شیفت"],
    ["on break", overview({ presenceStatus: "on_break" }), "on_break", "استراحت"],
    ["open session without status", overview({ openSession: session(true, null) }), "present", "حاضر"],
    ["shift and check_in", overview({ action: "check_in" }), "absent", "غایب"],
    ["shift and check_out", overview({ action: "check_out" }), "present", "حاضر"],
    ["shift and no action", overview({ action: "none" }), "out", "خارج از شیفت"],
    ["no shift and check_in", overview({ organizationHasShift: false }), "disabled", "ثبت تردد غیرفعال"],
    ["unknown server status", overview({ presenceStatus: "late" as never }), "late", ""],
  ])("%s", (_name, source, key, label) => {
    expect(resolvePresenceKey(source)).toBe(key);
    expect(resolvePresenceLabel(source)).toBe(label);
  });

  // True as the second argument swaps the break label and its teal tone for the late text in rose.
  // In the second check the tone follows the disabled key although the status says absent. An
  // unlisted status has no tone and gives null.
  it("an overrun break reads late in the absent tone; recording off takes the slate tone", () => {
    expect(describePresence(overview({ presenceStatus: "on_break" }), true)).toMatchObject({
      label: "تأخیر از استراحت",
      tone: "rose",
    });
    expect(describePresence(overview({ canRecordAttendance: false, presenceStatus: "absent" }), false).tone).toBe(
      "slate",
    );
    expect(describePresence(overview({ presenceStatus: "late" as never }), false).tone).toBeNull();
  });

  // The icons go into a Set, so its size reaches the key count plus one only if no two are the
  // same; a new status that reuses an icon fails here. The last check passes true as the second
  // argument, which gives the question mark even for a present member.
  it("gives every status its own icon, a late break one more, and an unknown status the question mark", () => {
    const keys = Object.keys(PRESENCE_KEY_LABELS) as PresenceKey[];
    const shown = [
      ...keys.map((key) => presenceIconKey({ key, late: false })),
      presenceIconKey({ key: "on_break", late: true }),
    ];
    expect(new Set(shown.map((key) => PRESENCE_ICONS[key])).size).toBe(keys.length + 1);
    expect(presenceIconKey({ key: "late" as PresenceKey, late: false })).toBe("unknown");
    expect(presenceIconKey({ key: "present", late: false }, true)).toBe("unknown");
  });
});

describe("main action state", () => {
  const soon = new Date(NOW + 5 * 60_000).toISOString();
  // The not started row stays enabled without a mutation, so a press can still be answered with
  // its hint, while a missing overview and the action none are disabled. A lock that ended one
  // second before NOW counts as open although canCheckOut is false.
  it.each([
    ["no overview", null, { label: "", disabled: true, mutationAction: null }],
    [
      "not started",
      overview({ presenceStatus: "not_started" }),
      { label: "هنوز شروع نشده", disabled: false, mutationAction: null, hint: "ثبت تردد هنوز فعال نیست" },
    ],
    [
      "recording off",
      overview({ canRecordAttendance: false, presenceStatus: "absent" }),
      { label: "ثبت تردد غیرفعال", mutationAction: null, hint: null },
    ],
    ["before check-in", overview({ action: "check_in" }), { label: "ثبت ورود", mutationAction: "check_in" }],
    [
      "locked check-out",
      overview({ openSession: session(false, soon) }),
      { label: "ثبت خروج", mutationAction: null, hint: "تا 11:35 صبر کنید" },
    ],
    [
      "check-out time passed",
      overview({ openSession: session(false, new Date(NOW - 1000).toISOString()) }),
      { label: "ثبت خروج", mutationAction: "check_out", hint: null },
    ],
    [
      "no unlock instant",
      overview({ openSession: session(false, null) }),
      { mutationAction: null, hint: "خروج حداقل ۲ دقیقه پس از ورود" },
    ],
    [
      "check_out without session",
      overview({ action: "check_out" }),
      { label: "ثبت خروج", mutationAction: "check_out" },
    ],
    ["nothing to do", overview({ action: "none" }), { label: "—", disabled: true, mutationAction: null }],
  ])("%s", (_name, source, expected) => {
    expect(resolveMainActionState(source, NOW)).toMatchObject(expected);
  });

  // The hint shows minutes only, so rounding down would name a minute at which check-out is still
  // locked. 06:01:23 UTC goes up to 06:02, shown as 09:32; exactly 06:02:00.000 stays, and one
  // millisecond more gives 09:33. The last rows carry the rounding over the hour and over the
  // Tehran date.
  it.each([
    ["seconds past a minute name the next one", "2027-01-02T06:01:23.000Z", "تا 09:32 صبر کنید"],
    ["a second before the turn", "2027-01-02T06:01:59.000Z", "تا 09:32 صبر کنید"],
    ["a whole minute stays", "2027-01-02T06:02:00.000Z", "تا 09:32 صبر کنید"],
    ["a millisecond past it", "2027-01-02T06:02:00.001Z", "تا 09:33 صبر کنید"],
    ["over the hour", "2027-01-02T06:29:30.000Z", "تا 10:00 صبر کنید"],
    ["over Tehran midnight", "2027-01-02T20:29:10.000Z", "تا 00:00 صبر کنید"],
  ])("the wait hint rounds up: %s", (_name, canCheckOutAt, hint) => {
    expect(formatCheckOutWaitHint(canCheckOutAt)).toBe(hint);
  });

  // The comparison is inclusive: an instant equal to now unlocks. An unreadable one keeps the
  // lock, and canCheckOut true needs no instant at all.
  it("unlock needs a readable instant at or before now", () => {
    expect(isCheckOutUnlocked(false, "not a date", NOW)).toBe(false);
    expect(isCheckOutUnlocked(false, new Date(NOW).toISOString(), NOW)).toBe(true);
    expect(buildCheckOutAction({ canCheckOut: true, canCheckOutAt: null }, NOW).mutationAction).toBe("check_out");
  });

  // The server message is trimmed on its way out; a hint in the state hides the messages
  // altogether.
  it("falls back to the first server message only when the state has no hint", () => {
    expect(
      resolveActionHint({ label: "—", disabled: true, mutationAction: null, hint: null }, [" امروز تعطیل است "]),
    ).toBe("امروز تعطیل است");
    expect(resolveActionHint({ label: "x", disabled: false, mutationAction: null, hint: "h" }, ["m"])).toBe("h");
  });
});

describe("compact slider", () => {
  // Idle activity and no break. A row's input is spread over it, so only the flags the row names
  // depart from idle.
  const base = { ...IDLE_HOME_ACTIVITY, activeBreak: false };
  const checkIn = { label: "ثبت ورود", disabled: false, mutationAction: "check_in" as const, hint: null };
  const locked = { label: "ثبت خروج", disabled: false, mutationAction: null, hint: "تا 11:35 صبر کنید" };

  // In the active break row check_in could be sent, yet the slider is locked: the break wins over
  // the action. A locked check-out keeps its plain label without the slide wording, and an empty
  // label gets the general one.
  it.each([
    ["slidable check-in", { actionState: checkIn }, { label: "برای ثبت ورود بکشید", disabled: false }],
    [
      "loading",
      { actionState: { label: "", disabled: true, mutationAction: null, hint: null }, isStatusPending: true },
      { label: "در حال دریافت وضعیت…", disabled: true },
    ],
    ["active break", { actionState: checkIn, activeBreak: true }, { label: "در حال استراحت", disabled: true }],
    ["locked check-out", { actionState: locked }, { label: "ثبت خروج", disabled: true }],
    [
      "empty label",
      { actionState: { label: "", disabled: true, mutationAction: null, hint: null } },
      { label: "ثبت تردد", disabled: true },
    ],
    [
      "resolving",
      { actionState: checkIn, isResolvingLocation: true },
      { busy: true, busyLabel: "در حال دریافت موقعیت…" },
    ],
    [
      "refreshing",
      { actionState: checkIn, isRefreshingLocation: true },
      { busy: true, busyLabel: "در حال بروزرسانی موقعیت…" },
    ],
    ["sending", { actionState: checkIn, isRequestPending: true }, { busy: true, busyLabel: "در حال ثبت…" }],
  ])("%s", (_name, input, expected) => {
    // The activity flags go through the real resolveHomeBusy, so these cases cover the step from
    // flags to busy state as well as describeSlider.
    const { actionState, activeBreak, ...activity } = { ...base, ...input };
    expect(describeSlider({ actionState, activeBreak, busy: resolveHomeBusy(activity) })).toMatchObject(expected);
  });

  // Rows stand in the order of precedence used by resolveDisabledSliderPress, from ignoring the
  // press down to the general warning.
  it.each([
    ["status being read", { readingStatus: true }, { kind: "ignore" }],
    ["break", { activeBreak: true }, { kind: "warn", message: "شما در استراحت هستید. ابتدا استراحت را پایان دهید." }],
    ["not started", { notStarted: true }, { kind: "run_main_action" }],
    ["hint", { hint: "تا 11:35 صبر کنید" }, { kind: "warn", message: "تا 11:35 صبر کنید" }],
    ["server message", { messages: ["خارج از شیفت هستید"] }, { kind: "warn", message: "خارج از شیفت هستید" }],
    ["nothing known", {}, { kind: "warn", message: "در حال حاضر ثبت تردد ممکن نیست." }],
  ])("a press on the locked slider: %s", (_name, input, expected) => {
    // Everything is off by default, so the row with no input falls through every check to the last
    // message.
    const press = { readingStatus: false, activeBreak: false, notStarted: false, hint: null, messages: [], ...input };
    expect(resolveDisabledSliderPress(press)).toEqual(expected);
  });
});
