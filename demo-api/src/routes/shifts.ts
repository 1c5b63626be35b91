import { randomUUID } from "node:crypto";
import { Hono } from "hono";
import { MANAGER_ROLES, requireScope, scope } from "../attendance/access";
import { getTehranDateKey, isApiDateKey } from "../attendance/calendar";
import type { BranchShift, ShiftDay, WeekdayKey } from "../attendance/model";
import { configOf } from "../attendance/state";
import { requireAuth, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { readJsonBody, type JsonRecord } from "../request";
import { nowMs, type Branch, type Store, type User } from "../store";

export const SHIFT_TEXTS = {
  none: "برای این شعبه هنوز شیفتی تعریف نشده است.",
  typeInvalid: "نوع شیفت نامعتبر است.",
  daysInvalid: "ساعات روزهای شیفت نامعتبر است.",
  rotatingCount: "شیفت چرخشی باید ۲ یا ۳ شیفت داخلی داشته باشد.",
  rotatingName: "نام همهٔ شیفتهای داخلی الزامی است.",
  noWorkingDay: "شیفت باید حداقل یک روز کاری داشته باشد.",
  minutesInvalid: "مقادیر سقف اضافهکاری یا زمان شناور نامعتبر است.",
  effectiveDateInvalid: "تاریخ شروع اعمال شیفت نامعتبر است.",
  saved: "شیفت با موفقیت ذخیره شد.",
} as const;

const WEEK: readonly WeekdayKey[] = ["sat", "sun", "mon", "tue", "wed", "thu", "fri"];
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;

/** The document as last saved, beside the simple week the check answers read; a reset store starts without. */
const savedDocuments = new WeakMap<BranchShift, JsonRecord>();

const isRecord = (value: unknown): value is JsonRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const records = (value: unknown): JsonRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const dayKeyOf = (value: unknown): WeekdayKey | null => {
  const key = typeof value === "string" ? value.trim().toLowerCase().slice(0, 3) : "";
  return (WEEK as readonly string[]).includes(key) ? (key as WeekdayKey) : null;
};

function workingDay(entry: JsonRecord): ShiftDay | null {
  const { from, to } = entry;
  if (typeof from !== "string" || typeof to !== "string" || !TIME.test(from) || !TIME.test(to) || from === to) return null;
  return { from, to };
}

/** The week the attendance checks use, or the refusal text. */
function readWeek(days: JsonRecord[], honourHoliday: boolean): Record<WeekdayKey, ShiftDay | null> | string {
  const week = Object.fromEntries(WEEK.map((key) => [key, null])) as Record<WeekdayKey, ShiftDay | null>;
  for (const entry of days) {
    const key = dayKeyOf(entry.day);
    if (!key) return SHIFT_TEXTS.daysInvalid;
    if (honourHoliday && entry.isHoliday === true) continue;
    const day = workingDay(entry);
    if (!day) return SHIFT_TEXTS.daysInvalid;
    week[key] = day;
  }
  return WEEK.some((key) => week[key]) ? week : SHIFT_TEXTS.noWorkingDay;
}

const isMinutesIn = (value: unknown, min: number, max: number) =>
  value === null || value === undefined || (Number.isInteger(value) && (value as number) >= min && (value as number) <= max);

function readBreakRule(value: unknown): BranchShift["breakRule"] {
  if (!isRecord(value) || value.mode !== "flexible") return null;
  const slots = Number(value.count);
  const minutes = Number(value.durationMinutes);
  return Number.isInteger(slots) && slots >= 1 && Number.isInteger(minutes) && minutes >= 1 ? { slots, minutes } : null;
}

interface ReadShift {
  shift: BranchShift;
  rotaryNames: string[] | null;
  document: JsonRecord;
}

function readShiftBody(body: JsonRecord, previousName: string): ReadShift | string {
  if (!isMinutesIn(body.overtimeCeilingMinutes, 0, 720) || !isMinutesIn(body.nonWorkdayOvertimeCeilingMinutes, 0, 720)) {
    return SHIFT_TEXTS.minutesInvalid;
  }
  if (!isMinutesIn(body.gracePeriodMinutes, 5, 120)) return SHIFT_TEXTS.minutesInvalid;
  const base = { name: previousName, type: "fix" as const };
  if (body.type === "fix") {
    const week = readWeek(records(body.fixedShift), true);
    if (typeof week === "string") return week;
    return { shift: { ...base, week, breakRule: readBreakRule(body.breakTime) }, rotaryNames: null, document: body };
  }
  if (body.type !== "rotary") return SHIFT_TEXTS.typeInvalid;
  const groups = records(body.rotateShift);
  if (groups.length < 2 || groups.length > 3) return SHIFT_TEXTS.rotatingCount;
  const names = groups.map((group) => (typeof group.name === "string" ? group.name.trim() : ""));
  if (names.some((name) => !name)) return SHIFT_TEXTS.rotatingName;
  const weeks = groups.map((group) => readWeek(records(group.days), false));
  const refused = weeks.find((week) => typeof week === "string");
  if (refused) return refused;
  // the demo's checks know one week per branch: the first group's hours stand for all
  const week = weeks[0] as Record<WeekdayKey, ShiftDay | null>;
  const withIds = groups.map((group, index) => ({ ...group, name: names[index], rotateShiftId: idOf(group) }));
  return {
    shift: { ...base, week, breakRule: readBreakRule(groups[0].breakTime) },
    rotaryNames: names,
    document: { ...body, rotateShift: withIds },
  };
}

const idOf = (group: JsonRecord) =>
  typeof group.rotateShiftId === "string" && group.rotateShiftId.trim() ? group.rotateShiftId.trim() : `rot-${randomUUID()}`;

function derivedDocument(shift: BranchShift, branch: Branch): JsonRecord {
  const working = WEEK.filter((key) => shift.week[key]).map((key) => ({ day: key, from: shift.week[key]!.from, to: shift.week[key]!.to }));
  const breakTime = shift.breakRule
    ? { mode: "flexible", count: shift.breakRule.slots, durationMinutes: shift.breakRule.minutes, overtimeAllowed: false }
    : undefined;
  const tail = { overtimeCeilingMinutes: null, nonWorkdayOvertimeCeilingMinutes: null, gracePeriodMinutes: null };
  if (branch.shiftType === "rotary") {
    return {
      type: "rotary",
      holiday: true,
      fixedShift: [],
      rotateShift: (branch.rotaryShiftNames ?? []).map((name, index) => ({
        rotateShiftId: `rot-${index + 1}`,
        name,
        ...(breakTime ? { breakTime } : {}),
        days: working,
      })),
      rotationPeriodDays: 7,
      rotationChangeDay: null,
      ...tail,
    };
  }
  return {
    type: "fix",
    holiday: true,
    fixedShift: WEEK.map((key) => (shift.week[key] ? { day: key, isHoliday: false, ...shift.week[key] } : { day: key, isHoliday: true })),
    rotateShift: [],
    ...(breakTime ? { breakTime } : {}),
    ...tail,
  };
}

function documentOf(shift: BranchShift, branch: Branch): JsonRecord {
  return structuredClone(savedDocuments.get(shift) ?? derivedDocument(shift, branch));
}

const groupsOf = (document: JsonRecord) => records(document.rotateShift);

/** Members keep their group across a save when it comes back with the same id, even renamed. */
function carryMembers(store: Store, branch: Branch, before: JsonRecord | null, after: JsonRecord): void {
  if (!before) return;
  const renamed = new Map<string, string>();
  const next = new Map(groupsOf(after).map((group) => [group.rotateShiftId, group.name as string]));
  for (const group of groupsOf(before)) {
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
  return groupsOf(document).some((group) => group.name === user.rotaryShiftName) ? user.rotaryShiftName : null;
}

/** GET and PUT /shifts: the active branch's shift; a save also moves the hours the check answers follow. */
export function createShiftRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth, requireScope());
  routes.get("/", (c) => {
    const { user, branch } = scope(c);
    const shift = configOf(c.get("store"), branch.id).shift;
    if (!shift) return apiError(c, 404, SHIFT_TEXTS.none);
    const document = documentOf(shift, branch);
    return c.json({ shift: document, userShift: null, effectiveRotateShiftName: effectiveNameOf(document, user), scheduledChanges: [] });
  });
  routes.put("/", requireScope(...MANAGER_ROLES), async (c) => {
    const store = c.get("store");
    const { branch } = scope(c);
    const body = await readJsonBody(c);
    const today = getTehranDateKey(nowMs(store));
    const dateMode = body.effectiveFromMode === "date";
    const dateKey = typeof body.effectiveFromDateKey === "string" ? body.effectiveFromDateKey : "";
    if (dateMode && (!isApiDateKey(dateKey) || dateKey < today)) return apiError(c, 400, SHIFT_TEXTS.effectiveDateInvalid);
    const config = configOf(store, branch.id);
    const read = readShiftBody(body, config.shift?.name ?? "شیفت شعبه");
    if (typeof read === "string") return apiError(c, 400, read);
    const before = config.shift ? documentOf(config.shift, branch) : null;
    const { effectiveFromMode: _mode, effectiveFromDateKey: _key, ...document } = read.document;
    config.shift = read.shift;
    savedDocuments.set(read.shift, document);
    branch.shiftType = document.type as string;
    if (read.rotaryNames) {
      branch.rotaryShiftNames = read.rotaryNames;
      carryMembers(store, branch, before, document);
    }
    return c.json({ message: SHIFT_TEXTS.saved, effectiveFrom: { dateKey: dateMode ? dateKey : today } });
  });
  return routes;
}
