export * from "./breaks";
export * from "./checkModeRules";
export * from "./deviceChecks";
export * from "./dialogs";
export * from "./performCheck";
export * from "./runMainAttendanceAction";
export * from "./useAttendanceSites";
export * from "./useEmployeeAttendanceActions";
