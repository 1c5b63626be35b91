import {
  formatDurationFromMinutes,
  formatNightWorkDetail,
  formatOvertimeFromParts,
  getExcessTotalMinutes,
} from "../../core/dates";
import type { DaySummary } from "../records";

const MISSING = "—";

export interface RowFigures {
  work: string;
  nightWork: string | null;
  overtime: string;
  excess: string;
  absence: string;
  sessions: string;
}

/** The figures of a row as the table and the detail write them; a dash for each without a day summary. */
export function rowFigures(daily: DaySummary | null | undefined): RowFigures {
  if (!daily)
    return { work: MISSING, nightWork: null, overtime: MISSING, excess: MISSING, absence: MISSING, sessions: MISSING };
  return {
    work: formatDurationFromMinutes(daily.workMinutes),
    nightWork: formatNightWorkDetail(daily.nightWorkMinutes),
    overtime: formatOvertimeFromParts(daily.overtimeBeforeMinutes, daily.overtimeAfterMinutes),
    excess: formatDurationFromMinutes(getExcessTotalMinutes(daily)),
    absence: formatDurationFromMinutes(daily.absenceTotalMinutes),
    sessions: String(daily.sessionsCount ?? 0),
  };
}
