import { fetcher, isRecord, readFiniteNumber, readRecord, readRecordRows, readText } from "../../core/api";
import {
  readPaymentStartAnswer,
  readPaymentVerifyAnswer,
  type PaymentStartAnswer,
  type PaymentVerifyAnswer,
} from "../../billing";

import { readNfcOrderList, type NfcOrder, type NfcShipping } from "./ownerNfc";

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

function optionalNumber<K extends string>(key: K, value: unknown): Partial<Record<K, number>> {
  const read: Partial<Record<K, number>> = {};
  if (typeof value === "number" && Number.isFinite(value)) read[key] = value;
  return read;
}

/** A price that is not a number reads as 0, which the panel shows as no price yet. */
export function readNfcPrice(body: unknown): NfcPrice {
  const raw = readRecord(body);
  return {
    price: readFiniteNumber(raw.price, 0),
    ...optionalNumber("payable", raw.payable),
    ...optionalNumber("vatPercent", raw.vatPercent),
  };
}

/** Each branch with its id; a card counts only when the answer says so in so many words. */
export function readNfcSettings(body: unknown): NfcSettings {
  const rows = readRecordRows(isRecord(body) ? body.branches : null);
  return {
    branches: rows.flatMap((row) =>
      typeof row.branchId === "string" && row.branchId
        ? [
            {
              branchId: row.branchId,
              branchName: readText(row.branchName),
              hasCard: row.hasCard === true,
              cardActive: row.cardActive === true,
            },
          ]
        : [],
    ),
  };
}

export const getNfcPrice = async () => readNfcPrice(await fetcher("/nfc-orders/price"));

export const requestNfcOrder = async (request: NfcOrderRequest): Promise<PaymentStartAnswer> =>
  readPaymentStartAnswer(
    await fetcher("/nfc-orders/request", post({ branchId: request.branchId, shipping: request.shipping })),
  );

/** The digits as the gateway wrote them: a number would lose long ids and turn non-digits into null. */
export const verifyNfcOrder = async (trackId: string): Promise<PaymentVerifyAnswer> =>
  readPaymentVerifyAnswer(await fetcher("/nfc-orders/verify", post({ trackId })));

export const getNfcOrders = async (query: { page?: number; limit?: number } = {}): Promise<{ data: NfcOrder[] }> => {
  const answer = await fetcher(
    withNfcQuery("/nfc-orders", [
      ["page", query.page],
      ["limit", query.limit],
    ]),
  );
  return { data: readNfcOrderList(answer).data };
};

export const getNfcSettings = async () => readNfcSettings(await fetcher("/settings/nfc"));
