// The device checks and the position fix run only once a check starts: their code loads with the first press.
const loadDeviceChecks = () => import("./deviceChecks");

/** The clock check and the position fix of a check, each loading its code when first called. */
export const deviceCheckSteps = {
  assertDeviceClockOk: async (): Promise<void> => (await loadDeviceChecks()).assertDeviceClockOk(),
  fetchAttendanceLocationBody: async () => (await loadDeviceChecks()).fetchAttendanceLocationBody(),
};
