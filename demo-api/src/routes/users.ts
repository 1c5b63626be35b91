/*
 * Serves the manager-facing member routes: a paged list, and the creation, update and detachment
 * of an organisation's users. After authentication and a role check, the handlers take the caller,
 * organisation and branch from the request scope. Both writes go through one field-applying step,
 * which collects approved values first and copies them onto a record at the end; creation works on
 * a new unsaved user and update on a copy, so a refusal leaves the store's user records as they
 * were. The seat limit is checked after the fields are settled and before anything is saved.
 * Responses use one wire shape that combines stored fields with attendance, shift and plan state
 * worked out at that moment.
 */
import { Hono, type Context } from "hono";
import { MANAGEABLE_ROLES, isRole } from "../roles";
import { requireScope, scope } from "../attendance/access";
import { getTehranDateKey } from "../attendance/calendar";
import { groupWindowsOn } from "../attendance/memberShift";
import { homeConfigOf, memberDayWindow, openSessionOf, sessionsOn } from "../attendance/state";
import { AUTH_TEXTS, defaultBranchOf, isBorrowed, requireAuth, type AppEnv } from "../auth";
import { holdsSeat, USER_LIMIT_CODE, userCapRefusal } from "../billing/caps";
import { CODE_REQUEST_TEXTS, countNumberProbe, numberProbeWait } from "../codes";
import { apiError, rateLimitError } from "../errors";
import { checkName } from "../names";
import { toAvatarWire } from "../profile/avatar";
import { toAsciiDigits, type JsonRecord } from "../request";
import { removeUser } from "../removal";
import * as v from "valibot";
import { BOUNDS, dayKey, FIELD_TEXTS, list, secret } from "../bodyFields";
import { body, noBody } from "../gate";
import { hashPassword } from "../secrets";
import { nowIso, nowMs, organisationMembers, type Branch, type Store, type User } from "../store";
import { defaultAttendanceReminders } from "../seed";
import { canSetUserPlan } from "../roles";
import { findPasswordProblem } from "./signup";
import { readProfileChanges } from "../profile/details";
import { blankPersonalFields, personalFieldsOf } from "../personalFields";

const USERS_TEXTS = {
  invalidRole: "نقش نامعتبر است.",
  notFound: "کاربر پیدا نشد.",
  roleNotAllowed: "اجازه تعیین این نقش را ندارید.",
  branchNotAllowed: "شعبه انتخاب شده از سازمان شما نیست.",
  invalidPhone: "فرمت موبایل معتبر نیست (مثال: 09123456789).",
  phoneTaken: "این شماره موبایل قبلا ثبت شده است.",
  nameRequired: "نام و نام خانوادگی را وارد کنید.",
  shiftRequired: "برای این شعبه یکی از شیفتهای چرخشی را انتخاب کنید.",
  shiftNotAllowed: "شیفت انتخابشده برای این شعبه مجاز نیست.",
  invalidFloatingShift: "تنظیمات شیفت شناور معتبر نیست.",
  invalidPersonnelCode: "کد پرسنلی معتبر نیست.",
  invalidStartDate: "تاریخ شروع همکاری معتبر نیست.",
  invalidStatus: "وضعیت کاربر معتبر نیست.",
  branchesOwnerOnly: "تعیین شعبههای تردد فقط با مالک سازمان است.",
  planNotAllowed: "اجازه تعیین پلن را ندارید.",
  selfDetach: "نمیتوانید خودتان را از سازمان جدا کنید.",
  ownCredentials: "رمز عبور و شماره موبایل خودتان را از صفحهٔ پروفایل تغییر دهید.",
  created: "کاربر با موفقیت اضافه شد.",
  updated: "اطلاعات کاربر ذخیره شد.",
  deleted: "کاربر از سازمان جدا شد.",
} as const;

const MANAGERS = ["superAdmin", "admin"] as const;
/** The roles a member write may give; a held role (the owner's) may only be sent back unchanged. */
const GIVEN_ROLES: readonly string[] = ["member", "admin"];
/**
 * Doubles as the list of accepted day names and, with its seven entries, the reason a floating
 * shift must carry seven days.
 */
const FLOATING_DAY_KEYS = ["saturday", "sunday", "monday", "tuesday", "wednesday", "thursday", "friday"];
/**
 * Two-digit 24-hour clock: 09:05 and 23:59 pass, while 9:05 and 24:00 fail.
 */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;
const STATUSES: ReadonlyArray<User["status"]> = ["active", "suspended", "left"];
/**
 * The fields handed to the shared profile reader in applyFields; a key missing here would pass the
 * schema and then be ignored unless applyFields handles it itself.
 */
const DETAIL_FIELDS = ["email", "birthDate", "jobTitle", "gender", "emergencyContact"];
const MAX_PERSONNEL_CODE = BOUNDS.text.personnelCode;

/**
 * Separates three cases: a blank string or null becomes null (clear the field), other text comes
 * back trimmed, and any other type gives undefined, which callers treat as invalid. So "  " gives
 * null, " A1 " gives "A1" and 5 gives undefined.
 */
const clearable = (value: unknown) =>
  typeof value === "string" ? value.trim() || null : value === null ? null : undefined;
/**
 * Eleven ASCII digits starting with 09, so input has to pass through toAsciiDigits and trim before
 * this test.
 */
const PHONE = /^09\d{9}$/;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const NAME_ORDER = new Intl.Collator("fa");

/** Ids of a rotating branch's groups, as its shift document names them. */
function rotaryGroupsOf(branch: Branch | null): Array<{ id: string; name: string }> {
  // An empty result means no rotary group has to be chosen; applyFields relies on that to skip the
  // shift step for other branches.
  if (!branch || branch.shiftType !== "rotary") return [];
  // Ids come from position, counted from one: the second name gets rot-2. Reordering the branch's
  // names therefore changes which group a member's stored id points to.
  return (branch.rotaryShiftNames ?? []).map((name, index) => ({ id: `rot-${index + 1}`, name }));
}

/**
 * The tests run from strongest evidence to weakest: an open session wins, then any session today
 * means "out". Without either, the member is "absent" only while today's window is running; before
 * it, after it or with no window the answer is null.
 */
function checkedInOf(store: Store, user: User): "present" | "out" | "absent" | null {
  if (openSessionOf(store, user.id)) return "present";
  const today = getTehranDateKey(nowMs(store));
  if (sessionsOn(store, user.id, today).length > 0) return "out";
  const config = homeConfigOf(store, user);
  const window = config ? memberDayWindow(store, user, config, today) : null;
  const now = nowMs(store);
  // The window is half-open: the start instant counts as inside and the end instant does not.
  return window && window.startMs <= now && now < window.endMs ? "absent" : null;
}

/**
 * Undefined means the home configuration has no shift, and toOrgUserWire then omits the key. A
 * rotary result has the record form that chosenGroups accepts, so a client can send it back as it
 * received it.
 */
function shiftOf(store: Store, user: User) {
  const branch = defaultBranchOf(store, user);
  if (!homeConfigOf(store, user)?.shift) return undefined;
  if (branch?.shiftType !== "rotary") return { kind: "fix" };
  return {
    kind: "rotary",
    rotateShiftName: user.rotaryShiftName ?? "",
    ...(user.rotateShiftIds?.length ? { rotateShiftIds: [...user.rotateShiftIds] } : {}),
    ...(user.rotates === false ? { rotates: false } : {}),
  };
}

/**
 * Describes the rotary groups that apply to the member today, and returns null for non-rotary
 * branches or when no group has a window.
 */
function effectiveShiftOf(store: Store, user: User) {
  const branch = defaultBranchOf(store, user) ?? null;
  const config = homeConfigOf(store, user);
  const groups =
    config && branch?.shiftType === "rotary"
      ? groupWindowsOn(user, branch, config, getTehranDateKey(nowMs(store)))
      : null;
  if (!groups || groups.length === 0) return null;
  // Formats an instant in Tehran time whatever the server's zone; h23 makes midnight print as
  // 00:00.
  const clock = (ms: number) =>
    new Intl.DateTimeFormat("en-GB", {
      timeZone: "Asia/Tehran",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    }).format(ms);
  // Earliest start and latest end are picked from the instants, not the clock strings, so an end
  // after midnight still ranks as later. Groups running 06:00-14:00 and 14:00-22:00 give 06:00 to
  // 22:00.
  const from = clock(Math.min(...groups.map((group) => group.window.startMs)));
  const to = clock(Math.max(...groups.map((group) => group.window.endMs)));
  // With several groups the outer from and to may span a gap between them, so each group's own
  // window is also sent as a segment.
  if (groups.length > 1) {
    const segments = groups.map((group) => ({
      name: group.name,
      from: clock(group.window.startMs),
      to: clock(group.window.endMs),
    }));
    return { name: groups.map((group) => group.name).join(" + "), from, to, rotated: false, segments };
  }
  return { name: groups[0].name, from, to, rotated: false };
}

/**
 * Reads the organisation through the user, so it has to run while organisationId is still set;
 * otherwise the plan values come out null. The plan key itself is present only for a superAdmin,
 * while effectivePlan is sent for each user.
 */
function toOrgUserWire(store: Store, user: User) {
  const organisation = user.organisationId ? store.organisations.get(user.organisationId) : undefined;
  const shift = shiftOf(store, user);
  return {
    id: user.id,
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    ...personalFieldsOf(user),
    status: user.status,
    avatar: toAvatarWire(store, user),
    role: user.role,
    branch: user.branchId,
    checkedIn: checkedInOf(store, user),
    ...(shift ? { shift } : {}),
    effectiveShift: effectiveShiftOf(store, user),
    floatingShift: user.floatingShift ?? null,
    allowedCheckInBranches: [...(user.allowedCheckInBranches ?? [])],
    ...(user.role === "superAdmin" ? { plan: organisation?.plan ?? null } : {}),
    effectivePlan: organisation?.effectivePlan ?? null,
  };
}

/**
 * Takes the leading integer, so "20abc" reads as 20, and uses the fallback when there is none.
 * Range limits are left to the caller.
 */
function readInt(value: string | undefined, fallback: number): number {
  const parsed = Number.parseInt(value ?? "", 10);
  return Number.isFinite(parsed) ? parsed : fallback;
}

function handleList(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const { organisation, branch } = scope(c);
  const role = c.req.query("role")?.trim();
  if (role && !isRole(role)) return apiError(c, 400, USERS_TEXTS.invalidRole);
  const search = c.req.query("search")?.trim().toLowerCase() ?? "";
  const page = Math.max(1, readInt(c.req.query("page"), 1));
  // Out-of-range sizes are pulled to the nearest bound instead of being refused: 0 becomes 1 and
  // 500 becomes 100.
  const limit = Math.min(MAX_LIMIT, Math.max(1, readInt(c.req.query("limit"), DEFAULT_LIMIT)));
  // Membership goes by each user's default branch, and owners are left out. The filters produce a
  // new array, so sorting cannot reorder the source list.
  const members = organisationMembers(store, organisation.id)
    .filter((user) => user.role !== "owner" && defaultBranchOf(store, user)?.id === branch.id)
    .filter((user) => !role || user.role === role)
    .filter(
      (user) => !search || `${user.firstName} ${user.lastName} ${user.phoneNumber}`.toLowerCase().includes(search),
    )
    .sort(
      (a, b) =>
        NAME_ORDER.compare(`${a.firstName} ${a.lastName}`, `${b.firstName} ${b.lastName}`) || a.id.localeCompare(b.id),
    );
  const total = members.length;
  // An empty result still reports one page. With 45 matches and a limit of 20 there are 3 pages,
  // and page 3 slices 40 to 60 and returns the last 5; a page past the end returns an empty list.
  const totalPages = Math.max(1, Math.ceil(total / limit));
  return c.json({
    data: members.slice((page - 1) * limit, page * limit).map((user) => toOrgUserWire(store, user)),
    pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages },
  });
}

// Each field is judged below or by the profile's readers, which know whether it may be cleared;
// the schema names the fields, bounds the lists, and rebuilds the floating shift from its known parts.
const field = v.optional(v.unknown());
const floatingDay = v.object({ day: field, enabled: field, requiredMinutes: field, from: field, to: field });
const memberSchema = v.object({
  firstName: field,
  lastName: field,
  phoneNumber: field,
  role: field,
  branch: field,
  plan: field,
  allowedCheckInBranches: v.optional(list("شعبههای مجاز", v.unknown(), 100)),
  floatingShift: v.optional(
    v.nullable(
      v.object({
        wholeDay: field,
        days: v.optional(list("روزهای شیفت شناور", floatingDay, 7)),
        overtimeCeilingMinutes: field,
        nonWorkdayOvertimeCeilingMinutes: field,
      }),
    ),
  ),
  email: field,
  birthDate: field,
  jobTitle: field,
  gender: field,
  emergencyContact: field,
  personnelCode: field,
  employmentStartDate: v.optional(
    v.nullable(v.union([v.literal(""), dayKey("تاریخ شروع همکاری", { invalid: USERS_TEXTS.invalidStartDate })])),
  ),
  status: field,
  shift: v.optional(v.union([v.string(), list("گروههای شیفت", v.unknown(), 3), v.looseObject({})])),
  shiftRotates: field,
});
/**
 * Password is accepted on update only. On create the schema does not name it, and v.object drops
 * keys it does not name, so a password sent there does not reach the handler.
 */
const updateSchema = v.object({ ...memberSchema.entries, password: v.optional(secret("رمز عبور")) });

/**
 * Refusals are plain data so the field checks can return them without building a response; answer
 * turns them into one. The extra record holds retryAfterSeconds for a 429, or the allowedShifts
 * list for a shift refusal.
 */
type Refusal = { status: 400 | 403 | 404 | 409 | 429; message: string; extra?: JsonRecord };
const refuse = (status: Refusal["status"], message: string, extra?: JsonRecord): Refusal => ({
  status,
  message,
  extra,
});

/**
 * The 429 case must come first, because it also carries extra and would otherwise be sent as a
 * validation failure.
 */
function answer(c: Context<AppEnv>, refusal: Refusal): Response {
  if (refusal.status === 429) return rateLimitError(c, Number(refusal.extra?.retryAfterSeconds ?? 60), refusal.message);
  if (refusal.extra)
    return c.json({ message: refusal.message, code: "VALIDATION_FAILED", ...refusal.extra }, refusal.status);
  return apiError(c, refusal.status, refusal.message);
}

/**
 * Returns null alike for a non-string id, an unknown branch and another organisation's branch, so
 * callers give the same refusal for each.
 */
function branchOfOrganisation(store: Store, organisationId: string, id: unknown): Branch | null {
  const branch = typeof id === "string" ? store.branches.get(id.trim()) : undefined;
  return branch && branch.organisationId === organisationId ? branch : null;
}

// The profile bounds the same names, so a name saved here can still be saved there.
const NAME_LABELS = { firstName: "نام", lastName: "نام خانوادگی" } as const;

/** Applies the sent fields to `target` (a fresh record on create); a refusal leaves it untouched. */
function applyFields(c: Context<AppEnv>, target: User, body: JsonRecord, creating: boolean): Refusal | null {
  const store = c.get("store");
  const { user: caller, organisation } = scope(c);
  // Approved values gather here, and target changes only after the last check, which is what lets
  // any return in between leave it as it was.
  const next: Partial<User> = {};
  for (const field of ["firstName", "lastName"] as const) {
    // An update skips a name that was not sent, whereas creation goes on with an empty string and
    // so ends in a refusal.
    if (body[field] === undefined && !creating) continue;
    const checked = checkName(typeof body[field] === "string" ? body[field] : "");
    if (!checked.ok) return refuse(400, checked.message);
    if (!checked.name) return refuse(400, USERS_TEXTS.nameRequired);
    if (checked.name.length > BOUNDS.text.personName)
      return refuse(400, FIELD_TEXTS.tooLong(NAME_LABELS[field], BOUNDS.text.personName));
    next[field] = checked.name;
  }
  if (body.phoneNumber !== undefined || creating) {
    const phone = typeof body.phoneNumber === "string" ? toAsciiDigits(body.phoneNumber).trim() : "";
    if (!PHONE.test(phone)) return refuse(400, USERS_TEXTS.invalidPhone);
    const holder = [...store.users.values()].find((user) => user.phoneNumber === phone);
    // Compared by id, not by object, because on update target is a copy of the stored user;
    // sending back one's existing number is therefore not a clash.
    const taken = holder !== undefined && holder.id !== target.id;
    // The organisation's own numbers are the manager's to see; anyone else's cost a look-up.
    if (!taken || holder.organisationId !== organisation.id) {
      // The wait applies to free and taken numbers alike, so a 429 does not show which it was.
      // Only a taken number counts against the caller, and the target's own current number skips
      // the wait.
      const wait = phone === target.phoneNumber ? null : numberProbeWait(store, caller.id);
      if (wait !== null) return refuse(429, CODE_REQUEST_TEXTS.budget, { retryAfterSeconds: wait });
      if (taken) countNumberProbe(store, caller.id);
    }
    if (taken) return refuse(409, USERS_TEXTS.phoneTaken);
    next.phoneNumber = phone;
  }
  if (body.role !== undefined || creating) {
    const role = body.role === undefined ? "member" : body.role;
    if (!isRole(role)) return refuse(400, USERS_TEXTS.invalidRole);
    // A role equal to the one already held skips both permission checks, so a form that resends
    // the whole record still saves. Creation always runs them, even though the new record already
    // starts as a member.
    if (role !== target.role || creating) {
      if (!GIVEN_ROLES.includes(role)) return refuse(400, USERS_TEXTS.invalidRole);
      if (!MANAGEABLE_ROLES[caller.role].includes(role)) return refuse(403, USERS_TEXTS.roleNotAllowed);
    }
    next.role = role;
  }
  // The branch as it will stand after this write; the shift rules further down depend on it, so
  // the branch field has to be settled first.
  let branch = defaultBranchOf(store, target);
  if (body.branch !== undefined) {
    const chosen = branchOfOrganisation(store, organisation.id, body.branch);
    if (!chosen) return refuse(403, USERS_TEXTS.branchNotAllowed);
    branch = chosen;
    next.branchId = chosen.id;
  }
  if (body.plan !== undefined && !canSetUserPlan(caller.role, target.role))
    return refuse(403, USERS_TEXTS.planNotAllowed);
  if (body.allowedCheckInBranches !== undefined) {
    if (caller.role !== "superAdmin") return refuse(403, USERS_TEXTS.branchesOwnerOnly);
    // A value that is not an array becomes a list holding null, which fails the branch lookup
    // below. An empty array passes and clears the list.
    const ids = Array.isArray(body.allowedCheckInBranches) ? body.allowedCheckInBranches : [null];
    if (ids.some((id) => !branchOfOrganisation(store, organisation.id, id)))
      return refuse(403, USERS_TEXTS.branchNotAllowed);
    next.allowedCheckInBranches = ids.map((id) => (id as string).trim());
  }
  if (body.floatingShift !== undefined) {
    if (body.floatingShift !== null && !isFloatingShift(body.floatingShift))
      return refuse(400, USERS_TEXTS.invalidFloatingShift);
    // Cloned so the stored shift shares no nested objects with the request body.
    next.floatingShift = body.floatingShift === null ? null : structuredClone(body.floatingShift);
  }
  // Only detail keys actually sent are passed on, so a missing field is not mistaken for one being
  // cleared. The reader returns its writes as functions, which are held back until the remaining
  // checks pass.
  const details = readProfileChanges(
    store,
    target,
    null,
    Object.fromEntries(DETAIL_FIELDS.filter((key) => Object.hasOwn(body, key)).map((key) => [key, body[key]])),
  );
  if (!("changes" in details)) return refuse(details.status, details.message);
  if (Object.hasOwn(body, "personnelCode")) {
    const code = clearable(body.personnelCode);
    if (code === undefined || (code !== null && code.length > MAX_PERSONNEL_CODE))
      return refuse(400, USERS_TEXTS.invalidPersonnelCode);
    next.personnelCode = code;
  }
  if (Object.hasOwn(body, "employmentStartDate")) {
    const day = clearable(body.employmentStartDate);
    if (day === undefined) return refuse(400, USERS_TEXTS.invalidStartDate);
    next.employmentStartDate = day;
  }
  if (Object.hasOwn(body, "status")) {
    const status = STATUSES.find((entry) => entry === body.status);
    if (!status) return refuse(400, USERS_TEXTS.invalidStatus);
    next.status = status;
  }
  const groups = rotaryGroupsOf(branch);
  // Null in next means the floating shift is being removed, so the test is against undefined; a
  // plain fallback would bring the old shift back.
  const floatingAfter = next.floatingShift !== undefined ? next.floatingShift : target.floatingShift;
  // A member of a rotary branch without a floating shift needs a group when created, when the
  // branch is sent or when the shift is sent. Sending just a rotary branch with no shift is thus
  // refused with the allowed names. Other updates leave the stored groups alone.
  if (groups.length > 0 && !floatingAfter && (body.shift !== undefined || creating || body.branch !== undefined)) {
    const chosen = chosenGroups(body.shift, groups);
    if ("refusal" in chosen) return chosen.refusal;
    next.rotaryShiftName = chosen.name;
    // Ids are stored only for members with two or more groups; a single group is held by its name,
    // with an empty id list.
    next.rotateShiftIds = chosen.groups.length > 1 ? chosen.groups.map((group) => group.id) : [];
    // False is kept only for a member of several groups. Otherwise undefined is written on
    // purpose, since Object.assign copies it and so overwrites an earlier false.
    next.rotates = chosen.groups.length > 1 && body.shiftRotates === false ? false : undefined;
  }
  // Nothing can refuse from here on, so the held-back profile writes and the collected fields land
  // together.
  for (const change of details.changes) change();
  Object.assign(target, next);
  return null;
}

type Group = { id: string; name: string };

/**
 * The groups a member write names: one name, a list of two or more names (a two-shift member),
 * or the record the list rows carry ({kind: "rotary", rotateShiftName, rotateShiftIds}).
 */
function chosenGroups(value: unknown, groups: Group[]): { name: string; groups: Group[] } | { refusal: Refusal } {
  const allowedShifts = groups.map((group) => group.name);
  let names: string[] = [];
  let ids: string[] = [];
  if (typeof value === "string") names = [value.trim()].filter(Boolean);
  else if (Array.isArray(value))
    names = value
      .filter((name): name is string => typeof name === "string")
      .map((name) => name.trim())
      .filter(Boolean);
  else if (typeof value === "object" && value !== null && (value as JsonRecord).kind === "rotary") {
    const record = value as JsonRecord;
    if (typeof record.rotateShiftName === "string" && record.rotateShiftName.trim())
      names = [record.rotateShiftName.trim()];
    if (Array.isArray(record.rotateShiftIds))
      ids = record.rotateShiftIds.filter((id): id is string => typeof id === "string");
  }
  // Blank and non-string entries were dropped above, so an empty list, a list of blanks and a
  // missing value all arrive here as "no shift chosen".
  if (names.length === 0 && ids.length === 0)
    return { refusal: refuse(400, USERS_TEXTS.shiftRequired, { allowedShifts }) };
  // One unknown name refuses the whole choice, while an unknown id is ignored as long as something
  // else matches.
  if (names.some((name) => !allowedShifts.includes(name)))
    return { refusal: refuse(400, USERS_TEXTS.shiftNotAllowed, { allowedShifts }) };
  // Filtering the branch's groups removes duplicates and puts the result in branch order. With A
  // as rot-1 and B as rot-2, a record naming B with ids ["rot-1"] selects A and B, and the
  // returned name is still B.
  const chosen = groups.filter((group) => ids.includes(group.id) || names.includes(group.name));
  if (chosen.length === 0) return { refusal: refuse(400, USERS_TEXTS.shiftNotAllowed, { allowedShifts }) };
  return { name: names[0] ?? chosen[0].name, groups: chosen };
}

/**
 * Accepts whole minutes from 0 to 720, both ends included.
 */
function isCeiling(value: unknown): boolean {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 720;
}

/** Seven distinct weekdays, 1-1440 required minutes on a working day, a valid window unless the whole day is open. */
function isFloatingShift(value: unknown): boolean {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return false;
  const record = value as JsonRecord;
  if (!Array.isArray(record.days) || record.days.length !== 7) return false;
  if (!isCeiling(record.overtimeCeilingMinutes) || !isCeiling(record.nonWorkdayOvertimeCeilingMinutes)) return false;
  const seen = new Set<string>();
  for (const entry of record.days as unknown[]) {
    if (typeof entry !== "object" || entry === null) return false;
    const day = entry as JsonRecord;
    // Seven entries, known names and no repeats together guarantee that each weekday appears
    // exactly once.
    if (typeof day.day !== "string" || !FLOATING_DAY_KEYS.includes(day.day) || seen.has(day.day)) return false;
    seen.add(day.day);
    // Days that are not enabled need no minutes or times, so whatever they carry is not checked.
    if (day.enabled !== true) continue;
    const minutes = day.requiredMinutes;
    if (typeof minutes !== "number" || !Number.isInteger(minutes) || minutes < 1 || minutes > 1440) return false;
    // Both times are needed in HH:MM form unless wholeDay is exactly true.
    if (
      record.wholeDay !== true &&
      !(typeof day.from === "string" && CLOCK.test(day.from) && typeof day.to === "string" && CLOCK.test(day.to))
    ) {
      return false;
    }
  }
  return true;
}

/**
 * Returns either the user or a ready error response, so callers must test for Response first.
 * Someone outside the organisation gets the same 404 as an unknown id. Callers may always target
 * themselves; anyone else must hold a role the caller can manage.
 */
function targetOf(c: Context<AppEnv>): User | Response {
  const { organisation, user: caller } = scope(c);
  const target = c.get("store").users.get(c.req.param("id") ?? "");
  if (!target || target.organisationId !== organisation.id) return apiError(c, 404, USERS_TEXTS.notFound);
  if (target.id !== caller.id && !MANAGEABLE_ROLES[caller.role].includes(target.role)) {
    return apiError(c, 403, USERS_TEXTS.roleNotAllowed);
  }
  return target;
}

/**
 * A password or sign-in number changes here only for someone else and only in the manager's own session:
 * one's own go through the profile, where the current password and a code prove the caller.
 */
function refuseCredentialChange(c: Context<AppEnv>, target: User, body: JsonRecord): Response | null {
  const password = typeof body.password === "string" && body.password !== "";
  // Resending the stored number is not a change, so a full form still saves. The value is
  // normalised as in applyFields, and a non-string value counts as a change.
  const phone =
    body.phoneNumber !== undefined &&
    (typeof body.phoneNumber !== "string" || toAsciiDigits(body.phoneNumber).trim() !== target.phoneNumber);
  if (!password && !phone) return null;
  if (isBorrowed(c.get("auth").session)) return apiError(c, 403, AUTH_TEXTS.borrowedRefused);
  if (target.id === scope(c).user.id) return apiError(c, 403, USERS_TEXTS.ownCredentials);
  return null;
}

/**
 * Null means there is room. Call it before the user is saved, and only when the write newly takes
 * a seat.
 */
function refuseOverCap(c: Context<AppEnv>): Response | null {
  const { organisation, user } = scope(c);
  const refusal = userCapRefusal(c.get("store"), organisation, user.role);
  return refusal ? apiError(c, 403, refusal.message, USER_LIMIT_CODE, { limit: refusal.cap }) : null;
}

/**
 * All three signs are needed: a password still to be set, no stored hash and no session under this
 * id. The delete route uses the answer to choose between removing the record and just detaching
 * it.
 */
function neverSignedIn(store: Store, user: User): boolean {
  return (
    user.mustSetPassword &&
    user.passwordHash === null &&
    ![...store.sessions.values()].some((session) => session.userId === user.id)
  );
}

/**
 * Builds the record without storing it. Names and phone start blank and have to be filled by
 * applyFields. The id is taken from the counter at once, so a refused creation leaves a gap in the
 * numbering.
 */
function newUser(store: Store, organisationId: string, branchId: string, password: string | null): User {
  // The increment happens as the id is read, so two calls cannot share one.
  const id = `u-${store.nextId++}`;
  const salt = `member-${id}`;
  const createdAt = nowIso(store);
  return {
    id,
    firstName: "",
    lastName: "",
    phoneNumber: "",
    role: "member",
    organisationId,
    branchId,
    passwordHash: password ? hashPassword(password, salt) : null,
    passwordSalt: salt,
    mustSetPassword: !password,
    status: "active",
    twoFactor: { enabled: false, method: null, secret: null },
    totpLastStep: -1,
    ...blankPersonalFields(),
    phoneVerifiedAt: null,
    emailVerifiedAt: null,
    profileCompletedAt: null,
    attendanceReminders: defaultAttendanceReminders(),
    createdAt,
  };
}

export function createUserRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use("*", requireAuth);
  routes.get("/", requireScope(...MANAGERS), handleList);

  routes.post("/create", requireScope(...MANAGERS), body(memberSchema), (c) => {
    const store = c.get("store");
    const { organisation, branch } = scope(c);
    const body = c.req.valid("json");
    // A new member sets a password at the first sign-in; the form never sends one here.
    const user = newUser(store, organisation.id, branch.id, null);
    const refused = applyFields(c, user, body, true);
    if (refused) return answer(c, refused);
    // Checked after the fields are applied, because the sent values can decide whether this user
    // holds a seat.
    const full = holdsSeat(user) ? refuseOverCap(c) : null;
    if (full) return full;
    store.users.set(user.id, user);
    return c.json({ message: USERS_TEXTS.created, user: toOrgUserWire(store, user) });
  });

  routes.put("/update/:id", requireScope(...MANAGERS), body(updateSchema), (c) => {
    const store = c.get("store");
    const target = targetOf(c);
    if (target instanceof Response) return target;
    const body = c.req.valid("json");
    // Compared with the stored user before the draft changes, as the number test needs the old
    // value.
    const unproven = refuseCredentialChange(c, target, body);
    if (unproven) return unproven;
    // A shallow copy: replacing a field stays on the draft, but writing inside a nested object
    // would reach the stored user before the checks are done.
    const draft = { ...target };
    const refused = applyFields(c, draft, body, false);
    if (refused) return answer(c, refused);
    // The limit matters only when this update moves someone into a seat; a user who already holds
    // one can be edited while the organisation is full.
    const full = holdsSeat(draft) && !holdsSeat(target) ? refuseOverCap(c) : null;
    if (full) return full;
    if (typeof body.password === "string" && body.password) {
      // A rejected password ends the request here, before the draft is copied back, so the other
      // edits are dropped with it.
      const problem = findPasswordProblem(body.password);
      if (problem) return apiError(c, 400, problem);
      draft.passwordHash = hashPassword(body.password, draft.passwordSalt);
      draft.mustSetPassword = false;
    }
    // Copies into the existing object instead of replacing it in the map, so other references to
    // this user see the update.
    Object.assign(target, draft);
    return c.json({ message: USERS_TEXTS.updated, user: toOrgUserWire(store, target) });
  });

  routes.delete("/delete/:id", requireScope(...MANAGERS), noBody, (c) => {
    const store = c.get("store");
    const target = targetOf(c);
    if (target instanceof Response) return target;
    if (target.id === scope(c).user.id) return apiError(c, 400, USERS_TEXTS.selfDetach);
    // Taken before detaching, because afterwards the plan, branch and attendance values could no
    // longer be read through the organisation.
    const wire = toOrgUserWire(store, target);
    // Someone a manager added who never signed in has no account of her own: it goes, and her number is free again.
    if (neverSignedIn(store, target)) removeUser(store, target);
    // A user who has signed in keeps the record, without organisation or branch; later calls to
    // these routes with that id then answer 404.
    target.organisationId = null;
    target.branchId = null;
    return c.json({ message: USERS_TEXTS.deleted, user: { ...wire, branch: null } });
  });
  return routes;
}
