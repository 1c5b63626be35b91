/*
 * Decides whether a member may check in, check out or start a break, and records the result in the
 * store. Each action first asks whether the member may record at all, then looks at the open
 * session and the running break, and the two checks also judge the position by the active branch's
 * rules. Sessions and breaks are written only after the last possible refusal, so a refused call
 * leaves them as they were. A break closes the open session, and the check-in that ends it opens a
 * new one, so one day can hold several sessions. Refusals come back as values, not as exceptions.
 */
import { ERROR_CODES } from "../../../src/core/api/wire";
import type { JsonRecord } from "../request";
import { nowMs, takeId, type Branch, type Store, type User } from "../store";
import { getTehranDateKey, getTehranTimeHm, MINUTE_MS, shiftOn, toIso } from "./calendar";
import { judgeWorkArea } from "./geo";
import type { AttendanceSessionRecord, BranchAttendance, PositionRecord } from "./model";
import { assessRisk } from "./risk";
import { readLocationMeta } from "./locationMeta";
import {
  activeBreakOf,
  breaksOn,
  canCheckOutAtMs,
  canRecordAttendance,
  configOf,
  describeBreakState,
  homeConfigOf,
  openSessionOf,
} from "./state";

/**
 * The codes for a mock location and for missing Wi-Fi are not in this table; judgePosition takes
 * those from the shared ERROR_CODES.
 */
const CHECK_CODES = {
  outsideWorkArea: "OUTSIDE_WORK_AREA",
  locationRequired: "LOCATION_REQUIRED",
  invalidLocation: "INVALID_LOCATION",
  workLocationNotSet: "WORK_LOCATION_NOT_SET",
  notStarted: "ATTENDANCE_NOT_STARTED",
  alreadyCheckedIn: "ALREADY_CHECKED_IN",
  noOpenSession: "NO_OPEN_SESSION",
  checkOutTooEarly: "CHECK_OUT_TOO_EARLY",
  breakNotAllowed: "BREAK_NOT_ALLOWED",
  onBreak: "ALREADY_ON_BREAK",
  noBreaksLeft: "NO_BREAKS_LEFT",
  recordingDisabled: "ATTENDANCE_DISABLED",
} as const;

/**
 * A text does not map one to one to a code: breakNeedsEntry and noOpenSession are both sent with
 * the code NO_OPEN_SESSION.
 */
export const CHECK_TEXTS = {
  checkedIn: "ورود شما ثبت شد.",
  breakEnded: "پایان استراحت ثبت شد.",
  checkedOut: "خروج شما ثبت شد.",
  breakStarted: "استراحت شما شروع شد.",
  outsideWorkArea: "شما خارج از محدوده مجاز شعبه هستید.",
  locationRequired: "برای ثبت تردد در این شعبه، موقعیت مکانی لازم است.",
  invalidLocation: "موقعیت مکانی ارسال شده معتبر نیست.",
  workLocationNotSet: "محدوده محل کار این شعبه هنوز تعیین نشده است.",
  mockLocation: "موقعیت مکانی دستگاه شما ساختگی تشخیص داده شد.",
  wifiRequired: "ثبت تردد در این شعبه فقط با اتصال به وایفای محل کار ممکن است.",
  notStarted: "محاسبه حضور و غیاب شما هنوز آغاز نشده است.",
  alreadyCheckedIn: "ورود شما قبلا ثبت شده است.",
  noOpenSession: "ورودی برای ثبت خروج پیدا نشد.",
  breakNotAllowed: "برای شیفت شما استراحت تعریف نشده است.",
  onBreak: "شما در حال استراحت هستید.",
  breakNeedsEntry: "برای شروع استراحت ابتدا ورود خود را ثبت کنید.",
  noBreaksLeft: "استراحتهای امروز شما تمام شده است.",
  recordingDisabled: "ثبت تردد برای شما فعال نیست.",
} as const;

export interface Refusal {
  status: 400 | 403 | 404 | 409;
  message: string;
  code: string;
  /**
   * Figures that go with the message, such as the distance and radius for a check outside the
   * area, or the instant from which leaving is possible.
   */
  extra?: Record<string, unknown>;
}

/**
 * Test ok before reading value. A null value can be a success, as in checkOut.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; refusal: Refusal };

/**
 * The const assertion keeps ok as the literal false, which lets the result fit an Outcome of any
 * value type.
 */
const refuse = (status: Refusal["status"], message: string, code: string, extra?: Record<string, unknown>) =>
  ({ ok: false, refusal: { status, message, code, extra } }) as const;

interface PositionFix extends PositionRecord {
  meta: Record<string, unknown> | null;
}

/**
 * Has three results: null when no coordinates were sent, "invalid" when they cannot be used, and
 * otherwise the fix. A latitude without a longitude passes the first test and is then invalid, as
 * is an explicit null.
 */
function readPosition(body: JsonRecord): PositionFix | null | "invalid" {
  if (body.latitude === undefined && body.longitude === undefined) return null;
  const { latitude, longitude } = body;
  if (typeof latitude !== "number" || typeof longitude !== "number") return "invalid";
  // NaN counts as a number and would also pass the range test below, because NaN > 90 is false.
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return "invalid";
  // The limits themselves are accepted: latitude 90 and longitude -180 are valid.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return "invalid";
  // An unusable accuracy does not spoil the position: -5 or a string becomes null, while 0 is
  // kept.
  const accuracy = body.accuracyMeters;
  return {
    latitude,
    longitude,
    accuracyMeters: typeof accuracy === "number" && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : null,
    meta: readLocationMeta(body.locationMeta),
  };
}

function hasTrustedWifi(config: BranchAttendance, meta: Record<string, unknown> | null): boolean {
  // Only the reported value is trimmed and lower-cased, so the branch's networks must be stored in
  // that form to match. A missing or blank value matches no network.
  const bssid = typeof meta?.bssid === "string" ? meta.bssid.trim().toLowerCase() : "";
  return bssid !== "" && config.trustedWifi.networks.some((network) => network.bssid === bssid);
}

/** The position rules of the active branch, shared by check-in and check-out. */
function judgePosition(
  config: BranchAttendance,
  body: JsonRecord,
  needsPosition = config.checkMode !== "nfc",
): Outcome<PositionFix | null> {
  const fix = readPosition(body);
  if (fix === "invalid") return refuse(400, CHECK_TEXTS.invalidLocation, CHECK_CODES.invalidLocation);
  // Comes before the question whether a position is needed, so a fix marked as mock is refused
  // even where none was asked for.
  if (fix?.meta?.isMock === true) {
    return refuse(400, CHECK_TEXTS.mockLocation, ERROR_CODES.locationMockDetected);
  }
  // The network is read from the fix's meta. A request without coordinates therefore counts as
  // having no Wi-Fi and is refused here when the branch requires it, also for a card tap.
  if (config.trustedWifi.mode === "required" && !hasTrustedWifi(config, fix?.meta ?? null)) {
    return refuse(400, CHECK_TEXTS.wifiRequired, ERROR_CODES.workplaceWifiRequired);
  }
  if (!fix) {
    return needsPosition
      ? refuse(400, CHECK_TEXTS.locationRequired, CHECK_CODES.locationRequired)
      : { ok: true, value: null };
  }
  // Without a work area there is nothing to measure against. If no position was needed, the fix is
  // passed on unjudged so that the session can still record it.
  if (!config.location) {
    return needsPosition
      ? refuse(400, CHECK_TEXTS.workLocationNotSet, CHECK_CODES.workLocationNotSet)
      : { ok: true, value: fix };
  }
  // Once the branch has a work area, a position that was sent is judged even if it was optional,
  // so a card tap with a fix outside the area is refused.
  const verdict = judgeWorkArea(config.location, fix);
  if (!verdict.inside) {
    return refuse(400, CHECK_TEXTS.outsideWorkArea, CHECK_CODES.outsideWorkArea, {
      distanceMeters: Math.round(verdict.distanceMeters),
      radiusMeters: config.location.radiusMeters,
    });
  }
  return { ok: true, value: fix };
}

/**
 * The branch here is the active one, whose position rules apply. The attendance start and the
 * break rule come from the member's home configuration instead.
 */
export interface CheckContext {
  store: Store;
  user: User;
  branch: Branch;
}

/** A card tap proves presence by itself unless the branch also asks for a position. */
export interface CheckVia {
  via?: "nfc";
}

/**
 * In mode "nfc_and_location" a position is needed with or without a card. In mode "nfc" neither
 * way needs one, and in other modes a card tap is free of it while a plain check is not.
 */
const positionNeeded = (config: BranchAttendance, { via }: CheckVia): boolean =>
  via === "nfc" ? config.checkMode === "nfc_and_location" : config.checkMode !== "nfc";

function guardMember({ store, user }: CheckContext): Refusal | null {
  if (!canRecordAttendance(user)) {
    return { status: 403, message: CHECK_TEXTS.recordingDisabled, code: CHECK_CODES.recordingDisabled };
  }
  const home = homeConfigOf(store, user);
  const today = getTehranDateKey(nowMs(store));
  // Date keys sort as text in day order. The start day itself already counts, and a member without
  // a home configuration skips this test.
  if (home && today < home.attendanceStart.dateKey) {
    return { status: 400, message: CHECK_TEXTS.notStarted, code: CHECK_CODES.notStarted };
  }
  return null;
}

/** The answer's message: an entry that ends a break says so. */
export function checkInMessage(session: AttendanceSessionRecord): string {
  return session.entryKind === "break" ? CHECK_TEXTS.breakEnded : CHECK_TEXTS.checkedIn;
}

export function checkIn(ctx: CheckContext, body: JsonRecord, how: CheckVia = {}): Outcome<AttendanceSessionRecord> {
  const { store, user, branch } = ctx;
  const guard = guardMember(ctx);
  if (guard) return { ok: false, refusal: guard };
  // Keeps a member from having two open sessions, which checkOut relies on when it closes a single
  // one.
  if (openSessionOf(store, user.id)) return refuse(400, CHECK_TEXTS.alreadyCheckedIn, CHECK_CODES.alreadyCheckedIn);
  const config = configOf(store, branch.id);
  const position = judgePosition(config, body, positionNeeded(config, how));
  if (!position.ok) return position;

  // One reading of the clock serves both records, so the break ends at the very instant the new
  // session begins.
  const now = nowMs(store);
  const onBreak = activeBreakOf(store, user.id);
  // Written only now that the position has passed; a refused check-in leaves the break running.
  if (onBreak) onBreak.endAt = toIso(now);
  const fix = position.value;
  // The source is "nfc" for a card tap even if a position came along, "location" for another check
  // with a fix, and "device" when there is neither. Without a fix there is nothing to assess, so
  // the risk is clear with score 0.
  const session: AttendanceSessionRecord = {
    id: takeId(store, "ses"),
    userId: user.id,
    dateKey: getTehranDateKey(now),
    entryAt: toIso(now),
    exitAt: null,
    source: how.via === "nfc" ? "nfc" : fix ? "location" : "device",
    isCorrected: false,
    entryKind: onBreak ? "break" : "normal",
    exitKind: null,
    entryBranchId: branch.id,
    exitBranchId: null,
    siteReview: null,
    position: fix ? { latitude: fix.latitude, longitude: fix.longitude, accuracyMeters: fix.accuracyMeters } : null,
    meta: fix?.meta ?? null,
    risk: fix ? assessRisk(store, user.id, fix, fix.meta) : { level: "clear", score: 0, reasons: [] },
    review: null,
  };
  store.attendance.sessions.set(session.id, session);
  return { ok: true, value: session };
}

/** Leaving during a break ends the break; the session was already closed when it began. */
export function checkOut(ctx: CheckContext, body: JsonRecord, how: CheckVia = {}): Outcome<null> {
  const { store, user, branch } = ctx;
  const guard = guardMember(ctx);
  if (guard) return { ok: false, refusal: guard };
  const open = openSessionOf(store, user.id);
  const onBreak = activeBreakOf(store, user.id);
  if (!open && !onBreak) return refuse(400, CHECK_TEXTS.noOpenSession, CHECK_CODES.noOpenSession);
  const now = nowMs(store);
  // The earliest leaving time binds an open session only. Someone on a break has already closed
  // theirs and can leave at once.
  if (open && now < canCheckOutAtMs(store, open)) {
    const unlockMs = canCheckOutAtMs(store, open);
    // Rounded up, so the wait is never understated: 90 seconds to go reads as 2 minutes.
    const waitMinutes = Math.max(1, Math.ceil((unlockMs - now) / MINUTE_MS));
    return refuse(
      400,
      `هنوز امکان ثبت خروج نیست. از ساعت ${getTehranTimeHm(unlockMs)} (حدود ${waitMinutes} دقیقه دیگر) ` +
        `میتوانید خروج بزنید.`,
      CHECK_CODES.checkOutTooEarly,
      { canCheckOutAt: toIso(unlockMs) },
    );
  }
  const config = configOf(store, branch.id);
  const position = judgePosition(config, body, positionNeeded(config, how));
  if (!position.ok) return position;

  if (open) {
    open.exitAt = toIso(now);
    open.exitKind = "normal";
    open.exitBranchId = branch.id;
    // Entering at one branch and leaving at another puts the session up for review. With the same
    // branch on both ends it keeps the null set by checkIn.
    if (open.entryBranchId !== branch.id) open.siteReview = { status: "pending" };
  }
  if (onBreak) onBreak.endAt = toIso(now);
  return { ok: true, value: null };
}

/**
 * Takes no request body and judges no position; the open session is enough to show that the member
 * has checked in.
 */
export function startBreak(ctx: CheckContext): Outcome<ReturnType<typeof describeBreakState>> {
  const { store, user, branch } = ctx;
  const guard = guardMember(ctx);
  if (guard) return { ok: false, refusal: guard };
  const config = homeConfigOf(store, user);
  const now = nowMs(store);
  const dateKey = getTehranDateKey(now);
  const rule = config ? shiftOn(config, dateKey)?.breakRule : null;
  if (!config || !rule) return refuse(400, CHECK_TEXTS.breakNotAllowed, CHECK_CODES.breakNotAllowed);
  // Must come before the open session test: starting a break closes the session, so a member on a
  // break would otherwise be told to check in first.
  if (activeBreakOf(store, user.id)) return refuse(400, CHECK_TEXTS.onBreak, CHECK_CODES.onBreak);
  const open = openSessionOf(store, user.id);
  if (!open) return refuse(400, CHECK_TEXTS.breakNeedsEntry, CHECK_CODES.noOpenSession);
  // With 2 slots, a member who already has two breaks on this day is refused the third.
  if (breaksOn(store, user.id, dateKey).length >= rule.slots) {
    return refuse(400, CHECK_TEXTS.noBreaksLeft, CHECK_CODES.noBreaksLeft);
  }
  // Closed directly, without checkOut, so the earliest leaving time does not hold back a break.
  open.exitAt = toIso(now);
  open.exitKind = "break";
  open.exitBranchId = branch.id;
  const id = takeId(store, "brk");
  // A null endAt marks the break as running until checkIn or checkOut fills it. The allowed end is
  // only recorded here: a 15 minute rule puts it 900,000 ms after the start. The day is that of
  // the start, even if the break runs past midnight.
  store.attendance.breaks.set(id, {
    id,
    userId: user.id,
    dateKey,
    startAt: toIso(now),
    allowedEndAt: toIso(now + rule.minutes * MINUTE_MS),
    endAt: null,
  });
  // Described after the writes, so the answer can take in the break that has just begun.
  return { ok: true, value: describeBreakState(store, user, config, dateKey) };
}
