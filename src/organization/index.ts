export { floatingProgressSentence, floatingWelcomeSentence, formatRequiredHours } from "./floating";
export { useMyEffectiveShiftName, useOrganizationShift, useSaveShift } from "./queries";
export { MINUTES_PER_DAY, WEEKDAYS, formatShiftRange, timeToMinutes } from "./scheduleRules";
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
  settingsToUpsertBody,
  validateShiftSettings,
  type ShiftDocument,
  type ShiftSettings,
} from "./shiftModel";
