/*
 * Provides the owner console's NFC data layer: record types, readers for untrusted JSON, request
 * functions and the React Query hooks on top of them. A read goes from hook to request function to
 * fetcher, and the answer passes through a row reader that drops rows without a key and replaces
 * wrong types before it is cached. A write goes through one shared mutation hook, which on success
 * invalidates the cached keys under the owner prefix. The query hooks run only while useSignedIn,
 * given the caller's enabled flag, returns true.
 */
import { keepPreviousData, useMutation, useQuery, useQueryClient } from "@tanstack/react-query";
import {
  fetcher,
  isRecord,
  readFiniteNumber,
  readOneOf,
  readPagination,
  readRecord,
  readRecordRows,
  readText,
  withDefined,
} from "../../core/api";
import { DEFAULT_GC_MS } from "../../core/cache";
import { normalizeDigits } from "../../core/format";
import { useSignedIn } from "../../session";
import { nfcKeys } from "./keys";

export type NfcShippingStatus = "pending" | "processing" | "shipped" | "delivered";

export interface NfcShipping {
  recipientName: string;
  recipientPhone: string;
  province: string;
  city: string;
  address: string;
  postalCode: string;
  status: NfcShippingStatus;
  trackingCode?: string;
}

/** A card order as the server sends it: nothing renamed, defaulted or converted. */
export interface NfcOrder {
  id: string;
  branchId: string;
  branchName?: string;
  accountName?: string;
  isReplacement: boolean;
  createdAt: string;
  /** Rial. */
  amount: number;
  /** "pending", "paid" or "failed" as sent. */
  paymentStatus: string;
  shipping: NfcShipping;
  assignedUid?: string;
  /** The payment of a paid order, as digits, once its invoice is issued. */
  trackId?: string;
}

export interface NfcCard {
  branchId: string;
  branchName: string;
  accountName?: string;
  uid: string;
  isActive: boolean;
  origin: string;
  nfcEnabled: boolean;
  assignedAt: string;
}

export interface AssignableBranch {
  branchId: string;
  branchName: string;
  accountName?: string;
  accountPlan?: string;
  hasActiveCard: boolean;
  currentUid?: string;
}

export interface OwnerNfcOrdersFilters {
  status?: string;
  accountId?: string;
  unassigned?: boolean;
  page?: number;
  limit?: number;
}

export interface OwnerNfcOrderList {
  data: NfcOrder[];
  pagination?: { page: number; limit: number; total: number; totalPages: number };
}

const OWNER_NFC_BASE = "/owner/nfc-management";
/**
 * Ids are encoded because they land inside a path segment; a raw slash would address a different
 * route.
 */
const orderPath = (orderId: string) => `${OWNER_NFC_BASE}/orders/${encodeURIComponent(orderId)}`;
const cardPath = (branchId: string) => `${OWNER_NFC_BASE}/cards/${encodeURIComponent(branchId)}`;

type QueryParts = Array<[string, string | number | boolean | undefined]>;

/** Only present, non-empty, non-zero and true values are sent, in the given order. */
function withParams(path: string, parts: QueryParts): string {
  const search = new URLSearchParams();
  for (const [name, value] of parts) {
    // With unassigned false, page 0 and status "" nothing is appended and the bare path comes
    // back. A filter that must send zero or false cannot go through this function.
    if (value === undefined || value === "" || value === 0 || value === false) continue;
    search.append(name, value === true ? "true" : String(value));
  }
  const query = search.toString();
  return query ? `${path}?${query}` : path;
}

/**
 * The pairs are listed in URL order; the order of properties in the filters object has no effect.
 */
export function ownerNfcOrdersPath(filters: OwnerNfcOrdersFilters = {}): string {
  return withParams(`${OWNER_NFC_BASE}/orders`, [
    ["status", filters.status],
    ["accountId", filters.accountId],
    ["unassigned", filters.unassigned],
    ["page", filters.page],
    ["limit", filters.limit],
  ]);
}

function sendJson(method: "POST" | "PATCH", path: string, body?: unknown): Promise<unknown> {
  // Without a payload the options hold no body property at all; otherwise the payload is
  // serialized here, so callers pass plain objects.
  return fetcher(path, body === undefined ? { method } : { method, body: JSON.stringify(body) });
}

/**
 * The stages readShipping accepts. A stage added to the NfcShippingStatus type must be added here
 * too, or it would be read as "pending".
 */
const SHIPPING_STATUSES: readonly NfcShippingStatus[] = ["pending", "processing", "shipped", "delivered"];

/**
 * Keeps "not sent" apart from an empty text: a non-string gives undefined, while "" stays "".
 */
const optionalText = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** The rows that carry their key as a text; nothing could act on one without it. */
function rowsWith<T>(value: unknown, key: string, read: (row: Record<string, unknown>, id: string) => T): T[] {
  // Returning an empty array from flatMap removes the row, so filtering and reading happen in one
  // pass. An empty id is refused like a missing one, and the reader receives the id already
  // narrowed to a string.
  return readRecordRows(value).flatMap((row) => {
    const id = row[key];
    return typeof id === "string" && id !== "" ? [read(row, id)] : [];
  });
}

// The console shows the server's own payment wording, so that status is kept as sent; an unknown shipping stage reads
// as its first.
function readShipping(value: unknown): NfcShipping {
  // Going through readRecord first lets an order without usable shipping data still produce a full
  // NfcShipping, with the stage "pending".
  const raw = readRecord(value);
  return withDefined<NfcShipping>(
    {
      recipientName: readText(raw.recipientName),
      recipientPhone: readText(raw.recipientPhone),
      province: readText(raw.province),
      city: readText(raw.city),
      address: readText(raw.address),
      postalCode: readText(raw.postalCode),
      status: readOneOf(raw.status, SHIPPING_STATUSES, "pending"),
    },
    { trackingCode: optionalText(raw.trackingCode) },
  );
}

function readTrackId(value: unknown): string | undefined {
  // A number is accepted only as a positive safe integer, because beyond that range its digits may
  // already have been rounded. 900000000101 becomes "900000000101"; 0, -5 and 1.5 give undefined.
  if (typeof value === "number" && Number.isSafeInteger(value) && value > 0) return String(value);
  // Text is kept digit for digit, including leading zeros and lengths a number could not hold. The
  // pattern takes only ASCII digits, so "12a", an empty text and Persian digits are refused.
  return typeof value === "string" && /^\d+$/.test(value) ? value : undefined;
}

/**
 * Required fields get a fallback and optional ones may be undefined, which is why they are passed
 * as two separate objects. isReplacement needs a real true, so "true" or 1 reads as false, and an
 * amount that is not a finite number reads as 0.
 */
function readOrder(row: Record<string, unknown>, id: string): NfcOrder {
  return withDefined<NfcOrder>(
    {
      id,
      branchId: readText(row.branchId),
      isReplacement: row.isReplacement === true,
      createdAt: readText(row.createdAt),
      amount: readFiniteNumber(row.amount, 0),
      paymentStatus: readText(row.paymentStatus),
      shipping: readShipping(row.shipping),
    },
    {
      branchName: optionalText(row.branchName),
      accountName: optionalText(row.accountName),
      assignedUid: optionalText(row.assignedUid),
      trackId: readTrackId(row.trackId),
    },
  );
}

/**
 * Cards have no id of their own here: the branch id is the row key and also what cardPath uses to
 * address a card.
 */
function readCard(row: Record<string, unknown>, branchId: string): NfcCard {
  return withDefined<NfcCard>(
    {
      branchId,
      branchName: readText(row.branchName),
      uid: readText(row.uid),
      isActive: row.isActive === true,
      origin: readText(row.origin),
      nfcEnabled: row.nfcEnabled === true,
      assignedAt: readText(row.assignedAt),
    },
    { accountName: optionalText(row.accountName) },
  );
}

/**
 * hasActiveCard is true only for a literal true, so a text such as "no" cannot pass as truthy.
 */
function readAssignableBranch(row: Record<string, unknown>, branchId: string): AssignableBranch {
  return withDefined<AssignableBranch>(
    { branchId, branchName: readText(row.branchName), hasActiveCard: row.hasActiveCard === true },
    {
      accountName: optionalText(row.accountName),
      accountPlan: optionalText(row.accountPlan),
      currentUid: optionalText(row.currentUid),
    },
  );
}

/**
 * The order rows, each with its id; the pagination when it is a record, a count of the wrong kind read as this page
 * alone.
 */
export function readNfcOrderList(body: unknown): OwnerNfcOrderList {
  const raw = readRecord(body);
  const data = rowsWith(raw.data, "id", readOrder);
  // A missing pagination leaves the property out instead of inventing one, so callers must treat
  // it as optional.
  if (!isRecord(raw.pagination)) return { data };
  // The fallback count is the number of rows kept, after those without an id were dropped.
  const { page, limit, total, totalPages } = readPagination(raw.pagination, data.length);
  return { data, pagination: { page, limit, total, totalPages } };
}

/** Only a text survives from an optional text field of a write answer. */
function textField<K extends string>(body: unknown, key: K): Partial<Record<K, string>> {
  // A null or otherwise unusable body goes through readRecord first, so the lookup cannot throw
  // and the result is simply an empty object.
  const value = readRecord(body)[key];
  const read: Partial<Record<K, string>> = {};
  if (typeof value === "string") read[key] = value;
  return read;
}

export async function getOwnerNfcOrders(filters: OwnerNfcOrdersFilters = {}): Promise<OwnerNfcOrderList> {
  return readNfcOrderList(await fetcher(ownerNfcOrdersPath(filters)));
}

export async function getAssignableBranches(
  query: { search?: string; limit?: number } = {},
): Promise<{ data: AssignableBranch[] }> {
  // Digits are normalized only for the request; the cache key in useAssignableBranches keeps the
  // text as typed, so two spellings of the same number are cached separately.
  const answer = await fetcher(
    withParams(`${OWNER_NFC_BASE}/branches`, [
      ["search", query.search === undefined ? undefined : normalizeDigits(query.search)],
      ["limit", query.limit],
    ]),
  );
  return { data: rowsWith(readRecord(answer).data, "branchId", readAssignableBranch) };
}

export async function createNfcCard(branchId: string, uid: string): Promise<{ branchName?: string }> {
  return textField(await sendJson("POST", `${OWNER_NFC_BASE}/cards`, { branchId, uid }), "branchName");
}

export async function getOwnerNfcCards(): Promise<{ cards: NfcCard[] }> {
  return { cards: rowsWith(readRecord(await fetcher(`${OWNER_NFC_BASE}/cards`)).cards, "branchId", readCard) };
}

/**
 * An absent replacedUid means the answer named no earlier card as text; it is not an error.
 */
export async function assignNfcCard(orderId: string, uid: string): Promise<{ replacedUid?: string }> {
  return textField(await sendJson("PATCH", `${orderPath(orderId)}/assign`, { uid }), "replacedUid");
}

function updateNfcShipping(
  orderId: string,
  shipping: { status: NfcShippingStatus; trackingCode?: string },
): Promise<unknown> {
  return sendJson("PATCH", `${orderPath(orderId)}/shipping`, shipping);
}

export interface NfcCardChanges {
  uid?: string;
  isActive?: boolean;
}

function updateNfcCard(branchId: string, changes: NfcCardChanges): Promise<unknown> {
  // Builds a fresh body from the two known fields. The undefined checks let isActive false
  // through, which a truthiness test would lose, and keep unset fields out of the PATCH.
  const body: NfcCardChanges = {};
  if (changes.uid !== undefined) body.uid = changes.uid;
  if (changes.isActive !== undefined) body.isActive = changes.isActive;
  return sendJson("PATCH", cardPath(branchId), body);
}

function deleteNfcOrder(orderId: string): Promise<unknown> {
  return fetcher(orderPath(orderId), { method: "DELETE" });
}

function deactivateNfcCard(branchId: string): Promise<unknown> {
  return sendJson("PATCH", `${cardPath(branchId)}/deactivate`);
}

/**
 * The pending count stays fresh for one minute, so components mounting within that time reuse it,
 * unless a successful owner mutation invalidates it earlier.
 */
const OWNER_NFC_PENDING_STALE_MS = 60_000;
const ASSIGNABLE_BRANCHES_LIMIT = 50;
/**
 * Query keys match by prefix, so this covers the owner's orders, cards, pending count and branch
 * searches. The account's own ["nfc", "orders"] and ["nfc", "settings"] entries lie outside it.
 */
const OWNER_NFC_PREFIX = ["nfc", "owner"] as const;

/** Paid orders still waiting for a card: the server's total of a one-row list. */
export function useOwnerPendingNfcCount(enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.ownerPending,
    // One row is enough because only the total is read: an answer with one row and a total of 7
    // gives 7. Without pagination the count is 0.
    queryFn: async () => {
      const answer = await getOwnerNfcOrders({ unassigned: true, limit: 1 });
      const total = answer?.pagination?.total;
      return typeof total === "number" && Number.isFinite(total) ? total : 0;
    },
    enabled: signedIn,
    staleTime: OWNER_NFC_PENDING_STALE_MS,
    gcTime: DEFAULT_GC_MS,
  });
}

export function useOwnerNfcOrders(filters: OwnerNfcOrdersFilters = {}, enabled = true) {
  const signedIn = useSignedIn(enabled);
  // The filters are part of the key, and React Query hashes them by content, so a new but equal
  // object on each render reuses the same entry. While changed filters load, the previous list
  // stays visible as placeholder data; check isPlaceholderData where that difference matters.
  return useQuery({
    queryKey: nfcKeys.ownerOrders(filters),
    queryFn: () => getOwnerNfcOrders(filters),
    enabled: signedIn,
    gcTime: DEFAULT_GC_MS,
    placeholderData: keepPreviousData,
  });
}

export function useOwnerNfcCards(enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.ownerCards,
    queryFn: getOwnerNfcCards,
    enabled: signedIn,
    gcTime: DEFAULT_GC_MS,
  });
}

/** Each search text is its own query, as typed. */
export function useAssignableBranches(search: string, enabled = true) {
  const signedIn = useSignedIn(enabled);
  return useQuery({
    queryKey: nfcKeys.ownerBranches(search),
    // The search text reaches both the key and the request, and must stay in both, or results for
    // one text would be shown for another. At most ASSIGNABLE_BRANCHES_LIMIT branches are asked
    // for, so a longer list is narrowed by searching.
    queryFn: () => getAssignableBranches({ search, limit: ASSIGNABLE_BRANCHES_LIMIT }),
    enabled: signedIn,
    gcTime: DEFAULT_GC_MS,
  });
}

/**
 * Shared by the owner write hooks below, so they refresh the same set of lists; a new write should
 * go through it as well.
 */
function useOwnerNfcMutation<Args, Result>(call: (args: Args) => Promise<Result>) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: call,
    // Runs only after a successful call, so a failed write leaves the cache untouched. The promise
    // is deliberately not returned: the mutation settles at once instead of waiting for the lists
    // to load again.
    onSuccess: () => {
      void client.invalidateQueries({ queryKey: OWNER_NFC_PREFIX });
    },
  });
}

export function useAssignNfcCard() {
  return useOwnerNfcMutation(({ orderId, uid }: { orderId: string; uid: string }) => assignNfcCard(orderId, uid));
}

export function useUpdateNfcShipping() {
  // An undefined trackingCode is left out of the request, whereas an empty text is sent as given.
  return useOwnerNfcMutation(
    ({ orderId, status, trackingCode }: { orderId: string; status: NfcShippingStatus; trackingCode?: string }) =>
      updateNfcShipping(orderId, trackingCode === undefined ? { status } : { status, trackingCode }),
  );
}

export function useCreateNfcCard() {
  return useOwnerNfcMutation(({ branchId, uid }: { branchId: string; uid: string }) => createNfcCard(branchId, uid));
}

/**
 * The rest pattern separates the branch id, which goes into the path, from the changes, which form
 * the body.
 */
export function useUpdateNfcCard() {
  return useOwnerNfcMutation(({ branchId, ...changes }: { branchId: string } & NfcCardChanges) =>
    updateNfcCard(branchId, changes),
  );
}

/**
 * Takes the bare order id as its argument, unlike the hooks above, which take an object.
 */
export function useDeleteNfcOrder() {
  return useOwnerNfcMutation((orderId: string) => deleteNfcOrder(orderId));
}

export function useDeactivateNfcCard() {
  return useOwnerNfcMutation((branchId: string) => deactivateNfcCard(branchId));
}
