/** Where the gateway sends the buyer back, by kind of purchase; the demo server's stand-in gateway uses the same table. */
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

/** The loopback host builds for the demo server list beside the real gateway, so the stand-in is followed. */
export const DEMO_GATEWAY_HOST = "127.0.0.1";
