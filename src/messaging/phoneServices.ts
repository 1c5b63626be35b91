// One lazy entry for the phone's push, reminder and catch-up code, loaded together on first use.
export { catchUpPendingPushes } from "./catchUp";
export {
  getPushPermissionStatus,
  setupPushNotificationsForSession,
  teardownPushNotificationsSession,
} from "./pushSession";
export {
  clearAttendanceReminders,
  getAttendanceReminderDeviceStatus,
  openExactAlarmSettings,
  syncAttendanceReminders,
} from "./reminders";
