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
export { onShiftChanged } from "./events";
export { refreshSmsAfterBilling } from "./sms/billingRefresh";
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
export { MINUTES_PER_DAY, WEEKDAYS, formatShiftRange, timeToMinutes } from "./timeRules";
export {
  effectiveShiftLabel,
  formatShiftWindowSegments,
  getTodayShiftLabel,
  isOnDutyAt,
  runningOvernightShiftLabel,
  shiftDutySegments,
  type DutyWindow,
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
  rotationScheduleLabel,
  settingsToUpsertBody,
  shiftDocumentToSettings,
  validateShiftSettings,
  type RotatingShift,
  type ShiftDocument,
  type ShiftSettings,
} from "./shiftModel";
export { startRotatingSettings } from "./rotationStart";
export { shiftDocumentGivesBreaks } from "./shiftBreaks";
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
export { formatShiftSettingsSummary } from "./settingsSummary";
export { OptionCard, SavedShiftCard, SettingsPanel, type SettingsTone } from "./settings/SettingsCards";
export { LazyShiftSettingsSection } from "./settings/LazyShiftSettingsSection";
export { ToneNote, type NoteTone } from "./settings/ToneNote";
export { type ScheduleGroup, type WeekSchedule, type WeekdayKey } from "./timeRules";
export { LazyAttendanceReminderSection } from "./reminders/LazyAttendanceReminderSection";
