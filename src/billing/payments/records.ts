/*
 * Describes the payment answers as schemas and builds their readers, with each answer type
 * inferred from its schema so the two cannot drift apart. The history page joins rows from the
 * history reader with the server's page block.
 */
import * as v from "valibot";
import { answer as a, readPagination } from "../../core/api";
import type { PaginationBlock } from "../../core/ui";
import { readHistoryRows, type PaymentHistoryEntry } from "./history";

/** The gateway address is checked against the allowed hosts where it is followed; here it only has to be a text. */
const paymentStartAnswer = a.recordOf({ paymentUrl: a.optionalText });
export type PaymentStartAnswer = v.InferOutput<typeof paymentStartAnswer>;
export const readPaymentStartAnswer = a.readerOf(paymentStartAnswer);

/**
 * plan and refNumber stay unknown, so a caller has to check them before use.
 */
const paymentVerifyAnswer = a.recordOf({
  success: a.optionalFlag,
  plan: v.optional(v.unknown()),
  refNumber: v.optional(v.unknown()),
  message: a.optionalText,
});
export type PaymentVerifyAnswer = v.InferOutput<typeof paymentVerifyAnswer>;
export const readPaymentVerifyAnswer = a.readerOf(paymentVerifyAnswer);

export interface PaymentHistoryPage {
  payments: PaymentHistoryEntry[];
  pagination?: PaginationBlock;
}

const pageBlock = a.recordOf({ pagination: a.recordOrNull });

/**
 * Rows are read first because their count is passed to readPagination; without a page block the
 * pagination key is left out.
 */
export function readPaymentHistoryPage(body: unknown): PaymentHistoryPage {
  const payments = readHistoryRows(body);
  const { pagination } = v.parse(pageBlock, body);
  return pagination ? { payments, pagination: readPagination(pagination, payments.length) } : { payments };
}
