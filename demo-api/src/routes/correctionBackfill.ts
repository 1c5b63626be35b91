import type { Refusal } from "../attendance/checks";
import { dayShiftChoiceKey, type CorrectionRecord } from "../attendance/model";
import { homeConfigOf } from "../attendance/state";
import { defaultBranchOf } from "../auth";
import type { JsonRecord } from "../request";
import type { Store } from "../store";
import { branchShiftDocument } from "./shifts";

const BACKFILL_TEXTS = { choiceRequired: "شیفت کاربر در این روز را انتخاب کنید." } as const;

export interface BackfillOption {
  rotateShiftId: string | null;
  rotateShiftName: string;
  from: string | null;
  to: string | null;
}

const WEEKDAY_BY_UTC_DAY = ["sun", "mon", "tue", "wed", "thu", "fri", "sat"] as const;
const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string | null => (typeof value === "string" && value ? value : null);

/** The rotating groups a day before the branch's start may be computed against; none for any other day. */
export function backfillOptionsOf(
  store: Store,
  record: Pick<CorrectionRecord, "userId" | "dateKey">,
): BackfillOption[] | null {
  const user = store.users.get(record.userId);
  const branch = user ? defaultBranchOf(store, user) : undefined;
  const config = user ? homeConfigOf(store, user) : null;
  if (!branch || !config || branch.shiftType !== "rotary" || record.dateKey >= config.attendanceStart.dateKey)
    return null;
  const document = branchShiftDocument(store, branch);
  const weekday = WEEKDAY_BY_UTC_DAY[new Date(`${record.dateKey}T00:00:00Z`).getUTCDay()];
  const groups = Array.isArray(document?.rotateShift) ? document.rotateShift.filter(isRecord) : [];
  return groups.flatMap((group) => {
    const name = text(group.name);
    if (!name) return [];
    const days = Array.isArray(group.days) ? group.days.filter(isRecord) : [];
    const day = days.find((entry) => entry.day === weekday && entry.isHoliday !== true);
    return [
      { rotateShiftId: text(group.rotateShiftId), rotateShiftName: name, from: text(day?.from), to: text(day?.to) },
    ];
  });
}

export function withBackfill(
  store: Store,
  record: CorrectionRecord,
  wire: Record<string, unknown>,
): Record<string, unknown> {
  const options = backfillOptionsOf(store, record);
  if (!options) return wire;
  return { ...wire, backfillShift: { options, currentChoice: record.shiftChoice ?? { mode: "auto" } } };
}

/** An approval of a backfill day must name the shift: none, or one of the day's groups. */
export function readApprovalShiftChoice(store: Store, record: CorrectionRecord, body: JsonRecord): Refusal | null {
  const options = backfillOptionsOf(store, record);
  if (!options) return null;
  const refusal: Refusal = { status: 400, message: BACKFILL_TEXTS.choiceRequired, code: "SHIFT_CHOICE_REQUIRED" };
  const choice = body.shiftChoice;
  if (!isRecord(choice)) return refusal;
  if (choice.mode === "none") {
    record.shiftChoice = { mode: "none" };
    return null;
  }
  if (choice.mode !== "group") return refusal;
  const option = options.find((entry) => entry.rotateShiftName === choice.rotateShiftName);
  if (!option) return refusal;
  record.shiftChoice = { mode: "group", rotateShiftId: option.rotateShiftId, rotateShiftName: option.rotateShiftName };
  return null;
}

/** An applied correction's shift choice becomes its day's, so the day is not asked about again. */
export function adoptCorrectionShiftChoice(store: Store, record: CorrectionRecord): void {
  if (record.shiftChoice)
    store.attendance.dayShiftChoices.set(dayShiftChoiceKey(record.userId, record.dateKey), record.shiftChoice);
}
