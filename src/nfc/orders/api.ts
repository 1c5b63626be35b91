import { fetcher } from "../../core/api";
import { readPaymentStartAnswer, readPaymentVerifyAnswer } from "../../billing";
import { readNfcOrderList, type NfcShipping } from "./ownerNfc";
import { readNfcPrice, readNfcSettings } from "./records";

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

export const getNfcPrice = async () => readNfcPrice(await fetcher("/nfc-orders/price"));

export const requestNfcOrder = async ({ branchId, shipping }: NfcOrderRequest) =>
  readPaymentStartAnswer(await fetcher("/nfc-orders/request", post({ branchId, shipping })));

/** The digits as the gateway wrote them: a number would lose long ids and turn non-digits into null. */
export const verifyNfcOrder = async (trackId: string) =>
  readPaymentVerifyAnswer(await fetcher("/nfc-orders/verify", post({ trackId })));

export async function getNfcOrders(query: { page?: number; limit?: number } = {}) {
  const path = withNfcQuery("/nfc-orders", [
    ["page", query.page],
    ["limit", query.limit],
  ]);
  return { data: readNfcOrderList(await fetcher(path)).data };
}

export const getNfcSettings = async () => readNfcSettings(await fetcher("/settings/nfc"));
