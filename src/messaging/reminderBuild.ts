/*
 * Turns the server's loosely typed plan into the attendance reminders still ahead of a given
 * instant, and converts each to the form the native side takes. buildAttendanceReminders narrows
 * the plan once into a Context, which five builders read, one for each kind or group of kinds.
 * They all finish in at, which drops missing or past instants and assigns the day key and id. No
 * state is kept between calls; the result depends on the plan, the instant passed in and the
 * device's time zone.
 */
import { formatDurationFromMinutes } from "../core/dates";
import type { NativeReminder } from "../native/tavenaReminders";

/** The server's 14-day reminder plan, kept as it arrived. */
export type ReminderPlan = Record<string, unknown>;

type ReminderKind = "checkIn" | "checkOut" | "breakStart" | "breakEnd" | "floatingDutyComplete" | "floatingWindowEnd";

export interface AttendanceReminder {
  id: number;
  kind: ReminderKind;
  at: Date;
  /**
   * The plan's own day for a check-in, otherwise the device-local day of the instant. The id is
   * derived from it.
   */
  dateKey: string;
  title: string;
  body: string;
}

/**
 * The floating kinds share the check-out and check-in types, so a type alone does not identify the
 * kind. The Record over ReminderKind makes a kind without an entry a type error.
 */
const REMINDER_TYPES: Readonly<Record<ReminderKind, string>> = {
  checkIn: "attendance_check_in_reminder",
  checkOut: "attendance_check_out_reminder",
  breakStart: "attendance_break_start_reminder",
  breakEnd: "attendance_break_end_reminder",
  floatingDutyComplete: "attendance_check_out_reminder",
  floatingWindowEnd: "attendance_check_in_reminder",
};

/**
 * One digit each, because the id is the day times ten plus the slot; a slot of 10 would run into
 * the next day's ids. The gap after 3 leaves 4 and 5 for further break starts.
 */
const SLOTS = {
  checkIn: 1,
  checkOut: 2,
  breakStart: 3,
  breakEnd: 6,
  floatingDutyComplete: 7,
  floatingWindowEnd: 8,
} as const;
/**
 * Keeps break starts off slot 6, which belongs to the break end: the fourth start would reach 3 +
 * 3 = 6 and gets 5.
 */
const LAST_BREAK_SLOT = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

type Fields = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out here and count as absent.
 */
function record(value: unknown): Fields | null {
  return value && typeof value === "object" && !Array.isArray(value) ? (value as Fields) : null;
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/**
 * Only a literal true switches a reminder on; 1 or "true" leaves it off.
 */
function enabled(value: unknown): boolean {
  return record(value)?.enabled === true;
}

/** A chosen time the plan must carry once its reminder is on; without it the whole build fails. */
function requiredTime(setting: unknown): string {
  const time = record(setting)?.time;
  // Only a missing or non-string time throws. A string that does not parse, such as "7h", passes
  // here and later yields no reminder.
  if (typeof time !== "string") throw new Error("Reminder plan without a reminder time");
  return time;
}

function pad(value: number): string {
  return String(value).padStart(2, "0");
}

/** The device-local calendar day as an API day key. */
function localDayKey(date: Date): string {
  // Months count from zero in Date. The padding gives keys a fixed width, so comparing them as
  // strings orders them by date, which the check-in builder relies on.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A day key and "HH:mm" as an instant of the device's clock; null when a part is not a number. */
export function combineDayAndTime(dayKey: string, time: string): Date | null {
  const [year, month, day] = dayKey.split("-").map((part) => Number.parseInt(part, 10));
  const [hour, minute] = time.split(":").map((part) => Number.parseInt(part, 10));
  if ([year, month, day, hour, minute].some((part) => part === undefined || !Number.isFinite(part))) return null;
  // Out-of-range parts are not rejected: Date rolls them over, so hour 25 becomes 01:00 the next
  // day.
  return new Date(year, month - 1, day, hour, minute, 0, 0);
}

/** The day key's digits without the century, times ten, plus the slot: 2025-03-21 check-in is 2503211. */
export function reminderId(dayKey: string, slot: number): number {
  return Number(dayKey.replaceAll("-", "").slice(2)) * 10 + slot;
}

function instant(value: unknown): Date | null {
  if (typeof value !== "string" || !value) return null;
  const date = new Date(value);
  // An invalid date must become null, since its NaN time would compare false with now and get past
  // the check in at.
  return Number.isNaN(date.getTime()) ? null : date;
}

function withName(firstName: string, body: string): string {
  return firstName ? `${firstName} ${body}` : body;
}

interface Context {
  plan: Fields;
  now: Date;
  today: string;
  /**
   * True when the plan's day is also the device's day. Session, break-start and floating reminders
   * depend on it, so a plan stored on an earlier day does not produce them.
   */
  forToday: boolean;
  firstName: string;
  reminders: Fields;
  openSession: Fields | null;
  floatingToday: Fields | null;
}

/**
 * Returns a list of one or none, so builders can spread or flatten it without testing for null.
 */
function at(
  context: Context,
  kind: ReminderKind,
  when: Date | null,
  slot: number,
  title: string,
  body: string,
  dateKey?: string,
) {
  // An instant equal to now already counts as past.
  if (!when || when.getTime() <= context.now.getTime()) return [];
  const key = dateKey ?? localDayKey(when);
  return [{ id: reminderId(key, slot), kind, at: when, dateKey: key, title, body }];
}

function checkInReminders(context: Context): AttendanceReminder[] {
  const { reminders, plan, today } = context;
  if (!enabled(reminders.checkIn)) return [];
  // Read before the days, so a missing time throws even when the plan lists no days.
  const time = requiredTime(reminders.checkIn);
  const days = Array.isArray(plan.days) ? plan.days : [];
  return days.flatMap((raw) => {
    const day = record(raw);
    const dateKey = text(day?.dateKey);
    if (!day || !dateKey || dateKey < today) return [];
    // checkedInToday speaks of the plan's own day, so it counts only when that is also the
    // device's today.
    if (dateKey === today && context.forToday && plan.checkedInToday === true) return [];
    const floating = record(day.floating);
    const required = floating ? formatDurationFromMinutes(Number(floating.requiredMinutes)) : "";
    const body = floating
      ? `فراموش نکنید ورود خود را ثبت کنید (امروز ${required} شیفت موظف دارید)`
      : `فراموش نکنید ورود خود را ثبت کنید (شروع شیفت ${text(day.shiftStartLabel)})`;
    return at(context, "checkIn", combineDayAndTime(dateKey, time), SLOTS.checkIn, "یادآوری ورود", body, dateKey);
  });
}

function checkOutReminders(context: Context): AttendanceReminder[] {
  const { reminders, openSession, forToday } = context;
  // These checks come before the time is read, so a missing check-out time throws only when a
  // session is open and the plan is today's.
  if (!enabled(reminders.checkOut) || !openSession || !forToday) return [];
  let when = combineDayAndTime(context.today, requiredTime(reminders.checkOut));
  // A session still open past the chosen time is reminded the next day.
  if (when && when.getTime() <= context.now.getTime()) when = new Date(when.getTime() + DAY_MS);
  const label = text(openSession.shiftEndLabel);
  const body =
    label && !context.floatingToday
      ? `فراموش نکنید خروج خود را ثبت کنید (پایان شیفت ${label})`
      : "فراموش نکنید خروج خود را ثبت کنید";
  // No day key is passed, so a check-out moved to the next day takes that day's key and id.
  return at(context, "checkOut", when, SLOTS.checkOut, "یادآوری خروج", body);
}

function breakStartReminders(context: Context): AttendanceReminder[] {
  const { reminders, openSession, forToday, plan } = context;
  if (!enabled(reminders.breakStart) || !openSession || !forToday) return [];
  const starts = Array.isArray(plan.breakStarts) ? plan.breakStarts : [];
  const body = withName(context.firstName, "وقت استراحتت رسیده!");
  // The index counts past starts too, so a break keeps its id as earlier ones go by: the second is
  // slot 4 whether or not the first is over.
  return starts.flatMap((start, index) =>
    at(
      context,
      "breakStart",
      instant(start),
      Math.min(SLOTS.breakStart + index, LAST_BREAK_SLOT),
      "یادآوری استراحت",
      body,
    ),
  );
}

function breakEndReminders(context: Context): AttendanceReminder[] {
  const activeBreak = record(context.plan.activeBreak);
  // Unlike the break start, this needs neither an open session nor a plan of today.
  if (!enabled(context.reminders.breakEnd) || !activeBreak) return [];
  const body = withName(context.firstName, "وقت استراحتت به پایان رسیده، وقتشه برگردی سرکار");
  return at(context, "breakEnd", instant(activeBreak.endsAt), SLOTS.breakEnd, "پایان استراحت", body);
}

function floatingReminders(context: Context): AttendanceReminder[] {
  const { floatingToday: floating, forToday, reminders, openSession } = context;
  if (!floating || !forToday) return [];
  const out: AttendanceReminder[] = [];
  // Follows the check-out setting and needs an open session, while the window warning below
  // follows check-in and needs none. One call therefore gives at most one of the two.
  if (floating.dutyCompleteAt && enabled(reminders.checkOut) && openSession) {
    out.push(
      ...at(
        context,
        "floatingDutyComplete",
        instant(floating.dutyCompleteAt),
        SLOTS.floatingDutyComplete,
        "شیفت موظف تکمیل شد",
        "شیفت موظف امروز شما کامل شد؛ ثبت خروج را فراموش نکنید.",
      ),
    );
  }
  if (floating.windowEndWarningAt && enabled(reminders.checkIn) && !openSession) {
    // Work beyond the requirement counts as nothing left: 480 required and 500 worked gives 0, not
    // -20.
    const left = Math.max(0, Number(floating.requiredMinutes) - Number(floating.workedMinutes));
    out.push(
      ...at(
        context,
        "floatingWindowEnd",
        instant(floating.windowEndWarningAt),
        SLOTS.floatingWindowEnd,
        "پایان بازهٔ مجاز نزدیک است",
        `یک ساعت تا پایان بازهٔ مجاز مانده و ${formatDurationFromMinutes(left)} از شیفت موظف امروز باقی است.`,
      ),
    );
  }
  return out;
}

/** Every reminder of the plan that still lies ahead, in the order check-in, check-out, breaks, floating. */
export function buildAttendanceReminders(plan: ReminderPlan | null, now: Date): AttendanceReminder[] {
  // Only an explicit false stops the build; a plan without the field goes on.
  if (!plan || plan.eligible === false) return [];
  const today = localDayKey(now);
  const context: Context = {
    plan,
    now,
    today,
    forToday: text(plan.todayDateKey) === today,
    firstName: text(plan.firstName).trim(),
    reminders: record(plan.reminders) ?? {},
    openSession: record(plan.openSession),
    floatingToday: record(plan.floatingToday),
  };
  return [
    ...checkInReminders(context),
    ...checkOutReminders(context),
    ...breakStartReminders(context),
    ...breakEndReminders(context),
    ...floatingReminders(context),
  ];
}

export function toNativeReminder(reminder: AttendanceReminder): NativeReminder {
  return {
    id: reminder.id,
    at: reminder.at.getTime(),
    title: reminder.title,
    body: reminder.body,
    type: REMINDER_TYPES[reminder.kind],
    dateKey: reminder.dateKey,
  };
}
