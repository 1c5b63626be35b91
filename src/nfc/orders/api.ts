import { fetcher } from "../../core/api";
import type { PaymentStartAnswer, PaymentVerifyAnswer } from "../../billing";

import type { NfcCard, NfcOrder, NfcShipping, NfcShippingStatus } from "./ownerNfc";

// The records are the owner console's own: one card order, one card, whoever reads them.
export type { NfcCard, NfcOrder, NfcShipping, NfcShippingStatus };

export interface NfcPrice {
  /** Rial, one card before tax. */
  price: number;
  payable?: number;
  vatPercent?: number;
}

export interface NfcBranchState {
  branchId: string;
  branchName: string;
  hasCard: boolean;
  cardActive: boolean;
}

export interface NfcSettings {
  branches: NfcBranchState[];
}

export type NfcShippingRequest = Omit<NfcShipping, "status" | "trackingCode">;

export interface NfcOrderRequest {
  branchId: string;
  shipping: NfcShippingRequest;
}

export interface NfcAssignableBranch {
  branchId: string;
  branchName: string;
  accountName?: string;
  accountPlan?: string;
  hasActiveCard: boolean;
  currentUid?: string;
}

type QueryParam = string | number | boolean | null | undefined;

/** Adds only values that are present and not empty, zero or false, in the order given. */
export function withNfcQuery(path: string, params: ReadonlyArray<readonly [string, QueryParam]>): string {
  const search = new URLSearchParams();
  for (const [name, value] of params) {
    if (value === undefined || value === null || value === "" || value === 0 || value === false) continue;
    search.append(name, value === true ? "true" : String(value));
  }
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}

const post = (body: unknown) => ({ method: "POST" as const, body: JSON.stringify(body) });

export const getNfcPrice = () => fetcher<NfcPrice>("/nfc-orders/price");

export const requestNfcOrder = (request: NfcOrderRequest) =>
  fetcher<PaymentStartAnswer>("/nfc-orders/request", post({ branchId: request.branchId, shipping: request.shipping }));

/** The digits as the gateway wrote them: a number would lose long ids and turn non-digits into null. */
export const verifyNfcOrder = (trackId: string) => fetcher<PaymentVerifyAnswer>("/nfc-orders/verify", post({ trackId }));

export const getNfcOrders = (query: { page?: number; limit?: number } = {}) =>
  fetcher<{ data: NfcOrder[] }>(
    withNfcQuery("/nfc-orders", [
      ["page", query.page],
      ["limit", query.limit],
    ]),
  );

export const getNfcSettings = () => fetcher<NfcSettings>("/settings/nfc");
