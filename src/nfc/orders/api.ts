/*
 * Gathers the HTTP calls for NFC cards and orders, both those of an account and those of the owner
 * console. A typical call builds a path, sends it through fetcher and passes the untyped answer to
 * a reader, so callers get checked shapes instead of raw JSON. Shipping updates, card changes,
 * deactivation and deletion return the answer unread. Optional filters go through one query
 * builder, and the ids placed in owner paths are encoded by two small path helpers.
 */
import { fetcher } from "../../core/api";
import { readPaymentStartAnswer, readPaymentVerifyAnswer } from "../../billing";
import { normalizeDigits } from "../../core/format";
import {
  readAssignableBranches,
  readAssignment,
  readNewCard,
  readNfcCards,
  readNfcOrderList,
  readNfcPrice,
  readNfcSettings,
  type NfcShipping,
  type NfcShippingStatus,
} from "./records";

/**
 * The buyer sends only the address part; the shipping stage and tracking code are left out of the
 * request type.
 */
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
    // Zero counts as "not given", so page 0 or limit 0 never reaches the server, and false cannot
    // be sent as an explicit filter.
    if (value === undefined || value === null || value === "" || value === 0 || value === false) continue;
    search.append(name, value === true ? "true" : String(value));
  }
  // URLSearchParams does the escaping, so an accountId of "a b" becomes accountId=a+b. With
  // nothing to send the path stays without a question mark.
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}

const post = (json: unknown) => ({ method: "POST" as const, json });

export const getNfcPrice = async () => readNfcPrice(await fetcher("/nfc-orders/price"));

/**
 * The body is rebuilt from the two named fields, so extra properties on the passed object are not
 * sent.
 */
export const requestNfcOrder = async ({ branchId, shipping }: NfcOrderRequest) =>
  readPaymentStartAnswer(await fetcher("/nfc-orders/request", post({ branchId, shipping })));

/** The digits as the gateway wrote them: a number would lose long ids and turn non-digits into null. */
export const verifyNfcOrder = async (trackId: string) =>
  readPaymentVerifyAnswer(await fetcher("/nfc-orders/verify", post({ trackId })));

/**
 * Only the rows are returned; a caller that needs the pagination has to have it added here.
 */
export async function getNfcOrders(query: { page?: number; limit?: number } = {}) {
  const path = withNfcQuery("/nfc-orders", [
    ["page", query.page],
    ["limit", query.limit],
  ]);
  return { data: readNfcOrderList(await fetcher(path)).data };
}

export const getNfcSettings = async () => readNfcSettings(await fetcher("/settings/nfc"));

export interface OwnerNfcOrdersFilters {
  status?: string;
  accountId?: string;
  unassigned?: boolean;
  page?: number;
  limit?: number;
}

export interface NfcCardChanges {
  uid?: string;
  isActive?: boolean;
}

const OWNER_NFC_BASE = "/owner/nfc-management";
/**
 * Encoding keeps an id containing a slash or question mark inside its own path segment.
 */
const orderPath = (orderId: string) => `${OWNER_NFC_BASE}/orders/${encodeURIComponent(orderId)}`;
const cardPath = (branchId: string) => `${OWNER_NFC_BASE}/cards/${encodeURIComponent(branchId)}`;

function sendJson(method: "POST" | "PATCH", path: string, json?: unknown): Promise<unknown> {
  return fetcher(path, { method, json });
}

/**
 * The order of these pairs fixes the order in the URL, which the tests compare as exact text.
 */
export function ownerNfcOrdersPath(filters: OwnerNfcOrdersFilters = {}): string {
  return withNfcQuery(`${OWNER_NFC_BASE}/orders`, [
    ["status", filters.status],
    ["accountId", filters.accountId],
    ["unassigned", filters.unassigned],
    ["page", filters.page],
    ["limit", filters.limit],
  ]);
}

export const getOwnerNfcOrders = async (filters: OwnerNfcOrdersFilters = {}) =>
  readNfcOrderList(await fetcher(ownerNfcOrdersPath(filters)));

/**
 * An undefined search skips normalizeDigits and is then left out of the query; a given text has
 * its digits normalized first.
 */
export async function getAssignableBranches(query: { search?: string; limit?: number } = {}) {
  const path = withNfcQuery(`${OWNER_NFC_BASE}/branches`, [
    ["search", query.search === undefined ? undefined : normalizeDigits(query.search)],
    ["limit", query.limit],
  ]);
  return readAssignableBranches(await fetcher(path));
}

export const createNfcCard = async (branchId: string, uid: string) =>
  readNewCard(await sendJson("POST", `${OWNER_NFC_BASE}/cards`, { branchId, uid }));

export const getOwnerNfcCards = async () => readNfcCards(await fetcher(`${OWNER_NFC_BASE}/cards`));

export const assignNfcCard = async (orderId: string, uid: string) =>
  readAssignment(await sendJson("PATCH", `${orderPath(orderId)}/assign`, { uid }));

export const updateNfcShipping = (orderId: string, shipping: { status: NfcShippingStatus; trackingCode?: string }) =>
  sendJson("PATCH", `${orderPath(orderId)}/shipping`, shipping);

/**
 * Compares with undefined rather than testing truthiness, so isActive false and an empty uid are
 * still sent, while fields the caller did not set stay out of the PATCH body.
 */
export function updateNfcCard(branchId: string, changes: NfcCardChanges): Promise<unknown> {
  const body: NfcCardChanges = {};
  if (changes.uid !== undefined) body.uid = changes.uid;
  if (changes.isActive !== undefined) body.isActive = changes.isActive;
  return sendJson("PATCH", cardPath(branchId), body);
}

export const deleteNfcOrder = (orderId: string) => fetcher(orderPath(orderId), { method: "DELETE" });

/**
 * Sends no payload: the path alone names the card and the action.
 */
export const deactivateNfcCard = (branchId: string) => sendJson("PATCH", `${cardPath(branchId)}/deactivate`);
