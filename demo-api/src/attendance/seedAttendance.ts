/*
 * Fills the store with two branches, about two months of sessions and breaks, and hand-made
 * corrections, requests and review cases. Variation comes from hashing ids and day keys instead of
 * a random source, so the same users and the same now give the same data. seedAttendance stores
 * the branch configs, generates the ordinary days through seedDay, and then lets the sample
 * functions replace or adjust particular days. That order matters, because the later steps look up
 * sessions the earlier ones stored. Times are handled in milliseconds and turned into text by
 * toIso when stored.
 */
import { getTehranYearMonth } from "../../../src/core/dates/tehran";
import { SAMPLE_PHONES, SEED_BRANCH_IDS, SEED_ORGANISATION_ID } from "../seedIds";
import type { Store, User } from "../storeTypes";
import {
  getTehranDateKey,
  instantAt,
  MINUTE_MS,
  shiftDateKey,
  shiftWindowOn,
  toIso,
  type ShiftWindow,
} from "./calendar";
import type { AttendanceSessionRecord, BranchAttendance, BranchShift, CorrectionRecord, RequestRecord } from "./model";
import { seedReviewSamples } from "./seedReviews";

const SEED_WORK_LOCATIONS = {
  main: {
    name: "دفتر مرکزی",
    description: "ساختمان اصلی شرکت",
    latitude: 35.7219,
    longitude: 51.3347,
    radiusMeters: 150,
  },
  west: { name: "شعبه غرب", description: null, latitude: 35.7448, longitude: 51.3075, radiusMeters: 200 },
} as const;

/**
 * Serves both as the reach of the generated history and as the distance of the branches'
 * attendance start, so no generated day falls before that start. The loop includes today, which
 * makes 62 dates.
 */
const HISTORY_DAYS = 61;
const OFFICE_DAY = { from: "08:00", to: "16:00" };
const EVENING_DAY = { from: "16:00", to: "23:00" };

/**
 * Each call builds a new shift, but the OFFICE_DAY object is shared by five weekdays and by other
 * calls, so changing one day's hours in place would change them all.
 */
export function officeShift(gracePeriodMinutes: number | null): BranchShift {
  return {
    name: "شیفت اداری",
    type: "fix",
    week: {
      sat: OFFICE_DAY,
      sun: OFFICE_DAY,
      mon: OFFICE_DAY,
      tue: OFFICE_DAY,
      wed: OFFICE_DAY,
      thu: { from: "08:00", to: "13:00" },
      fri: null,
    },
    breakRule: { slots: 2, minutes: 30 },
    gracePeriodMinutes,
  };
}

/** The west branch's two groups: the office day, and an evening one that takes over from it. */
function rotatingShift(): BranchShift {
  const shift = officeShift(null);
  // Thursday starts at 13:00 because the office day ends then; on the other working days the
  // handover is at 16:00.
  const evening = {
    sat: EVENING_DAY,
    sun: EVENING_DAY,
    mon: EVENING_DAY,
    tue: EVENING_DAY,
    wed: EVENING_DAY,
    thu: { from: "13:00", to: "18:00" },
    fri: null,
  };
  // The first group keeps the office week already held in the shift, so its entry is null and only
  // the evening group brings a week of its own.
  return { ...shift, groupWeeks: [null, evening] };
}

/** FNV-1a over the parts, as a number in [0, 1): the same history on every start. */
function unit(...parts: string[]): number {
  // The separator keeps the parts distinct: "a", "bc" and "ab", "c" would otherwise join to the
  // same text and draw the same number.
  let hash = 0x811c9dc5;
  for (const char of parts.join("|")) {
    hash ^= char.charCodeAt(0);
    // Math.imul keeps the product to 32 bits, where plain multiplication would lose low bits, and
    // the unsigned shift makes it non-negative so that the final division stays within [0, 1).
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash / 0x1_0000_0000;
}

function branchConfig(branchId: string, today: string, west: boolean): BranchAttendance {
  // Adding 100 keeps the minus sign out of the id: offset -17 becomes 83 and offset 23 becomes
  // 123. Offsets must differ within a branch for the ids to stay unique.
  const holiday = (offset: number, title: string) => ({
    id: `hol-${branchId}-${offset + 100}`,
    dateKey: shiftDateKey(today, offset),
    title,
  });
  return {
    branchId,
    checkMode: west ? "nfc" : "location",
    nfcEnabled: west,
    location: { ...(west ? SEED_WORK_LOCATIONS.west : SEED_WORK_LOCATIONS.main) },
    shift: west ? rotatingShift() : officeShift(15),
    holidays: [
      holiday(-17, "تعطیلی داخلی سازمان"),
      west ? holiday(23, "بازسازی شعبه") : holiday(9, "جشن سالگرد سازمان"),
    ],
    trustedWifi: { mode: "off", networks: [] },
    attendanceStart: { mode: "date", dateKey: shiftDateKey(today, -HISTORY_DAYS) },
  };
}

/** The n-th working day before (n < 0) or after (n > 0) today. */
function workday(config: BranchAttendance, today: string, n: number): string {
  let key = today;
  // Steps one calendar day at a time and counts only days that have a shift window, so closed days
  // are passed over. With n = 0 it returns today even if today is closed. The config needs at
  // least one working day in the chosen direction for the loop to end.
  for (let left = Math.abs(n); left > 0;) {
    key = shiftDateKey(key, Math.sign(n));
    if (shiftWindowOn(config, key)) left -= 1;
  }
  return key;
}

/**
 * One stay to be stored. A null exitMs means the member is still in, and the kinds default to
 * normal, so only the two sides of a break have to name theirs.
 */
interface SessionDraft {
  user: User;
  config: BranchAttendance;
  dateKey: string;
  entryMs: number;
  exitMs: number | null;
  entryKind?: "normal" | "break";
  exitKind?: "normal" | "break";
}

/**
 * Builds a session and stores it under an id made of user, day and index. Calling it again with
 * the same three replaces the earlier session, while a second stay on one day needs another index.
 * The same id also feeds the hash, so position, accuracy and platform are stable for a given
 * session.
 */
function addSession(store: Store, draft: SessionDraft, index: number): AttendanceSessionRecord {
  const { user, config, dateKey } = draft;
  const id = `ses-${user.id}-${dateKey}-${index}`;
  const byCard = config.checkMode === "nfc";
  // The assertion makes a location a precondition for every config passed in, including card
  // branches that never use it.
  const location = config.location!;
  // Shifts a coordinate by at most 0.0004 degrees either way, roughly 44 metres in latitude, which
  // keeps the point well inside both seeded radii of 150 and 200 metres.
  const jitter = (salt: string) => (unit(id, salt) - 0.5) * 0.0008;
  const native = unit(id, "platform") < 0.5;
  const session: AttendanceSessionRecord = {
    id,
    userId: user.id,
    dateKey,
    entryAt: toIso(draft.entryMs),
    exitAt: draft.exitMs === null ? null : toIso(draft.exitMs),
    source: byCard ? "nfc" : "location",
    isCorrected: false,
    entryKind: draft.entryKind ?? "normal",
    exitKind: draft.exitMs === null ? null : (draft.exitKind ?? "normal"),
    entryBranchId: config.branchId,
    exitBranchId: draft.exitMs === null ? null : config.branchId,
    siteReview: null,
    position: byCard
      ? null
      : {
          latitude: location.latitude + jitter("lat"),
          longitude: location.longitude + jitter("lng"),
          accuracyMeters: 8 + Math.floor(unit(id, "acc") * 28),
        },
    meta: byCard
      ? null
      : {
          platform: native ? "android_native" : "web",
          isMock: native ? false : null,
          altitude: native ? 1190 : null,
          bssid: null,
        },
    risk: { level: "clear", score: 0, reasons: [] },
    review: null,
  };
  store.attendance.sessions.set(id, session);
  return session;
}

/**
 * Lives at module level, so its entries outlast a single seed run.
 */
const windowCache = new Map<string, ShiftWindow | null>();

/** The seed asks for the same few dozen windows once per member; the Tehran clock math is the slow part. */
function cachedWindow(config: BranchAttendance, dateKey: string): ShiftWindow | null {
  // The holidays are part of the key because a later run may place them on other dates. The shift
  // is not, so configs with the same branch id and holidays must also share their shift.
  const key = `${config.branchId}|${dateKey}|${JSON.stringify(config.holidays)}`;
  // Tests with has because null, meaning no shift that day, is a valid cached answer that a
  // truthiness test would compute again each time.
  if (!windowCache.has(key)) windowCache.set(key, shiftWindowOn(config, dateKey));
  return windowCache.get(key)!;
}

/**
 * Generates one ordinary day for a member: nothing, one session, or two sessions around a break.
 * Each decision hashes its own label, so adding a new one with a fresh label leaves the existing
 * draws unchanged.
 */
function seedDay(store: Store, user: User, config: BranchAttendance, dateKey: string, nowMs: number): void {
  const window = cachedWindow(config, dateKey);
  // Closed days give no session, and on about 7 percent of working days the member is absent.
  if (!window || unit(user.id, dateKey, "absent") < 0.07) return;
  // Entry falls between 15 minutes before and 29 minutes after the shift start, and exit between
  // 10 minutes before and 39 after its end. For 08:00 to 16:00 that is 07:45 to 08:29 and 15:50 to
  // 16:39.
  const entryMs = window.startMs + (-15 + Math.floor(unit(user.id, dateKey, "in") * 45)) * MINUTE_MS;
  const exitMs = window.endMs + (-10 + Math.floor(unit(user.id, dateKey, "out") * 50)) * MINUTE_MS;
  if (entryMs > nowMs) return;
  const draft = { user, config, dateKey, entryMs };
  // Six hours are needed for the break to fit: it ends at most 303 minutes after the start, while
  // the earliest exit from such a shift is at 350. The five-hour Thursday therefore has no break.
  const longDay = window.endMs - window.startMs >= 6 * 60 * MINUTE_MS;
  // A break is generated only once the exit has passed, so both halves of the day are closed
  // sessions.
  if (longDay && unit(user.id, dateKey, "break") < 0.3 && exitMs <= nowMs) {
    // The break starts 240 to 269 minutes into the shift and lasts 20 to 34 minutes. Since 30 are
    // allowed below, a draw of 31 to 34 gives an overrun break.
    const breakStart = window.startMs + (240 + Math.floor(unit(user.id, dateKey, "b0") * 30)) * MINUTE_MS;
    const breakEnd = breakStart + (20 + Math.floor(unit(user.id, dateKey, "b1") * 15)) * MINUTE_MS;
    addSession(store, { ...draft, exitMs: breakStart, exitKind: "break" }, 1);
    addSession(store, { ...draft, entryMs: breakEnd, exitMs, entryKind: "break" }, 2);
    const id = `brk-${user.id}-${dateKey}`;
    const allowedEndAt = toIso(breakStart + 30 * MINUTE_MS);
    store.attendance.breaks.set(id, {
      id,
      userId: user.id,
      dateKey,
      startAt: toIso(breakStart),
      allowedEndAt,
      endAt: toIso(breakEnd),
    });
    return;
  }
  // A drawn exit that still lies ahead is left out, so the member shows as present now.
  addSession(store, { ...draft, exitMs: exitMs <= nowMs ? exitMs : null }, 1);
}

/**
 * Attaches risk reasons to one of a user's sessions, counted from the newest with 0 as the latest.
 * Returning from a break and sessions without a position are not counted. It changes the stored
 * session in place and does nothing when the user has too few sessions.
 */
function markRisk(
  store: Store,
  userId: string,
  fromNewest: number,
  reasons: Array<{ code: string; detail: string }>,
  reviewerId?: string,
) {
  const located = [...store.attendance.sessions.values()]
    .filter((s) => s.userId === userId && s.position && s.entryKind === "normal")
    .sort((a, b) => b.entryAt.localeCompare(a.entryAt));
  const session = located[fromNewest];
  if (!session) return;
  // Follows the same scale as assessRisk: one reason gives 35 and review, two give 70 and high.
  // The reasons list must not be empty, as zero reasons would still be labelled review.
  const score = reasons.length * 35;
  session.risk = { level: score >= 70 ? "high" : "review", score, reasons };
  // A session still open has no exit time, so its entry time stands in as the review time.
  if (reviewerId)
    session.review = { decision: "accepted", note: null, reviewerId, reviewedAt: session.exitAt ?? session.entryAt };
}

interface DayViewSeed {
  main: BranchAttendance;
  today: string;
  nowMs: number;
  member: User;
  day: (offset: number) => string;
}

/** The member's forgotten exit and a noted day, and a west member still at the main branch today. */
function seedDayViewSamples(store: Store, { main, today, nowMs, member, day }: DayViewSeed): void {
  // The whole day is cleared first, break included. Adding the new session with index 1 would
  // replace only the first stay and leave an after-break session beside the open one.
  const forgotten = day(-5);
  for (const session of [...store.attendance.sessions.values()]) {
    if (session.userId !== member.id || session.dateKey !== forgotten) continue;
    store.attendance.sessions.delete(session.id);
  }
  store.attendance.breaks.delete(`brk-${member.id}-${forgotten}`);
  addSession(
    store,
    { user: member, config: main, dateKey: forgotten, entryMs: instantAt(forgotten, "08:20"), exitMs: null },
    1,
  );
  store.attendance.dayNotes.set(`${member.id}|${day(-6)}`, "ورود این روز با تأیید مدیر شعبه ثبت شد.");

  const guest = store.users.get("u-13");
  if (!guest) return;
  const window = cachedWindow(main, today);
  for (const session of [...store.attendance.sessions.values()]) {
    if (session.userId === guest.id && session.dateKey === today) store.attendance.sessions.delete(session.id);
  }
  store.attendance.breaks.delete(`brk-${guest.id}-${today}`);
  // On a working day the entry is five minutes after the start, or now if that is earlier: at
  // 07:30 it is 07:30, at 10:00 it is 08:05. On a closed day it is an hour ago, but not before
  // 00:05, so that just after midnight it does not slip into yesterday.
  const entryMs = window
    ? Math.min(nowMs, window.startMs + 5 * MINUTE_MS)
    : Math.max(instantAt(today, "00:05"), nowMs - 60 * MINUTE_MS);
  addSession(store, { user: guest, config: main, dateKey: today, entryMs, exitMs: null }, 1);
}

/** The admin moved half an hour of the day's work into absence, with a note. */
function seedOverrideSample(store: Store, userId: string, dateKey: string): void {
  // Sums whole minutes of the closed sessions, so the day's history must already be stored. An
  // open session adds nothing.
  const presence = [...store.attendance.sessions.values()]
    .filter((s) => s.userId === userId && s.dateKey === dateKey && s.exitAt)
    .reduce((sum, s) => sum + Math.floor((Date.parse(s.exitAt!) - Date.parse(s.entryAt)) / MINUTE_MS), 0);
  // Presence is capped at the 480 minutes of an office day before the half hour moves to absence:
  // 500 minutes present gives 450 of work and 30 of absence. A day with under 30 minutes ends at
  // 0, not below.
  const workMinutes = Math.max(0, Math.min(presence, 480) - 30);
  const after = { workMinutes, overtimeMinutes: 0, excessMinutes: 0, absenceMinutes: 30 };
  const note = "جبران تأخیر با ماندن بعد از شیفت";
  const updatedAt = toIso(instantAt(shiftDateKey(dateKey, 1), "10:00"));
  store.attendance.dayOverrides.set(`${userId}|${dateKey}`, { ...after, note, editorId: "u-03", updatedAt });
  store.attendance.dayCompositionEdits.push({
    id: "dcomp-seed-1",
    userId,
    dateKey,
    action: "set",
    before: null,
    after,
    note,
    editorId: "u-03",
    createdAt: updatedAt,
  });
}

/** The member's month document samples: a late evening's work, a day set by hand and an hourly mission. */
function seedLogsSamples(store: Store, { main, member, day }: Pick<DayViewSeed, "main" | "member" | "day">): void {
  const evening = day(-8);
  // Index 2 leaves the day's first session in place, so the evening stay of 105 minutes comes on
  // top of it.
  addSession(
    store,
    {
      user: member,
      config: main,
      dateKey: evening,
      entryMs: instantAt(evening, "21:30"),
      exitMs: instantAt(evening, "23:15"),
    },
    2,
  );
  seedOverrideSample(store, member.id, day(-9));
  const mission = day(-10);
  // Written out in full because its timestamps belong to the mission day itself, while the request
  // helper in seedAttendance stamps rows relative to now.
  store.attendance.requests.set("req-06", {
    id: "req-06",
    userId: member.id,
    category: "mission",
    leaveKind: null,
    payMode: null,
    startDateKey: null,
    endDateKey: null,
    dateKey: mission,
    startAt: toIso(instantAt(mission, "10:00")),
    endAt: toIso(instantAt(mission, "11:30")),
    reason: "جلسه با مشتری",
    status: "approved",
    reviewNote: null,
    reviewerId: "u-03",
    missionReward: null,
    createdAt: toIso(instantAt(mission, "09:00")),
    updatedAt: toIso(instantAt(mission, "12:00")),
  });
}

/** Two months of history for the seed organisation, relative to `now`; deterministic. */
export function seedAttendance(store: Store, now: Date): void {
  const nowMs = now.getTime();
  const today = getTehranDateKey(nowMs);
  const main = branchConfig(SEED_BRANCH_IDS.main, today, false);
  const west = branchConfig(SEED_BRANCH_IDS.west, today, true);
  store.attendance.branches.set(main.branchId, main);
  store.attendance.branches.set(west.branchId, west);

  const at = (ms: number) => toIso(nowMs - ms);
  // Offsets count the main branch's working days, even where the result is used for another
  // branch's member.
  const day = (offset: number) => workday(main, today, offset);
  const members = [...store.users.values()].filter(
    (u) => u.organisationId === SEED_ORGANISATION_ID && u.role !== "owner",
  );
  // The assertion makes the sample member a precondition: without a user on that phone number in
  // the organisation, reading member.id below would throw.
  const byPhone = (phone: string) => members.find((u) => u.phoneNumber === phone)!;
  const member = byPhone(SAMPLE_PHONES.member);
  // These days get no generated session because requests further down account for them: a paid
  // leave at -12, an approved full-day correction at -20, and a pending one for u-12 at -3.
  const skip = new Set([`${member.id}:${day(-12)}`, `${member.id}:${day(-20)}`, `u-12:${day(-3)}`]);
  // The sample sign-ins start today clean; the other members are already at work.
  const busyToday = new Set(["u-11", "u-12", "u-13", "u-14", "u-15", "u-16"]);

  for (const user of members) {
    const config = user.branchId === west.branchId ? west : main;
    for (let offset = -HISTORY_DAYS; offset <= 0; offset += 1) {
      const dateKey = shiftDateKey(today, offset);
      if (skip.has(`${user.id}:${dateKey}`) || (offset === 0 && !busyToday.has(user.id))) continue;
      seedDay(store, user, config, dateKey, nowMs);
    }
  }
  seedDayViewSamples(store, { main, today, nowMs, member, day });
  seedLogsSamples(store, { main, member, day });
  // Runs after the day samples, since those delete and add sessions and would shift the count from
  // the newest.
  markRisk(store, "u-11", 0, [{ code: "COORD_REPEAT", detail: "مختصات دقیقا برابر با یک ورود قبلی است." }]);
  markRisk(store, "u-16", 1, [
    { code: "FLAT_SAMPLES", detail: "همه نمونه های موقعیت یک نقطه اند." },
    { code: "NO_ALTITUDE", detail: "موقعیت بدون ارتفاع گزارش شده است." },
  ]);
  markRisk(store, "u-14", 4, [{ code: "FLAT_ACCURACY", detail: "دقت همه نمونه ها یکسان است." }], "u-02");
  seedReviewSamples(store, SEED_BRANCH_IDS, day, member.id, "u-03", "u-02");

  // Fills the fields a row leaves out and stamps both times agoMs before now. The row is spread
  // last, so whatever it names overrides the defaults.
  const correction = (
    row: Partial<CorrectionRecord> & Pick<CorrectionRecord, "id" | "userId" | "dateKey" | "type">,
    agoMs: number,
  ) => {
    store.attendance.corrections.set(row.id, {
      requestedEntryAt: null,
      requestedExitAt: null,
      reason: "",
      status: "pending",
      reviewNote: null,
      reviewerId: null,
      applied: null,
      createdAt: at(agoMs),
      updatedAt: at(agoMs),
      ...row,
    });
  };
  // addSession has already stored a plain location session under this id. The copy drops the
  // device data, which a session entered by correction does not have, and the set below puts it in
  // the draft's place.
  const corrected: AttendanceSessionRecord = {
    ...addSession(
      store,
      {
        user: member,
        config: main,
        dateKey: day(-20),
        entryMs: instantAt(day(-20), "08:05"),
        exitMs: instantAt(day(-20), "16:10"),
      },
      1,
    ),
    source: "correction",
    isCorrected: true,
    position: null,
    meta: null,
  };
  store.attendance.sessions.set(corrected.id, corrected);
  correction(
    {
      id: "cor-01",
      userId: member.id,
      dateKey: day(-20),
      type: "full_session",
      status: "approved",
      reviewerId: "u-03",
      requestedEntryAt: corrected.entryAt,
      requestedExitAt: corrected.exitAt,
      reason: "گوشی همراه نداشتم.",
      reviewNote: "تایید شد.",
      applied: {
        sessionId: corrected.id,
        createdSession: true,
        previousEntryAt: corrected.entryAt,
        previousExitAt: corrected.exitAt,
      },
    },
    19 * 86_400_000,
  );
  correction(
    {
      id: "cor-02",
      userId: member.id,
      dateKey: day(-2),
      type: "check_out_only",
      requestedExitAt: toIso(instantAt(day(-2), "17:30")),
      reason: "برای جلسه با مشتری دیرتر رفتم ولی خروج زودتر ثبت شد.",
    },
    30 * 60_000,
  );
  // The day is in the skip set, so u-12 has no session there and the request asks for a whole one.
  correction(
    {
      id: "cor-03",
      userId: "u-12",
      dateKey: day(-3),
      type: "full_session",
      reason: "اینترنت گوشی قطع بود.",
      requestedEntryAt: toIso(instantAt(day(-3), "08:00")),
      requestedExitAt: toIso(instantAt(day(-3), "16:00")),
    },
    2 * 86_400_000,
  );

  // A day before the rotating branch's start: approving it asks which group the day counts against.
  const beforeWestStart = shiftDateKey(west.attendanceStart.dateKey, -5);
  correction(
    {
      id: "cor-04",
      userId: "u-10",
      dateKey: beforeWestStart,
      type: "full_session",
      reason: "پیش از راهاندازی سامانه در شعبه کار کردم.",
      requestedEntryAt: toIso(instantAt(beforeWestStart, "08:00")),
      requestedExitAt: toIso(instantAt(beforeWestStart, "16:00")),
    },
    5 * 60 * 60_000,
  );

  // Works like the correction helper: pending and empty by default, with the row's own fields
  // winning.
  const request = (row: Partial<RequestRecord> & Pick<RequestRecord, "id" | "userId" | "category">, agoMs: number) => {
    store.attendance.requests.set(row.id, {
      leaveKind: null,
      payMode: null,
      startDateKey: null,
      endDateKey: null,
      dateKey: null,
      startAt: null,
      endAt: null,
      reason: "",
      status: "pending",
      reviewNote: null,
      reviewerId: null,
      missionReward: null,
      createdAt: at(agoMs),
      updatedAt: at(agoMs),
      ...row,
    });
  };
  // The mission reward in req-04 is booked to the Tehran calendar month of now, whatever month the
  // mission day fell in.
  const { year, month } = getTehranYearMonth(nowMs);
  request(
    {
      id: "req-01",
      userId: member.id,
      category: "daily_leave",
      leaveKind: "entitlement",
      payMode: "paid",
      startDateKey: day(-12),
      status: "approved",
      reviewerId: "u-03",
      reason: "کار شخصی",
    },
    14 * 86_400_000,
  );
  request(
    {
      id: "req-02",
      userId: member.id,
      category: "hourly_leave",
      leaveKind: "entitlement",
      dateKey: day(1),
      startAt: toIso(instantAt(day(1), "10:00")),
      endAt: toIso(instantAt(day(1), "12:00")),
      reason: "مراجعه به بانک",
    },
    3 * 60 * 60_000,
  );
  request(
    {
      id: "req-03",
      userId: "u-11",
      category: "mission",
      startDateKey: day(2),
      endDateKey: day(3),
      reason: "نصب سامانه نزد مشتری",
    },
    86_400_000,
  );
  request(
    {
      id: "req-04",
      userId: "u-14",
      category: "mission",
      dateKey: day(-5),
      startAt: toIso(instantAt(day(-5), "13:00")),
      endAt: toIso(instantAt(day(-5), "15:00")),
      status: "approved",
      reviewerId: "u-02",
      reason: "تحویل مدارک به اداره مالیات",
      missionReward: { amount: 2_500_000, year, month },
    },
    6 * 86_400_000,
  );
  // The leave is for today but rejected, which agrees with u-11 being listed in busyToday.
  request(
    {
      id: "req-05",
      userId: "u-11",
      category: "daily_leave",
      leaveKind: "entitlement",
      startDateKey: today,
      status: "rejected",
      reviewerId: "u-02",
      reason: "سفر خانوادگی",
      reviewNote: "در این روز جلسه حسابرسی داریم.",
    },
    2 * 86_400_000,
  );
}
