/*
 * Lets a day's computed minutes be replaced by typed ones, and keeps a history of each change.
 * basisOf works out what the day holds, setDayComposition measures the typed figures against it,
 * and describeDayComposition reports both side by side. An override sits in dayOverrides under its
 * user and day, and each set or removal here also appends to dayCompositionEdits. Setting and
 * clearing do not test that the day is past, so the caller has to run checkCompositionDay first.
 */
import type { JsonRecord } from "../request";
import { nowIso, nowMs, takeId, type Store, type User } from "../store";
import { getTehranDateKey, MINUTE_MS, shiftWindowOn } from "./calendar";
import type { Outcome, Refusal } from "./checks";
import type { DayCompositionEditRecord, DayFiguresRecord } from "./model";
import { homeConfigOf, sessionsOn } from "./state";
import { approvedRequestsOf, dayOverrideOf, summarizeDay } from "./summary";

export const COMPOSITION_TEXTS = {
  pastOnly: "ترکیب کارکرد فقط برای روزهای گذشته قابل ویرایش است.",
  minutes: "مقدار دقیقهها باید عددی صحیح بین ۰ تا ۱۴۴۰ باشد.",
  overPresence: "جمع کارکرد، اضافهکار و مازاد از ساعات حضور بیشتر است.",
  overShortfall: "غیبت از کسری ساعات موظف بیشتر است.",
  notEditable: "تا تردد این روز کامل نباشد، ترکیب کارکرد قابل ویرایش نیست.",
  noOverride: "این روز ویرایش دستی ندارد.",
  noteTooLong: "توضیح نباید بیش از ۵۰۰ کاراکتر باشد.",
} as const;

const DAY_MINUTES = 1440;
const MAX_NOTE_LENGTH = 500;
const FIGURE_FIELDS = ["workMinutes", "overtimeMinutes", "excessMinutes", "absenceMinutes"] as const;
/**
 * Must give the same key that dayOverrideOf looks up, or a stored override would not be found. The
 * user id comes before the bar, and growSeed.ts splits keys there.
 */
const keyOf = (userId: string, dateKey: string) => `${userId}|${dateKey}`;
const refuse = (message: string, status: Refusal["status"] = 400, code = "VALIDATION_FAILED") =>
  ({ ok: false, refusal: { status, message, code } }) as const;

export function checkCompositionDay(store: Store, dateKey: string): Refusal | null {
  // Today is refused along with later days, since its figures are still moving; yesterday on the
  // Tehran calendar is the latest day accepted.
  return dateKey >= getTehranDateKey(nowMs(store))
    ? { status: 400, message: COMPOSITION_TEXTS.pastOnly, code: "VALIDATION_FAILED" }
    : null;
}

interface DayBasis {
  presenceMinutes: number;
  expectedMinutes: number;
  leaveMinutes: number;
  hasSessions: boolean;
  missingExit: boolean;
  outsideCalculation: boolean;
  /**
   * Both absence fields carry the same number: one matches the stored figures, the other the name
   * used in day summaries.
   */
  auto: DayFiguresRecord & { absenceTotalMinutes: number };
}

/** What the day's closed entries, its shift window and its approved leave make of it, before any override. */
function basisOf(store: Store, user: User, dateKey: string): DayBasis {
  const sessions = sessionsOn(store, user.id, dateKey);
  // An entry without exit adds nothing. Milliseconds are summed first and floored once at the end,
  // so two entries of 30.5 minutes make 61 minutes, not 60.
  const presenceMs = sessions.reduce(
    (sum, s) => sum + (s.exitAt ? Math.max(0, Date.parse(s.exitAt) - Date.parse(s.entryAt)) : 0),
    0,
  );
  const config = homeConfigOf(store, user);
  const window = config ? shiftWindowOn(config, dateKey) : null;
  // Without a branch configuration or a shift that day, nothing is expected; leave is then capped
  // to 0 and the shortfall check in setDayComposition is skipped.
  const expectedMinutes = window ? Math.floor((window.endMs - window.startMs) / MINUTE_MS) : 0;
  let leaveMinutes = 0;
  // Hourly leave adds its length, while leave over a date range sets the full expected time. With
  // 480 expected, two hourly leaves of 60 give 120, and a ranged leave gives 480. Missions are
  // passed over because they are not leave.
  for (const request of approvedRequestsOf(store, user.id)) {
    if (request.category === "mission") continue;
    if (request.dateKey === dateKey && request.startAt && request.endAt) {
      leaveMinutes += Math.floor((Date.parse(request.endAt) - Date.parse(request.startAt)) / MINUTE_MS);
    } else if (
      !request.dateKey &&
      request.startDateKey &&
      request.startDateKey <= dateKey &&
      dateKey <= (request.endDateKey ?? request.startDateKey)
    ) {
      leaveMinutes = expectedMinutes;
    }
  }
  // An hourly leave counted after a ranged one could push the total past the shift, 480 + 60 =
  // 540, so it is cut back to 480.
  leaveMinutes = Math.min(leaveMinutes, expectedMinutes);
  const summary = summarizeDay(store, user, dateKey, undefined, true);
  // Without a summary the absence is what leave does not cover: 480 expected and 120 of leave give
  // 360.
  const absence = summary ? summary.absenceTotalMinutes : Math.max(0, expectedMinutes - leaveMinutes);
  return {
    presenceMinutes: Math.floor(presenceMs / MINUTE_MS),
    expectedMinutes,
    leaveMinutes,
    hasSessions: sessions.length > 0,
    missingExit: sessions.some((s) => s.exitAt === null),
    outsideCalculation: summary === null,
    auto: {
      workMinutes: summary?.workMinutes ?? 0,
      overtimeMinutes: (summary?.overtimeBeforeMinutes ?? 0) + (summary?.overtimeAfterMinutes ?? 0),
      excessMinutes: summary?.excessTotalMinutes ?? 0,
      absenceMinutes: absence,
      absenceTotalMinutes: absence,
    },
  };
}

/**
 * Gives null when no person made the edit, as with auto_clear, and also when the editor is no
 * longer in the store.
 */
function editorName(store: Store, editorId: string | null) {
  const editor = editorId ? store.users.get(editorId) : undefined;
  return editor ? { firstName: editor.firstName, lastName: editor.lastName } : null;
}

/** The day-composition document every method answers with. */
export function describeDayComposition(store: Store, user: User, dateKey: string) {
  // The limits shown here come from the same basis that setDayComposition checks against, so an
  // open entry both turns editable off here and brings the 409 there.
  const basis = basisOf(store, user, dateKey);
  const override = dayOverrideOf(store, user.id, dateKey);
  return {
    dateKey,
    editable: !basis.missingExit,
    incomplete: basis.missingExit ? "missing_exit" : null,
    hasSessions: basis.hasSessions,
    message: null,
    presenceMinutes: basis.presenceMinutes,
    expectedMinutes: basis.expectedMinutes,
    leaveMinutes: basis.leaveMinutes,
    backfill: null,
    outsideCalculation: basis.outsideCalculation,
    auto: basis.auto,
    current: override ? { ...pickFigures(override), absenceTotalMinutes: override.absenceMinutes } : null,
    override: override
      ? { note: override.note, updatedAt: override.updatedAt, editedBy: editorName(store, override.editorId) }
      : null,
    history: store.attendance.dayCompositionEdits
      .filter((edit) => edit.userId === user.id && edit.dateKey === dateKey)
      .map((edit) => ({ ...edit, editedBy: editorName(store, edit.editorId) })),
  };
}

/**
 * Copies the four figures and nothing else, so the note, editor and time of an override do not
 * slip into the before and after of a history row.
 */
const pickFigures = (from: DayFiguresRecord): DayFiguresRecord => ({
  workMinutes: from.workMinutes,
  overtimeMinutes: from.overtimeMinutes,
  excessMinutes: from.excessMinutes,
  absenceMinutes: from.absenceMinutes,
});

function readCompositionNote(body: JsonRecord): Outcome<string | null> {
  // A note that is not text counts as none, and a blank one is stored as null. Length is measured
  // after trimming, so 500 characters pass and 501 are refused.
  const note = typeof body.note === "string" ? body.note.trim() : "";
  if (note.length > MAX_NOTE_LENGTH) return refuse(COMPOSITION_TEXTS.noteTooLong);
  return { ok: true, value: note || null };
}

function record(store: Store, entry: Omit<DayCompositionEditRecord, "id" | "createdAt">) {
  store.attendance.dayCompositionEdits.push({ ...entry, id: takeId(store, "dcomp"), createdAt: nowIso(store) });
}

/** Checks a PUT body against the day and stores it as the day's override. */
export function setDayComposition(
  store: Store,
  editor: User,
  user: User,
  dateKey: string,
  body: JsonRecord,
): Outcome<null> {
  // Starts empty and is complete only after the loop has filled all four fields. Nothing is stored
  // until every check below has passed.
  const figures = {} as DayFiguresRecord;
  for (const field of FIGURE_FIELDS) {
    const value = body[field];
    // Text such as \"60\" is refused, not converted, and isInteger also keeps out NaN and
    // fractions. Both 0 and 1440 are allowed.
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > DAY_MINUTES)
      return refuse(COMPOSITION_TEXTS.minutes);
    figures[field] = value;
  }
  const note = readCompositionNote(body);
  if (!note.ok) return note;
  const basis = basisOf(store, user, dateKey);
  // Checked before the limits, because an open entry counts as no presence and would make the next
  // test refuse for the wrong reason.
  if (basis.missingExit) return refuse(COMPOSITION_TEXTS.notEditable, 409, "DAY_NOT_EDITABLE");
  // Absence is not part of this sum. With 500 minutes of presence, 400 + 60 + 40 fits exactly and
  // one minute more is refused.
  if (figures.workMinutes + figures.overtimeMinutes + figures.excessMinutes > basis.presenceMinutes) {
    return refuse(COMPOSITION_TEXTS.overPresence);
  }
  // Only work and leave reduce the shortfall; overtime and excess do not. With 480 expected, 400
  // worked and 30 on leave, absence may be at most 50.
  if (
    basis.expectedMinutes > 0 &&
    figures.absenceMinutes > Math.max(0, basis.expectedMinutes - figures.workMinutes - basis.leaveMinutes)
  ) {
    return refuse(COMPOSITION_TEXTS.overShortfall);
  }
  // Read before the set below replaces it, as the history row needs the old figures. On a first
  // edit the computed split stands in for them.
  const before = dayOverrideOf(store, user.id, dateKey);
  store.attendance.dayOverrides.set(keyOf(user.id, dateKey), {
    ...figures,
    note: note.value,
    editorId: editor.id,
    updatedAt: nowIso(store),
  });
  record(store, {
    userId: user.id,
    dateKey,
    action: "set",
    before: before ? pickFigures(before) : pickFigures(basis.auto),
    after: figures,
    note: note.value,
    editorId: editor.id,
  });
  return { ok: true, value: null };
}

/** Drops the day's override by a manager's hand. */
export function clearDayComposition(
  store: Store,
  editor: User,
  user: User,
  dateKey: string,
  body: JsonRecord,
): Outcome<null> {
  const note = readCompositionNote(body);
  if (!note.ok) return note;
  const before = dayOverrideOf(store, user.id, dateKey);
  // Ends here without a history row, so a clear entry in the history means an override was really
  // removed.
  if (!before) return refuse(COMPOSITION_TEXTS.noOverride, 404, "NOT_FOUND");
  store.attendance.dayOverrides.delete(keyOf(user.id, dateKey));
  record(store, {
    userId: user.id,
    dateKey,
    action: "clear",
    before: pickFigures(before),
    after: null,
    note: note.value,
    editorId: editor.id,
  });
  return { ok: true, value: null };
}

/** A day whose entries changed is computed afresh: its override no longer describes it. */
export function dropDayOverrideAfterSessionChange(store: Store, userId: string, dateKey: string): void {
  const before = dayOverrideOf(store, userId, dateKey);
  // Days without an override leave no trace, so several corrections in a row record one auto_clear
  // at most until a new override is set.
  if (!before) return;
  store.attendance.dayOverrides.delete(keyOf(userId, dateKey));
  record(store, {
    userId,
    dateKey,
    action: "auto_clear",
    before: pickFigures(before),
    after: null,
    note: null,
    editorId: null,
  });
}
