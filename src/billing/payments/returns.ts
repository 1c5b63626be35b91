import { isPlan } from "../catalogue/plans";
import { isTrackIdText } from "../gateway";
import type { PaymentVerifyAnswer } from "./records";

const PAYMENT_CANCELLED_MESSAGE = "پرداخت لغو شد یا توسط بانک رد شد.";
const PAYMENT_VERIFY_FAILED_MESSAGE = "تأیید پرداخت ناموفق بود.";
/** The plan and SMS return pages' failure title. */
export const RETURN_FAILED_TITLE = "پرداخت ناموفق یا لغو شد";
export const NFC_PAYMENT_FAILED_MESSAGE = "پرداخت ناموفق بود.";

export type VerifyingReturnKind = "plan" | "sms" | "nfc";

/** Where a verifying return page goes when its address carries no usable track id. */
export const RETURN_EXIT_ROUTES: Readonly<Record<VerifyingReturnKind, string>> = {
  plan: "/dashboard",
  sms: "/settings/sms",
  nfc: "/plans",
};

export type ReturnRef = string | number | null | undefined;

/** The common end of every successful payment: `trackId` first, `ref` only when it holds text. */
export function paymentSuccessRoute(trackId: string | number, ref?: ReturnRef): string {
  const query = new URLSearchParams();
  query.set("trackId", String(trackId));
  if (ref !== null && ref !== undefined && String(ref).trim()) query.set("ref", String(ref));
  return `/payment/success/?${query.toString()}`;
}

/** The gateway's own verdict only picks the fallback text; it never proves a payment. */
export function isCancelledReturn(search: URLSearchParams): boolean {
  const value = search.get("success");
  return value === "0" || value === "false";
}

/** A plan return counts only with a plan id the client knows; enterprise answers carry the organisation's plan. */
export function isVerifiedAnswer(kind: VerifyingReturnKind, answer: PaymentVerifyAnswer | null | undefined): boolean {
  if (!answer || answer.success !== true) return false;
  return kind === "plan" ? isPlan(answer.plan) : true;
}

function fallbackMessage(kind: VerifyingReturnKind, cancelled: boolean): string {
  if (kind === "nfc") return NFC_PAYMENT_FAILED_MESSAGE;
  return cancelled ? PAYMENT_CANCELLED_MESSAGE : PAYMENT_VERIFY_FAILED_MESSAGE;
}

/** The failure card's text for an answer that did not confirm the payment. */
export function answerFailureMessage(
  kind: VerifyingReturnKind,
  answer: PaymentVerifyAnswer | null | undefined,
  cancelled: boolean,
): string {
  const message = answer && typeof answer.message === "string" ? answer.message : "";
  return message || fallbackMessage(kind, cancelled);
}

/** The failure card's text for a verify request that threw. */
export function errorFailureMessage(kind: VerifyingReturnKind, error: unknown, cancelled: boolean): string {
  if (kind === "nfc") {
    return error instanceof Error && error.message ? error.message : PAYMENT_VERIFY_FAILED_MESSAGE;
  }
  return error instanceof Error ? error.message : fallbackMessage(kind, cancelled);
}

export type ResultStatus = "success" | "failed" | "review";

export interface PaymentResultAddress {
  status: ResultStatus;
  isSms: boolean;
  trackId: string;
  ref: string;
}

/** "/payment/result" states its outcome itself; the server wrote it after verifying. */
export function readPaymentResult(search: URLSearchParams): PaymentResultAddress {
  const status = search.get("status");
  return {
    status: status === "success" || status === "failed" ? status : "review",
    isSms: search.get("kind") === "sms",
    trackId: isTrackIdText(search.get("trackId")) ? (search.get("trackId") ?? "") : "",
    ref: search.get("ref") ?? "",
  };
}
