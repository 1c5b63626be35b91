/**
 * The SMS alert kinds as client and demo server both name them; a module of
 * its own, so the first pages do not carry it.
 */
/** The twelve SMS alert kinds, in the order the settings screen and the server use. */
export const SMS_NOTIFICATION_KEYS = [
  "attendance_check_in",
  "attendance_check_out",
  "attendance_missing_exit",
  "leave_approved",
  "leave_rejected",
  "correction_approved",
  "correction_rejected",
  "new_request_pending",
  "new_task",
  "new_event",
  "sms_credit_low",
  "login_notification",
] as const;
export type SmsNotificationKey = (typeof SMS_NOTIFICATION_KEYS)[number];
