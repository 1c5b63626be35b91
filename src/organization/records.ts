import * as v from "valibot";
import { answer as a, isRecord } from "../core/api";
import { toBreakBody, toBreakUi } from "./breakRules";
import type { ShiftDocument } from "./shiftModel";

const isRecordValue = v.custom<Record<string, unknown>>(isRecord);

const asSavedBreak = (sent: Record<string, unknown>) => toBreakBody(toBreakUi(sent));
/** The break rule as the editor would save it again; one that is not a record reads as none. */
const breakTime = v.fallback(v.optional(v.pipe(isRecordValue, v.transform(asSavedBreak))), undefined);

/** A day row without its weekday says nothing, so it is left out. */
const hours = { day: a.key, from: a.optionalText, to: a.optionalText };

/** Sent as null, a figure stays null; left out, it stays out. */
const sentFigure = v.optional(a.finiteOrNull);

const rotateGroup = { rotateShiftId: a.optionalText, name: a.optionalText, breakTime, days: a.rows(v.object(hours)) };

/** The branch's shift, field by field; a field of the wrong kind reads as missing. */
const shiftDocument: v.GenericSchema<unknown, ShiftDocument | null> = v.fallback(
  v.nullable(
    v.pipe(
      isRecordValue,
      v.object({
        type: a.optionalText,
        holiday: a.optionalFlag,
        fixedShift: a.rows(v.object({ ...hours, isHoliday: a.optionalFlag })),
        rotateShift: a.rows(v.pipe(isRecordValue, v.object(rotateGroup))),
        breakTime,
        rotationPeriodDays: a.optionalFinite,
        rotationChangeDay: v.optional(a.textOrNull),
        overtimeCeilingMinutes: sentFigure,
        nonWorkdayOvertimeCeilingMinutes: sentFigure,
        gracePeriodMinutes: sentFigure,
      }),
    ),
  ),
  null,
);

const shiftAnswer = v.pipe(
  a.recordOf({
    shift: shiftDocument,
    userShift: v.optional(v.unknown()),
    effectiveRotateShiftName: a.textOrNull,
    scheduledChanges: v.fallback(v.array(v.unknown()), () => []),
  }),
  v.transform(({ userShift, effectiveRotateShiftName: name, ...answer }) => ({
    ...answer,
    userShift: userShift ?? null,
    effectiveRotateShiftName: name?.trim() ? name : null,
  })),
);
export type OrganizationShiftAnswer = v.InferOutput<typeof shiftAnswer>;

export const readShiftAnswer = a.readerOf(shiftAnswer);

const shiftSaveResult = a.recordOf({
  message: a.optionalText,
  effectiveFrom: v.fallback(v.optional(v.object({ dateKey: v.string() })), undefined),
});
export type ShiftSaveResult = v.InferOutput<typeof shiftSaveResult>;

export const readShiftSaveResult = a.readerOf(shiftSaveResult);

const shiftChangeWindow = a.recordOf({
  isShiftRunningNow: a.flag,
  hasShiftStartedToday: a.flag,
  runningUntil: a.optionalText,
  suggestedEffectiveFromDateKey: a.text,
});
export type ShiftChangeWindow = v.InferOutput<typeof shiftChangeWindow>;

export const readShiftChangeWindow = a.readerOf(shiftChangeWindow);
