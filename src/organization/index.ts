export { floatingProgressSentence, floatingWelcomeSentence, formatRequiredHours } from "./floating";
export { useMyEffectiveShiftName, useOrganizationShift, useSaveShift } from "./queries";
export { MINUTES_PER_DAY, WEEKDAYS, formatShiftRange, timeToMinutes } from "./timeRules";
export {
  effectiveShiftLabel,
  getTodayShiftLabel,
  isOnDutyAt,
  runningOvernightShiftLabel,
  shiftDutySegments,
  type ShiftWindow,
} from "./shiftLabels";
export {
  DEFAULT_ROTATION_PERIOD_DAYS,
  MAX_ROTATING_SHIFTS,
  MIN_ROTATING_SHIFTS,
  addRotatingShift,
  applyDayTimesToWeek,
  makeDefaultSettings,
  makeDefaultWeek,
  normalizeRotatingShifts,
  removeRotatingShift,
  rotationScheduleLabel,
  settingsToUpsertBody,
  validateShiftSettings,
  type RotatingShift,
  type ShiftDocument,
  type ShiftSettings,
} from "./shiftModel";
export {
  GRACE_PERIOD_OPTIONS_MINUTES,
  OVERTIME_CEILING_HOUR_OPTIONS,
  formatBreakTimeSummary,
  formatGracePeriodMinuteLabel,
  formatGracePeriodSummary,
  formatOvertimeCeilingHourLabel,
  formatOvertimeCeilingSummary,
  overtimeCeilingHoursToMinutes,
  overtimeCeilingMinutesToHours,
  type BreakTime,
} from "./breakRules";
export { BreakTimeEditor } from "./editor/BreakTimeEditor";
export { ChipButton } from "./editor/EditorParts";
export { DayTimingHint } from "./editor/DayTimingHint";
export { GracePeriodSection } from "./editor/GracePeriodSection";
export { OvertimeCeilingSection } from "./editor/OvertimeCeilingSection";
export { RotationCycleEditor } from "./editor/RotationCycleEditor";
export { ShiftBreakTimeSection } from "./editor/ShiftBreakTimeSection";
export { WeekHoursRows, countOffDays } from "./editor/WeekHoursRows";
export { WeekScheduleModal } from "./editor/WeekScheduleModal";
export { evaluateChangeDays } from "./scheduleRules";
export { type ScheduleGroup, type WeekSchedule, type WeekdayKey } from "./timeRules";
