export {
  calculateAllPayroll,
  calculatePayroll,
  getPayrollConfig,
  getPayrollConfigs,
  getPayrollRecords,
  getPayrollSettings,
  setPayrollRecordStatus,
  updatePayrollConfig,
  updatePayrollSettings,
} from "./api";
export {
  payrollAbsenceDeductionLabel,
  payrollAbsenceTerm,
  payrollCarriedMissionReward,
  payrollEmployeeDisplayName,
  payrollRecordTotalDeductions,
  type PayrollConfig,
  type PayrollRecord,
  type PayrollSettings,
  type PayrollStatus,
} from "./records";
export { usePayrollConfig, usePayrollConfigs, usePayrollEnabled, usePayrollRecords, usePayrollSettings } from "./queries";
export { refreshPayrollAfterAttendance } from "./attendanceRefresh";
export { numberToPersianWords } from "./words";
export { PayrollStatusBadge, PayrollStatusButton, type PayrollStatusButtonProps } from "./PayrollStatusButton";
export { isPayrollConfigConfigured, isPayrollRecordCalculated, mergeConfigsWithPayrollRecords, payrollRowDisplayName, type PayrollRow } from "./rows";
export { ActiveShiftCalculationDialog, MissingExitWarning, SiteReviewWarning } from "./warnings";
export { PayslipGrid, type PayslipGridProps } from "./PayslipGrid";
