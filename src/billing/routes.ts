// The billing screens for the route table; each import() stays its own chunk, loaded on its route's first visit.
export const loadDashboardPlansPage = async () => (await import("./plans/DashboardPlansPage")).DashboardPlansPage;
export const loadPaymentCallbackPage = async () => (await import("./returns/PaymentCallbackPage")).PaymentCallbackPage;
export const loadPaymentResultPage = async () => (await import("./returns/PaymentResultPage")).PaymentResultPage;
export const loadPaymentSuccessPage = async () => (await import("./returns/PaymentSuccessPage")).PaymentSuccessPage;
export const loadPaymentHistoryPage = async () => (await import("./history/PaymentHistoryPage")).PaymentHistoryPage;
