// The organisation's screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
export const loadBranchManagerPage = async () => (await import("./branches/BranchManagerPage")).BranchManagerPage;
export const loadSmsSettingsPage = async () => (await import("./sms/SmsSettingsPage")).SmsSettingsPage;
export const loadSmsPaymentCallbackPage = async () =>
  (await import("./sms/SmsPaymentCallbackPage")).SmsPaymentCallbackPage;
