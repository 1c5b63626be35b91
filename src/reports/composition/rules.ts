import type { BackfillChoiceInput } from "../../attendance";
import type { DayComposition } from "./records";

export type CompositionField = "work" | "overtime" | "excess" | "absence";

export interface CompositionValues {
  work: number;
  overtime: number;
  excess: number;
  absence: number;
}

const DAY_MINUTES = 1440;

/** Whole minutes of "HH:MM", or null when the text is not a time. */
function clockToMinutes(value: string | null): number | null {
  const match = value ? /^(\d{1,2}):(\d{2})$/.exec(value.trim()) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}

/** A group's working minutes; a window ending at or before its start runs past midnight. */
export function groupWindowMinutes(from: string | null, to: string | null): number {
  const start = clockToMinutes(from);
  const end = clockToMinutes(to);
  if (start === null || end === null) return 0;
  const difference = end - start;
  return difference > 0 ? difference : difference + DAY_MINUTES;
}

/** Required minutes of the day, taking the chosen backfill shift when the day asks for one. */
export function requiredMinutesOf(data: DayComposition, choice: BackfillChoiceInput | undefined): number {
  if (data.backfill?.shiftChoiceRequired && choice) {
    if (choice.mode === "none") return 0;
    const option = data.backfill.options.find((entry) => entry.rotateShiftName === choice.rotateShiftName);
    return option ? groupWindowMinutes(option.from, option.to) : 0;
  }
  return data.expectedMinutes;
}

/** The most absence the day can carry: the shortfall of required hours, or no cap without any. */
export function compositionAbsenceCap(
  requiredMinutes: number,
  workMinutes: number,
  leaveMinutes: number,
): number | null {
  if (requiredMinutes <= 0) return null;
  return Math.max(0, requiredMinutes - workMinutes - leaveMinutes);
}

/** Absence that follows a change of work until the manager types absence by hand. */
export function linkedAbsence(start: CompositionValues, newWork: number, cap: number | null): number {
  const moved = Math.max(0, start.absence - (newWork - start.work));
  return cap === null ? moved : Math.min(moved, cap);
}

/** Where the editor starts: the figures in force, else the computed ones. */
export function startValuesOf(data: DayComposition): CompositionValues | null {
  const figures = data.current ?? data.auto;
  if (!figures) return null;
  return {
    work: figures.workMinutes,
    overtime: figures.overtimeMinutes,
    excess: figures.excessMinutes,
    absence: figures.absenceTotalMinutes,
  };
}

export interface CompositionState {
  values: CompositionValues;
  start: CompositionValues;
  presenceMinutes: number;
  requiredMinutes: number;
  leaveMinutes: number;
  choiceMissing: boolean;
  choiceChanged: boolean;
}

export interface CompositionCheck {
  allocated: number;
  overAllocated: boolean;
  surplus: number;
  unallocated: number;
  cap: number | null;
  absenceOverCap: boolean;
  changed: boolean;
  canSave: boolean;
}

export function checkComposition(state: CompositionState): CompositionCheck {
  const { values, start } = state;
  const allocated = values.work + values.overtime + values.excess;
  const overAllocated = allocated > state.presenceMinutes;
  const cap = compositionAbsenceCap(state.requiredMinutes, values.work, state.leaveMinutes);
  const absenceOverCap = cap !== null && values.absence > cap;
  const figuresChanged = (Object.keys(values) as CompositionField[]).some((key) => values[key] !== start[key]);
  const changed = state.choiceChanged || figuresChanged;
  return {
    allocated,
    overAllocated,
    surplus: Math.max(0, allocated - state.presenceMinutes),
    unallocated: Math.max(0, state.presenceMinutes - allocated),
    cap,
    absenceOverCap,
    changed,
    canSave: !overAllocated && !absenceOverCap && !state.choiceMissing && changed,
  };
}

/** A typed part of a duration: anything but a finite number reads 0, then floored into [0, max]. */
export function clampMinutesPart(typed: string, max: number): number {
  const value = Number(typed);
  if (!Number.isFinite(value)) return 0;
  return Math.min(max, Math.max(0, Math.floor(value)));
}
