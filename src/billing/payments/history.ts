/*
 * Turns the payment history answer into typed rows and gives each status its Persian label. A row
 * may use one of several names for a field; the first one present, or the first usable number, is
 * taken. Rows that lack an id, a date, a known plan, or a positive duration and amount are dropped
 * one by one, so one bad row does not empty the list. The order of the remaining rows is kept.
 */
import { isPlan, type Plan } from "../catalogue/plans";
import { isRecord } from "../../core/api";
import { firstNumber, firstPresent } from "./prices";

export type PaymentHistoryStatus = "success" | "failed" | "pending";

export interface PaymentHistoryEntry {
  id: string;
  createdAt: string;
  plan: Plan;
  durationMonths: number;
  amountRial: number;
  status: PaymentHistoryStatus;
  /** The bank reference, else the gateway's track id. */
  refNumber: string | number | null;
  trackId: number | null;
  isEnterprise: boolean;
}

const SUCCESS_STATES = new Set(["success", "paid", "verified"]);
const FAILED_STATES = new Set(["failed", "canceled", "cancelled", "error"]);

/**
 * Matching is exact and case-sensitive, so "Paid", an unknown word and a missing status all become
 * pending, never success.
 */
function normalizeHistoryStatus(value: unknown): PaymentHistoryStatus {
  if (typeof value === "string" && SUCCESS_STATES.has(value)) return "success";
  if (typeof value === "string" && FAILED_STATES.has(value)) return "failed";
  return "pending";
}

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" || typeof value === "boolean" ? String(value) : "";
}

/**
 * The reference is picked by presence before its type is checked: an object in refNumber gives
 * null and does not fall through to trackId.
 */
function normalizeHistoryRow(row: Record<string, unknown>): PaymentHistoryEntry | null {
  const ref = firstPresent(row.refNumber, row.referenceNumber, row.trackId);
  const entry = {
    id: textOf(firstPresent(row._id, row.id)),
    createdAt: textOf(firstPresent(row.createdAt, row.date, row.paidAt)),
    plan: row.plan,
    durationMonths: firstNumber(row.durationMonths, row.duration, row.months),
    amountRial: firstNumber(row.amountRial, row.amount, row.price),
    status: normalizeHistoryStatus(firstPresent(row.status, row.state)),
    refNumber: typeof ref === "string" || typeof ref === "number" ? ref : null,
    trackId: typeof row.trackId === "number" ? row.trackId : null,
    isEnterprise: row.isEnterprise === true,
  };
  if (!entry.id || !entry.createdAt || !isPlan(entry.plan)) return null;
  if (entry.durationMonths <= 0 || entry.amountRial <= 0) return null;
  // plan is written again because the isPlan check narrows entry.plan but not the type of the
  // entry object as a whole.
  return { ...entry, plan: entry.plan };
}

export function readHistoryRows(body: unknown): PaymentHistoryEntry[] {
  let rows: unknown = null;
  if (Array.isArray(body)) rows = body;
  else if (isRecord(body)) rows = firstPresent(body.payments, body.history, body.data, body.items);
  // The first wrapper name present wins even when it holds no list: { payments: "x", data: [...] }
  // gives no rows.
  if (!Array.isArray(rows)) return [];
  return rows.flatMap((row) => {
    const entry = isRecord(row) ? normalizeHistoryRow(row) : null;
    return entry ? [entry] : [];
  });
}

const STATUS_LABELS: Readonly<Record<PaymentHistoryStatus, string>> = {
  success: "موفق",
  failed: "ناموفق",
  pending: "در انتظار",
};

/**
 * Expects an already normalized status: a raw "paid" gets the pending label here.
 */
export function getPaymentHistoryStatusLabel(status: unknown): string {
  return status === "success" || status === "failed" ? STATUS_LABELS[status] : STATUS_LABELS.pending;
}
