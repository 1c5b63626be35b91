import type { Query } from "@tanstack/react-query";
import type { NetworkFailureKind } from "../../core/api";

export interface NetworkFailureCopy {
  title: string;
  text: string;
}

export const NETWORK_FAILURE_COPY: Readonly<Record<NetworkFailureKind, NetworkFailureCopy>> = {
  offline: {
    title: "اتصال اینترنت برقرار نیست",
    text: "اینترنت گوشی خاموش یا قطع است. پس از اتصال به اینترنت، «تلاش مجدد» را بزنید.",
  },
  timeout: {
    title: "اینترنت ضعیف است",
    text: "پاسخ سرور در زمان مناسب نرسید. از کیفیت اتصال اینترنت مطمئن شوید و دوباره تلاش کنید.",
  },
  unreachable: {
    title: "ارتباط با سرور برقرار نشد",
    text: "در حال حاضر دسترسی به سرور تاونا ممکن نیست. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.",
  },
};

export const RETRY_BUTTON_TEXT = "تلاش مجدد";
export const EXIT_BUTTON_TEXT = "خروج از برنامه";
export const STILL_DISCONNECTED_TEXT = "هنوز ارتباط برقرار نشد. لطفاً دوباره تلاش کنید.";

export const HEALTH_PATH = "/health";
export const HEALTH_PROBE_TIMEOUT_MS = 10_000;

export interface SessionCheckState {
  isHydrated: boolean;
  isSessionUnverified: boolean;
}

/**
 * A session that was never resolved, or was restored from the stored user
 * while the server was away, has to be confirmed before the screen is freed.
 */
export function needsSessionRevalidation(session: SessionCheckState): boolean {
  return !session.isHydrated || session.isSessionUnverified;
}

/** Among active queries: those that failed or never loaded, and are not already on their way. */
export function isQueryToRecover(query: Pick<Query, "state">): boolean {
  return query.state.status !== "success" && query.state.fetchStatus !== "fetching";
}

export interface GuardDialogState {
  open: boolean;
  probing: boolean;
}

/**
 * "open": a new episode starts; "retitle": the open dialog takes the new
 * kind's copy; "keep": a probe is running, and its own requests must not
 * change what the user is reading.
 */
export type FailureReportAction = "open" | "retitle" | "keep";

export function actionForFailureReport(state: GuardDialogState): FailureReportAction {
  if (!state.open) return "open";
  return state.probing ? "keep" : "retitle";
}
