import { goToPaymentGateway, isPaymentGatewayUrl, PAYMENT_GATEWAY_HOSTS } from "./paymentGateway";

/**
 * The hand-off to the payment gateway and the way back: every purchase
 * screen leaves through `leaveForPaymentGateway`, and the return pages read
 * the track id with `readReturnTrackId`.
 */

export const PAYMENT_START_FAILED_MESSAGE = "شروع پرداخت ناموفق بود.";

/**
 * An https gateway address of a listed host; plain http only for a listed loopback host (the demo server's stand-in).
 */
export function isPaymentAddressAllowed(
  value: unknown,
  hosts: readonly string[] = PAYMENT_GATEWAY_HOSTS,
): value is string {
  return isPaymentGatewayUrl(value, hosts);
}

class PaymentStartError extends Error {
  constructor() {
    super(PAYMENT_START_FAILED_MESSAGE);
    this.name = "PaymentStartError";
  }
}

/** Sends the whole window to the answer's `paymentUrl`; an address that fails the check throws and nothing moves. */
export function leaveForPaymentGateway(answer: unknown, hosts?: readonly string[]): void {
  const url =
    typeof answer === "object" && answer !== null ? (answer as { paymentUrl?: unknown }).paymentUrl : undefined;
  if (!isPaymentAddressAllowed(url, hosts)) throw new PaymentStartError();
  goToPaymentGateway(url);
}

// Only digits count: anything else could steer the verify or invoice request to another endpoint.
const TRACK_ID_PATTERN = /^\d{1,20}$/;

export function isTrackIdText(value: unknown): value is string {
  return typeof value === "string" && TRACK_ID_PATTERN.test(value);
}

function trackIdOf(value: string | null): string | null {
  return isTrackIdText(value) ? value : null;
}

/** The track id of a return address: `trackId`, else `track_id`, as written; null when neither is a digit string. */
export function readReturnTrackId(search: URLSearchParams): string | null {
  return trackIdOf(search.get("trackId")) ?? trackIdOf(search.get("track_id"));
}
