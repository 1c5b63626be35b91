export {
  FLOATING_DAY_KEYS,
  FLOATING_DAY_LABEL,
  absenceLabelFor,
  describeFloatingConfig,
  floatingProgressSentence,
  floatingWelcomeSentence,
  formatRequiredHours,
  makeDefaultFloatingConfig,
  parseFloatingConfig,
  toFloatingPayload,
  validateFloatingConfig,
  type FloatingDay,
  type FloatingDayKey,
  type FloatingShiftConfig,
  type FloatingShiftPayload,
} from "./floating";
export { useMyEffectiveShiftName, useOrganizationShift, useSaveShift } from "./queries";
export {
  getOrgShiftFormMode,
  getRotaryGroupOptions,
  getUserShiftGroupNames,
  isMultiShiftUser,
  pickDefaultRotaryName,
  type MemberShiftAssignment,
  type OrgShiftFormMode,
  type RotaryGroupOption,
} from "./shiftGroups";
export { MINUTES_PER_DAY, WEEKDAYS, formatShiftRange, timeToMinutes } from "./scheduleRules";
export {
  effectiveShiftLabel,
  formatShiftWindowSegments,
  getTodayShiftLabel,
  isOnDutyAt,
  runningOvernightShiftLabel,
  shiftDutySegments,
  type ShiftInterval,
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
  type ShiftEditorSettings,
} from "./shiftModel";
