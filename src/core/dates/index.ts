export { dateToDateObject, getJalaliToday } from "./calendar";
export {
  formatDurationClock,
  formatDurationFromMinutes,
  formatExcessPresenceDetail,
  formatNightWorkDetail,
  formatOvertimeFromParts,
  getExcessTotalMinutes,
  sumOvertimeMinutes,
} from "./durations";
export { formatDateTimeTehran, formatDayLineTehran, formatJalaliDateKey, formatTimeTehran } from "./longDate";
export { formatDateDevice, formatDateTimeDevice, formatRelativeDevice } from "./format";
export {
  buildJalaliMonthGrid,
  dateObjectToDefaultDueDate,
  formatMonthTitle,
  getJalaliMonthNumber,
  getMonthUtcRange,
  isoToJalaliDateKey,
  jalaliDateKeyToDateObject,
  toJalaliDateKey,
} from "./grid";
export {
  JALALI_MONTH_NAMES,
  JALALI_WEEK_DAYS,
  dateKeyToJalali,
  daysInJalaliMonth,
  formatJalaliYearMonth,
  formatJalaliYearMonthShort,
  isValidJalaliYearMonth,
  jalaliMonthDateKeyBounds,
  jalaliToDateKey,
  jalaliYearMonthFromDateKey,
  shiftJalaliMonth,
} from "./jalali";
export {
  getTehranClockParts,
  getTehranDateKey,
  getTehranTimeHm,
  getTehranYearMonth,
  isApiDateKey,
  shiftDateKey,
  shiftMonth,
  tehranDateTimeToDate,
  toValidDate,
} from "./tehran";
