// The card order's payment return for the route table; its import() stays its own chunk, loaded on its route's first
// visit.
export const loadNfcPaymentCallbackPage = async () => (await import("./NfcPaymentCallbackPage")).NfcPaymentCallbackPage;
