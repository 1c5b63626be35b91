/*
 * Answers and saves the shift of a branch, and tells managers from which day a change may apply. A
 * save runs from the body schema through readers that return a checked shift or a refusal text,
 * and only then touches the store. Two forms are kept of each saved shift: a simple week for the
 * attendance checks and a fuller document for screens, tied together by the shift object itself. A
 * shift without a saved document gets one derived from the shift and its branch. The window and
 * the save both use the store's clock and Tehran dates.
 */
import { randomUUID } from "node:crypto";
import { Hono } from "hono";
import { MANAGER_ROLES, requireScope, scope } from "../attendance/access";
import {
  getTehranDateKey,
  instantAt,
  isApiDateKey,
  plannedShiftsAfterSave,
  putShiftFrom,
  shiftDateKey,
  shiftOn,
  toIso,
  weekdayOf,
} from "../attendance/calendar";
import type { BranchShift, ShiftDay, WeekdayKey } from "../attendance/model";
import { configOf } from "../attendance/state";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { refuseOverCap } from "../limits";
import { checkName } from "../names";
import * as v from "valibot";
import { BOUNDS, dayKey, list, token } from "../bodyFields";
import { body } from "../gate";
import type { JsonRecord } from "../request";
import { nowMs, type Branch, type Store, type User } from "../store";

const SHIFT_TEXTS = {
  none: "برای این شعبه هنوز شیفتی تعریف نشده است.",
  typeInvalid: "نوع شیفت نامعتبر است.",
  daysInvalid: "ساعات روزهای شیفت نامعتبر است.",
  rotatingCount: "شیفت چرخشی باید ۲ یا ۳ شیفت داخلی داشته باشد.",
  rotatingName: "نام همهٔ شیفتهای داخلی الزامی است.",
  noWorkingDay: "شیفت باید حداقل یک روز کاری داشته باشد.",
  minutesInvalid: "مقادیر سقف اضافهکاری یا زمان شناور نامعتبر است.",
  effectiveDateInvalid: "تاریخ شروع اعمال شیفت نامعتبر است.",
  breakInvalid: "تنظیمات استراحت شیفت نامعتبر است.",
  rotationInvalid: "طول یا روز تغییر دوره چرخش نامعتبر است.",
  rotatingNameTooLong: "نام شیفت داخلی نباید بیش از ۵۰ کاراکتر باشد.",
  saved: "شیفت با موفقیت ذخیره شد.",
  duplicateNames: "نام شیفتهای داخلی نباید تکراری باشد.",
  beforeSuggestion: "تاریخ شروع اعمال شیفت نمیتواند پیش از اولین روز مجاز باشد.",
} as const;

/**
 * Fixes the order of days in the documents built here, whatever order the request used.
 */
const WEEK: readonly WeekdayKey[] = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"];
/**
 * The hour may have one digit but the minutes need two: "7:00" and "23:59" pass, "7:0" and "24:00"
 * do not.
 */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;

/** The document as last saved, beside the simple week the check answers read; a reset store starts without. */
const savedDocuments = new WeakMap<BranchShift, JsonRecord>();

const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * A value that is no array gives an empty list and entries that are not objects are dropped, so
 * callers must judge the remaining count themselves.
 */
const records = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Compares the first three letters without regard to case, so " Saturday" becomes "sat". Null
 * means the day was not recognised.
 */
const dayKeyOf = (value: unknown): WeekdayKey | null => {
  const key = typeof value === "string" ? value.trim().toLowerCase().slice(0, 3) : "";
  return (WEEK as readonly string[]).includes(key) ? (key as WeekdayKey) : null;
};

/**
 * Equal times are refused, but an end before the start is allowed and stands for an overnight
 * shift, such as 22:00 to 06:00. The result is a new object with just the two times.
 */
function workingDay(entry: JsonRecord): ShiftDay | null {
  const { from, to } = entry;
  if (typeof from !== "string" || typeof to !== "string" || !TIME.test(from) || !TIME.test(to) || from === to)
    return null;
  return { from, to };
}

/** The week the attendance checks use, or the refusal text. */
function readWeek(days: JsonRecord[], honourHoliday: boolean): Record<WeekdayKey, ShiftDay | null> | string {
  // Starts with seven days off, so a day missing from the list stays off and the week has all
  // seven keys.
  const week = Object.fromEntries(WEEK.map((key) => [key, null])) as Record<WeekdayKey, ShiftDay | null>;
  for (const entry of days) {
    const key = dayKeyOf(entry.day);
    if (!key) return SHIFT_TEXTS.daysInvalid;
    // Skipped before the hours are read, so a holiday entry needs no times. With honourHoliday
    // false, as for rotation groups, such an entry must have valid hours like the rest.
    if (honourHoliday && entry.isHoliday === true) continue;
    const day = workingDay(entry);
    if (!day) return SHIFT_TEXTS.daysInvalid;
    // If a day is sent twice, the later entry with hours replaces the earlier one.
    week[key] = day;
  }
  return WEEK.some((key) => week[key]) ? week : SHIFT_TEXTS.noWorkingDay;
}

/**
 * A missing or null value passes and means "not set", which minutesOrNull then stores as null.
 * Fractions and numeric strings fail, and both ends of the range are allowed.
 */
const isMinutesIn = (value: unknown, min: number, max: number) =>
  value === null ||
  value === undefined ||
  (Number.isInteger(value) && (value as number) >= min && (value as number) <= max);
const minutesOrNull = (value: unknown) => (typeof value === "number" ? value : null);

const MAX_BREAKS = 3;
const MAX_GROUP_NAME_LENGTH = 50;
const MAX_GROUP_ID_LENGTH = 64;
const MAX_ROTATION_PERIOD_DAYS = 90;

/** The break setting as the editor sends it, rebuilt field by field; null when none was sent. */
function readBreakTime(value: unknown): JsonRecord | null | string {
  // Null here is a valid result, no break; a refusal is a string. Callers must therefore test for
  // a string and not for a falsy value.
  if (value === undefined || value === null) return null;
  if (!isRecord(value)) return SHIFT_TEXTS.breakInvalid;
  // Anything but a literal true counts as false, the text "true" included.
  const overtimeAllowed = value.overtimeAllowed === true;
  if (value.mode === "flexible") {
    const { count, durationMinutes } = value;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_BREAKS)
      return SHIFT_TEXTS.breakInvalid;
    if (!Number.isInteger(durationMinutes) || (durationMinutes as number) < 5 || (durationMinutes as number) > 240) {
      return SHIFT_TEXTS.breakInvalid;
    }
    return { mode: "flexible", count, durationMinutes, overtimeAllowed };
  }
  if (value.mode !== "fixed" || !Array.isArray(value.windows)) return SHIFT_TEXTS.breakInvalid;
  // Bad windows become null and are kept in place, so the check below refuses the whole setting
  // instead of quietly saving fewer breaks.
  const windows = value.windows.map((window) => (isRecord(window) ? workingDay(window) : null));
  if (windows.length < 1 || windows.length > MAX_BREAKS || windows.some((window) => !window))
    return SHIFT_TEXTS.breakInvalid;
  return { mode: "fixed", windows, overtimeAllowed };
}

/**
 * The attendance checks get a rule for flexible breaks only: a count of 2 with 15 minutes becomes
 * 2 slots of 15. Fixed windows stay in the document and give null here.
 */
function breakRuleOf(breakTime: JsonRecord | null): BranchShift["breakRule"] {
  if (breakTime?.mode !== "flexible") return null;
  return { slots: breakTime.count as number, minutes: breakTime.durationMinutes as number };
}

/**
 * The result of reading a whole body. A null rotaryNames marks a fixed shift, and the save then
 * leaves the branch's group names as they are.
 */
interface ReadShift {
  shift: BranchShift;
  rotaryNames: string[] | null;
  /** What GET /shifts answers from now on: only fields read and checked here, never the body itself. */
  document: JsonRecord;
}

function readFixedShift(body: JsonRecord, base: { name: string; type: "fix" }, tail: JsonRecord): ReadShift | string {
  const days = records(body.fixedShift);
  const week = readWeek(days, true);
  if (typeof week === "string") return week;
  // Holidays are collected separately because the week holds null both for a marked holiday and
  // for a day that was not mentioned.
  const holidays = new Set(days.filter((entry) => entry.isHoliday === true).map((entry) => dayKeyOf(entry.day)));
  // Marked holidays are listed and unmentioned days are left out. A day sent both as a holiday and
  // with hours counts as a working day, since the hours are looked at first.
  const fixedShift = WEEK.filter((key) => week[key] || holidays.has(key)).map((key) =>
    week[key] ? { day: key, isHoliday: false, from: week[key].from, to: week[key].to } : { day: key, isHoliday: true },
  );
  const breakTime = readBreakTime(body.breakTime);
  if (typeof breakTime === "string") return breakTime;
  return {
    shift: { ...base, week, breakRule: breakRuleOf(breakTime) },
    rotaryNames: null,
    document: { type: "fix", fixedShift, rotateShift: [], ...(breakTime ? { breakTime } : {}), ...tail },
  };
}

/**
 * A missing period becomes 7 days; 0 to 90 are accepted.
 */
function readRotation(body: JsonRecord): { rotationPeriodDays: number; rotationChangeDay: WeekdayKey | null } | string {
  const period = body.rotationPeriodDays ?? 7;
  if (!Number.isInteger(period) || (period as number) < 0 || (period as number) > MAX_ROTATION_PERIOD_DAYS)
    return SHIFT_TEXTS.rotationInvalid;
  const changeDay =
    body.rotationChangeDay === null || body.rotationChangeDay === undefined ? null : dayKeyOf(body.rotationChangeDay);
  // dayKeyOf also gives null for a name it does not know. This line separates that case from a
  // change day that was not sent, so "xyz" is refused while null means no fixed day.
  if (changeDay === null && body.rotationChangeDay != null) return SHIFT_TEXTS.rotationInvalid;
  return { rotationPeriodDays: period as number, rotationChangeDay: changeDay };
}

/**
 * Wraps the refusal in an object, because a good name is itself a string and typeof could not tell
 * the two apart.
 */
function readGroupName(value: unknown): string | { refusal: string } {
  const check = checkName(typeof value === "string" ? value : "");
  if (!check.ok) return { refusal: check.message };
  if (!check.name) return { refusal: SHIFT_TEXTS.rotatingName };
  if (check.name.length > MAX_GROUP_NAME_LENGTH) return { refusal: SHIFT_TEXTS.rotatingNameTooLong };
  return check.name;
}

function readRotaryShift(body: JsonRecord, base: { name: string; type: "fix" }, tail: JsonRecord): ReadShift | string {
  const groups = records(body.rotateShift);
  // Counts what is left after records has dropped entries that are not objects, so two groups and
  // a stray number pass as two.
  if (groups.length < 2 || groups.length > 3) return SHIFT_TEXTS.rotatingCount;
  const rotation = readRotation(body);
  if (typeof rotation === "string") return rotation;
  const built: JsonRecord[] = [];
  const weeks: Array<Record<WeekdayKey, ShiftDay | null>> = [];
  for (const group of groups) {
    const name = readGroupName(group.name);
    if (typeof name !== "string") return name.refusal;
    // Compared without case against the groups already built. Names must be unique because members
    // are tied to a group by its name.
    if (built.some((other) => (other.name as string).toLowerCase() === name.toLowerCase()))
      return SHIFT_TEXTS.duplicateNames;
    // Passes false, so isHoliday is ignored within a group; a day off is expressed by leaving the
    // day out.
    const week = readWeek(records(group.days), false);
    if (typeof week === "string") return week;
    const breakTime = readBreakTime(group.breakTime);
    if (typeof breakTime === "string") return breakTime;
    const days = WEEK.filter((key) => week[key]).map((key) => ({ day: key, from: week[key]!.from, to: week[key]!.to }));
    built.push({ rotateShiftId: idOf(group), name, ...(breakTime ? { breakTime } : {}), days });
    weeks.push(week);
  }
  // the demo's checks know one week per branch: the first group's hours stand for all
  const firstBreak = (built[0].breakTime as JsonRecord | undefined) ?? null;
  // The type inside shift stays "fix" even for a rotation, while the document says "rotary";
  // anything that needs the real kind has to read the document or the branch.
  return {
    shift: { ...base, week: weeks[0], breakRule: breakRuleOf(firstBreak) },
    rotaryNames: built.map((group) => group.name as string),
    document: { type: "rotary", fixedShift: [], rotateShift: built, ...rotation, ...tail },
  };
}

// The readers below judge each nested value and build what is kept; the schema names the fields and bounds the lists.
const shiftBody = v.object({
  type: v.optional(token("نوع شیفت", BOUNDS.text.code)),
  holiday: v.optional(v.unknown()),
  overtimeCeilingMinutes: v.optional(v.unknown()),
  nonWorkdayOvertimeCeilingMinutes: v.optional(v.unknown()),
  gracePeriodMinutes: v.optional(v.unknown()),
  fixedShift: v.optional(list("روزهای شیفت", v.unknown(), 7)),
  breakTime: v.optional(v.unknown()),
  rotateShift: v.optional(list("گروههای شیفت", v.unknown(), 3)),
  rotationPeriodDays: v.optional(v.unknown()),
  rotationChangeDay: v.optional(v.unknown()),
  effectiveFromMode: v.optional(token("شروع اعمال", BOUNDS.text.code)),
  effectiveFromDateKey: v.optional(dayKey("تاریخ شروع اعمال", { invalid: SHIFT_TEXTS.effectiveDateInvalid })),
});

/**
 * Checks the minute fields shared by both kinds and then hands over to the reader for the type. It
 * changes nothing in the store, so a refusal at any depth leaves the branch untouched.
 */
function readShiftBody(body: JsonRecord, previousName: string): ReadShift | string {
  if (
    !isMinutesIn(body.overtimeCeilingMinutes, 0, 720) ||
    !isMinutesIn(body.nonWorkdayOvertimeCeilingMinutes, 0, 720)
  ) {
    return SHIFT_TEXTS.minutesInvalid;
  }
  if (!isMinutesIn(body.gracePeriodMinutes, 5, 120)) return SHIFT_TEXTS.minutesInvalid;
  const base = { name: previousName, type: "fix" as const };
  // Spread last into the document by both readers. A holiday value that is not a boolean becomes
  // true, and minutes that were not sent become null, so these keys are present in any saved
  // document.
  const tail = {
    holiday: typeof body.holiday === "boolean" ? body.holiday : true,
    overtimeCeilingMinutes: minutesOrNull(body.overtimeCeilingMinutes),
    nonWorkdayOvertimeCeilingMinutes: minutesOrNull(body.nonWorkdayOvertimeCeilingMinutes),
    gracePeriodMinutes: minutesOrNull(body.gracePeriodMinutes),
  };
  if (body.type === "fix") return readFixedShift(body, base, tail);
  if (body.type === "rotary") return readRotaryShift(body, base, tail);
  // Reached for a missing type as well as an unknown one, since the schema lets it be absent.
  return SHIFT_TEXTS.typeInvalid;
}

/**
 * Keeps a sent id of up to 64 letters, digits, underscores or hyphens, and makes a new one
 * otherwise. A new id has no match in the previous document, so that group's members are not
 * carried over by carryMembers.
 */
function idOf(group: JsonRecord): string {
  const sent = typeof group.rotateShiftId === "string" ? group.rotateShiftId.trim() : "";
  return /^[\w-]+$/.test(sent) && sent.length <= MAX_GROUP_ID_LENGTH ? sent : `rot-${randomUUID()}`;
}

const workingDaysOf = (week: Record<WeekdayKey, ShiftDay | null>) =>
  WEEK.filter((key) => week[key]).map((key) => ({ day: key, from: week[key]!.from, to: week[key]!.to }));

/**
 * Builds the document for a shift that was never saved through PUT, out of the shift and the group
 * names on the branch. It repeats the shape the readers produce, so a client cannot tell the two
 * apart and can send it back.
 */
function derivedDocument(shift: BranchShift, branch: Branch): JsonRecord {
  const breakTime = shift.breakRule
    ? {
        mode: "flexible",
        count: shift.breakRule.slots,
        durationMinutes: shift.breakRule.minutes,
        overtimeAllowed: false,
      }
    : undefined;
  const tail = {
    overtimeCeilingMinutes: null,
    nonWorkdayOvertimeCeilingMinutes: null,
    gracePeriodMinutes: shift.gracePeriodMinutes ?? null,
  };
  // Group ids come from the position, rot-1 and rot-2, and so stay the same from call to call. An
  // editor that returns them lets carryMembers find the groups. A group without a week of its own
  // gets the common one.
  if (branch.shiftType === "rotary") {
    return {
      type: "rotary",
      holiday: true,
      fixedShift: [],
      rotateShift: (branch.rotaryShiftNames ?? []).map((name, index) => ({
        rotateShiftId: `rot-${index + 1}`,
        name,
        ...(breakTime ? { breakTime } : {}),
        days: workingDaysOf(shift.groupWeeks?.[index] ?? shift.week),
      })),
      rotationPeriodDays: 7,
      rotationChangeDay: null,
      ...tail,
    };
  }
  return {
    type: "fix",
    holiday: true,
    fixedShift: WEEK.map((key) =>
      shift.week[key] ? { day: key, isHoliday: false, ...shift.week[key] } : { day: key, isHoliday: true },
    ),
    rotateShift: [],
    ...(breakTime ? { breakTime } : {}),
    ...tail,
  };
}

/**
 * Hands out a deep copy, so a caller that changes the answer cannot alter the saved document.
 */
function documentOf(shift: BranchShift, branch: Branch): JsonRecord {
  return structuredClone(savedDocuments.get(shift) ?? derivedDocument(shift, branch));
}

const groupsOf = (document: JsonRecord) => records(document.rotateShift);

/** The branch's shift document as GET /shifts answers it; none while the branch has no shift. */
export function branchShiftDocument(store: Store, branch: Branch): JsonRecord | null {
  const shift = configOf(store, branch.id).shift;
  return shift ? documentOf(shift, branch) : null;
}

/** Members keep their group across a save when it comes back with the same id, even renamed. */
function carryMembers(store: Store, branch: Branch, before: JsonRecord | null, after: JsonRecord): void {
  // With no earlier shift there are no old groups to match.
  if (!before) return;
  // Holds old name to new name, complete before any user is touched. Each user is then looked up
  // once, so two groups can swap names without their members ending up together.
  const renamed = new Map<string, string>();
  const next = new Map(groupsOf(after).map((group) => [group.rotateShiftId, group.name as string]));
  for (const group of groupsOf(before)) {
    // A group whose id did not come back has no entry. Its members keep the old name, and
    // effectiveNameOf answers null for them if no group in the document bears it.
    const name = next.get(group.rotateShiftId);
    if (typeof group.name === "string" && name) renamed.set(group.name, name);
  }
  for (const user of store.users.values()) {
    if (user.organisationId !== branch.organisationId || !user.rotaryShiftName) continue;
    const name = renamed.get(user.rotaryShiftName);
    if (name) user.rotaryShiftName = name;
  }
}

function effectiveNameOf(document: JsonRecord, user: User): string | null {
  if (document.type !== "rotary" || !user.rotaryShiftName) return null;
  // A name on the user that matches no group, for instance after a group was removed, gives null
  // and not the outdated name.
  return groupsOf(document).some((group) => group.name === user.rotaryShiftName) ? user.rotaryShiftName : null;
}

/**
 * runningUntil is present only while a shift is running.
 */
interface ChangeWindow {
  isShiftRunningNow: boolean;
  hasShiftStartedToday: boolean;
  runningUntil?: string;
  suggestedEffectiveFromDateKey: string;
}

/** Every working day of the document, all rotation groups together: any of them may be at work. */
function workingEntries(document: JsonRecord): Array<{ day: WeekdayKey; from: string; to: string }> {
  const entries =
    document.type === "rotary"
      ? groupsOf(document).flatMap((group) => records(group.days))
      : records(document.fixedShift);
  return entries.flatMap((entry) => {
    const day = dayKeyOf(entry.day);
    // A holiday or unusable hours yield no entry, so the callers work with complete days only.
    const hours = entry.isHoliday === true ? null : workingDay(entry);
    return day && hours ? [{ day, ...hours }] : [];
  });
}

/**
 * From the demo clock in Tehran: today's windows and last night's overnight ones, each of the shift in force that day.
 */
function changeWindowOf(store: Store, branch: Branch): ChangeWindow {
  const now = nowMs(store);
  const today = getTehranDateKey(now);
  const config = configOf(store, branch.id);
  // Asks for the shift in force on that day, which need not be the one last saved, and turns its
  // entries for that weekday into instants.
  const windowsOn = (dateKey: string) => {
    const shift = shiftOn(config, dateKey);
    return (shift ? workingEntries(documentOf(shift, branch)) : [])
      .filter((entry) => entry.day === weekdayOf(dateKey))
      .map((entry) => {
        const startMs = instantAt(dateKey, entry.from);
        let endMs = instantAt(dateKey, entry.to);
        // An end at or before the start belongs to the next day: 22:00 to 06:00 would otherwise
        // end 16 hours before it began.
        if (endMs <= startMs) endMs = instantAt(shiftDateKey(dateKey, 1), entry.to);
        return { startMs, endMs };
      });
  };
  const todays = windowsOn(today);
  // Yesterday is included for night work: at 02:00, a shift from 22:00 to 06:00 is still running
  // though today's has not begun. The end is exclusive, so at exactly 06:00 it is over.
  const running = [...todays, ...windowsOn(shiftDateKey(today, -1))].filter(
    (window) => window.startMs <= now && now < window.endMs,
  );
  const started = todays.some((window) => window.startMs <= now);
  // Groups can overlap, so the latest end counts: with ends at 16:00 and 18:00 the answer is
  // 18:00.
  const until = running.length > 0 ? Math.max(...running.map((window) => window.endMs)) : null;
  // Tomorrow is suggested once any window of today has started, even if it is already over, or
  // while last night's still runs.
  return {
    isShiftRunningNow: running.length > 0,
    hasShiftStartedToday: started,
    ...(until !== null ? { runningUntil: toIso(until) } : {}),
    suggestedEffectiveFromDateKey: started || running.length > 0 ? shiftDateKey(today, 1) : today,
  };
}

/**
 * GET and PUT /shifts: the shift last saved; the checks follow each day's shift in force, the saved one from its
 * effective date.
 */
export function createShiftRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());
  routes.get("/", (c) => {
    const { user, branch } = scope(c);
    const shift = configOf(c.get("store"), branch.id).shift;
    // Checked before the document is built, as documentOf needs a shift to work from.
    if (!shift) return apiError(c, 404, SHIFT_TEXTS.none);
    const document = documentOf(shift, branch);
    return c.json({
      shift: document,
      userShift: null,
      effectiveRotateShiftName: effectiveNameOf(document, user),
      scheduledChanges: [],
    });
  });
  routes.get("/change-window", requireScope(...MANAGER_ROLES), (c) => {
    return c.json(changeWindowOf(c.get("store"), scope(c).branch));
  });
  routes.put("/", requireScope(...MANAGER_ROLES), body(shiftBody), (c) => {
    const store = c.get("store");
    const { branch } = scope(c);
    const body = c.req.valid("json");
    const today = getTehranDateKey(nowMs(store));
    // Any other mode, or none, is treated as "now".
    const dateMode = body.effectiveFromMode === "date";
    const dateKey = body.effectiveFromDateKey ?? "";
    // Plain string comparison orders the dates correctly because they are written as year, month
    // and day with fixed widths.
    if (dateMode && (!isApiDateKey(dateKey) || dateKey < today))
      return apiError(c, 400, SHIFT_TEXTS.effectiveDateInvalid);
    const config = configOf(store, branch.id);
    // "Now" means the first day whose work has not begun: a shift begun today keeps its hours until tomorrow.
    let effectiveFrom = dateMode ? dateKey : today;
    // A branch with no shift yet has no work in progress to protect, so any date from today on is
    // accepted.
    if (config.shift) {
      const window = changeWindowOf(store, branch);
      if (dateMode && dateKey < window.suggestedEffectiveFromDateKey)
        return apiError(c, 400, SHIFT_TEXTS.beforeSuggestion);
      if (!dateMode) effectiveFrom = window.suggestedEffectiveFromDateKey;
    }
    // The request has no shift name, so the current one is carried on, with a default for a
    // branch's first shift.
    const read = readShiftBody(body, config.shift?.name ?? "شیفت شعبه");
    if (typeof read === "string") return apiError(c, 400, read);
    // Counted from the plan as it would look after this save, so a date that replaces later
    // changes can pass when the plan is full. It must come before the writes below, or a refused
    // save would leave a trace.
    const overCap = refuseOverCap(c, "plannedShifts", plannedShiftsAfterSave(config, today, effectiveFrom), 0);
    if (overCap) return overCap;
    // Must be read before putShiftFrom and the branch fields change, otherwise carryMembers would
    // compare the new groups with themselves and find no renames.
    const before = config.shift ? documentOf(config.shift, branch) : null;
    const { document } = read;
    // Set here because the shift built by the readers carries no grace period; the same value is
    // already in the document.
    read.shift.gracePeriodMinutes = minutesOrNull(body.gracePeriodMinutes);
    putShiftFrom(config, read.shift, effectiveFrom);
    // Looked up by object identity, so it has to be this very shift object. A copy would find
    // nothing and be answered with a derived document.
    savedDocuments.set(read.shift, document);
    branch.shiftType = document.type as string;
    // A fixed shift brings no names, so the branch's old group names and those on its members stay
    // as they were.
    if (read.rotaryNames) {
      branch.rotaryShiftNames = read.rotaryNames;
      // Runs after the branch has its new names, so users and branch agree by the time the answer
      // is sent.
      carryMembers(store, branch, before, document);
    }
    return c.json({ message: SHIFT_TEXTS.saved, effectiveFrom: { dateKey: effectiveFrom } });
  });
  return routes;
}
