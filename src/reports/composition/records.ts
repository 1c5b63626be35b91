import { isRecord } from "../../core/api";
import { readBackfillInfo, type BackfillInfo } from "../../attendance";

export interface DayCompositionFigures {
  workMinutes: number;
  overtimeMinutes: number;
  excessMinutes: number;
  absenceMinutes: number | null;
}

interface DayCompositionTotals extends DayCompositionFigures {
  absenceTotalMinutes: number;
}

export interface DayCompositionEditor {
  firstName: string;
  lastName: string;
}

export type DayCompositionAction = "set" | "clear" | "auto_clear";

export interface DayCompositionHistoryEntry {
  id: string;
  action: DayCompositionAction;
  before: DayCompositionFigures | null;
  after: DayCompositionFigures | null;
  note: string | null;
  createdAt: string;
  editedBy: DayCompositionEditor | null;
}

interface DayCompositionOverride {
  note: string | null;
  updatedAt: string;
  editedBy: DayCompositionEditor | null;
}

type DayCompositionBackfill = BackfillInfo;

export interface DayComposition {
  dateKey: string;
  editable: boolean;
  incomplete: "missing_exit" | null;
  hasSessions: boolean;
  message: string | null;
  presenceMinutes: number;
  expectedMinutes: number;
  leaveMinutes: number;
  backfill: DayCompositionBackfill | null;
  outsideCalculation: boolean;
  auto: DayCompositionTotals | null;
  current: DayCompositionTotals | null;
  override: DayCompositionOverride | null;
  history: DayCompositionHistoryEntry[];
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");
const optionalText = (value: unknown): string | null => text(value) || null;
const minutes = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

function readFigures(value: unknown): DayCompositionFigures | null {
  if (!isRecord(value)) return null;
  return {
    workMinutes: minutes(value.workMinutes),
    overtimeMinutes: minutes(value.overtimeMinutes),
    excessMinutes: minutes(value.excessMinutes),
    absenceMinutes: typeof value.absenceMinutes === "number" ? value.absenceMinutes : null,
  };
}

function readTotals(value: unknown): DayCompositionTotals | null {
  const figures = readFigures(value);
  return figures && isRecord(value) ? { ...figures, absenceTotalMinutes: minutes(value.absenceTotalMinutes) } : null;
}

function readEditor(value: unknown): DayCompositionEditor | null {
  return isRecord(value) ? { firstName: text(value.firstName), lastName: text(value.lastName) } : null;
}

function readAction(value: unknown): DayCompositionAction {
  return value === "clear" || value === "auto_clear" ? value : "set";
}

function readHistoryEntry(value: unknown): DayCompositionHistoryEntry | null {
  if (!isRecord(value)) return null;
  const id = text(value.id) || text(value._id);
  if (!id) return null;
  return {
    id,
    action: readAction(value.action),
    before: readFigures(value.before),
    after: readFigures(value.after),
    note: optionalText(value.note),
    createdAt: text(value.createdAt),
    editedBy: readEditor(value.editedBy),
  };
}

function readOverride(value: unknown): DayCompositionOverride | null {
  if (!isRecord(value)) return null;
  return { note: optionalText(value.note), updatedAt: text(value.updatedAt), editedBy: readEditor(value.editedBy) };
}

/** The day-composition answer, read field by field so a partial answer never breaks the editor. */
export function readDayComposition(value: unknown, askedDateKey: string): DayComposition {
  const wire = isRecord(value) ? value : {};
  const history = Array.isArray(wire.history) ? wire.history : [];
  return {
    dateKey: text(wire.dateKey) || askedDateKey,
    editable: wire.editable === true,
    incomplete: wire.incomplete === "missing_exit" ? "missing_exit" : null,
    hasSessions: wire.hasSessions !== false,
    message: optionalText(wire.message),
    presenceMinutes: minutes(wire.presenceMinutes),
    expectedMinutes: minutes(wire.expectedMinutes),
    leaveMinutes: minutes(wire.leaveMinutes),
    backfill: readBackfillInfo(wire.backfill),
    outsideCalculation: wire.outsideCalculation === true,
    auto: readTotals(wire.auto),
    current: readTotals(wire.current),
    override: readOverride(wire.override),
    history: history.map(readHistoryEntry).filter((entry): entry is DayCompositionHistoryEntry => entry !== null),
  };
}
