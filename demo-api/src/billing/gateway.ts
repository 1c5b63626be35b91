/**
 * Where the stand-in gateway sends the buyer back, by kind of purchase: the client's payment
 * return pages sit at these addresses (e2e/payments follows a plan, NFC and SMS purchase there).
 */
export const PAYMENT_RETURN_PATHS = {
  plan: "/payment/callback",
  enterprise: "/payment/callback",
  nfc: "/payment/nfc-callback",
  sms: "/payment/sms-callback",
  result: "/payment/result",
} as const;

export type PaymentKind = "plan" | "enterprise" | "nfc" | "sms";

/** The demo server's stand-in gateway page, outside the API prefix. */
export const DEMO_GATEWAY_PATH = "/demo-gateway";
