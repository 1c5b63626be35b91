export {
  FLOATING_DAY_LABEL,
  absenceLabelFor,
  describeFloatingConfig,
  makeDefaultFloatingConfig,
  parseFloatingConfig,
  toFloatingPayload,
  validateFloatingConfig,
  type FloatingDay,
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
  type MemberShiftAssignment,
  type OrgShiftFormMode,
  type RotaryGroupOption,
} from "./shiftGroups";
export { MINUTES_PER_DAY, formatShiftRange, timeToMinutes } from "./timeRules";
export {
  effectiveShiftLabel,
  formatShiftWindowSegments,
  getTodayShiftLabel,
  isOnDutyAt,
  runningOvernightShiftLabel,
  shiftDutySegments,
  type ShiftWindow,
} from "./shiftLabels";
export {
  MAX_ROTATING_SHIFTS,
  MIN_ROTATING_SHIFTS,
  addRotatingShift,
  makeDefaultSettings,
  makeDefaultWeek,
  removeRotatingShift,
  settingsToUpsertBody,
  validateShiftSettings,
  type RotatingShift,
  type ShiftDocument,
  type ShiftSettings,
} from "./shiftModel";
export { startRotatingSettings } from "./rotationStart";
export { shiftDocumentGivesBreaks } from "./shiftBreaks";
export { ChipButton } from "./editor/EditorParts";
export { DayTimingHint } from "./editor/DayTimingHint";
export { GracePeriodSection } from "./editor/GracePeriodSection";
export { OvertimeCeilingSection } from "./editor/OvertimeCeilingSection";
export { RotationCycleEditor } from "./editor/RotationCycleEditor";
export { ShiftBreakTimeSection } from "./editor/ShiftBreakTimeSection";
export { WeekHoursRows, countOffDays } from "./editor/WeekHoursRows";
export { WeekScheduleModal } from "./editor/WeekScheduleModal";
export { SettingsPanel } from "./settings/SettingsCards";
export { LazyShiftSettingsSection } from "./settings/LazyShiftSettingsSection";
export { ToneNote } from "./settings/ToneNote";
export { type WeekSchedule } from "./timeRules";
export { LazyAttendanceReminderSection } from "./reminders/LazyAttendanceReminderSection";
