/*
 * Wraps the owner console's API calls in React Query hooks. Each read takes its key from ownerKeys
 * with its filters as part of it, so a change of filter is a separate cache entry. Most writes
 * finish by marking key prefixes stale, which makes mounted queries under them refetch and leaves
 * the others to refetch when next used. A new read is refreshed by these writes only if its key
 * starts with one of the prefixes they name.
 */
import {
  keepPreviousData,
  useInfiniteQuery,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from "@tanstack/react-query";
import { useSetOwnerExtraUserSeats } from "../../billing";
import { useEarlyQuery } from "../../core/cache";
import { beginImpersonation } from "../../session";
import { getOwnerAccountActivity, type AccountActivityBatch, type AccountActivityParams } from "./api/insights";
import { startImpersonationRequest } from "./api/impersonation";
import {
  addOwnerOrganizationSmsCredit,
  deleteOwnerOrganization,
  deleteOwnerUser,
  getOwnerOrganizations,
  getOwnerOrganizationUsers,
  getOwnerSuperAdmins,
  getOwnerUsers,
  setOwnerOrganizationBlocked,
  setOwnerOrganizationFeatured,
  updateOwnerSuperAdminPlan,
  updateOwnerUser,
  type OwnerOrganizationsParams,
  type OwnerOrganizationUsersParams,
  type OwnerPlanBody,
  type OwnerSmsCreditBody,
  type OwnerUserEditBody,
  type OwnerUsersParams,
} from "./api/organizations";
import { getOwnerOrganizationOverview } from "./api/overview";
import {
  getOwnerExpiringPlans,
  getOwnerPayments,
  getOwnerRevenueSeries,
  getOwnerStats,
  getOwnerTicketDetail,
  getOwnerTickets,
  getOwnerUnreadTicketCount,
  previewOwnerAnnouncementAudience,
  replyToOwnerTicket,
  sendOwnerAnnouncement,
  updateOwnerTicketStatus,
  type OwnerAnnouncementAudience,
  type OwnerAnnouncementInput,
  type OwnerPaymentsParams,
  type OwnerTicketsParams,
} from "./api/platform";
import type { ListParams } from "./api/read";
import { ownerKeys } from "../keys";

const OWNER_UNREAD_TICKETS_POLL_MS = 60_000;

/**
 * Invalidation matches keys from the left, so ["owner", "accounts"] covers every key that begins
 * with those two parts. These prefixes must stay in step with the keys ownerKeys builds; a
 * mismatch raises no error, the data simply stays old.
 */
const OWNER_PREFIX = ["owner"] as const;
const ACCOUNTS_PREFIX = ["owner", "accounts"] as const;
const USERS_PREFIX = ["owner", "users"] as const;
const SUPERADMINS_PREFIX = ["owner", "superadmins"] as const;
const STATS_PREFIX = ownerKeys.stats;
const TICKETS_PREFIX = ["owner", "tickets"] as const;
/**
 * NFC keys start with "nfc", so OWNER_PREFIX does not include them and they have to be named
 * separately.
 */
const NFC_OWNER_PREFIX = ["nfc", "owner"] as const;

/**
 * Marks every query under the given prefixes stale. Overlapping prefixes do no harm beyond extra
 * work, and the order of the prefixes carries no meaning.
 */
function markStale(client: QueryClient, ...prefixes: ReadonlyArray<readonly string[]>): void {
  // Not awaited: the write's own promise settles with the server's answer, not with the refetches.
  for (const queryKey of prefixes) void client.invalidateQueries({ queryKey });
}

// The overview's reads, and the bell's, leave from the render that first needs them (the console's first screen).
// Only reads whose key never changes under one observer start early: a changed key would be asked again.
export function useOwnerStats(enabled = true) {
  return useEarlyQuery({ queryKey: ownerKeys.stats, queryFn: getOwnerStats, enabled });
}

export function useOwnerOrganizations(filters: OwnerOrganizationsParams, enabled = true) {
  // While a new page or filter loads, keepPreviousData goes on showing the last rows, with
  // isPlaceholderData set to true, so the table does not collapse between pages. The other paged
  // lists here do the same.
  return useQuery({
    queryKey: ownerKeys.accounts(filters),
    queryFn: () => getOwnerOrganizations(filters),
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function useOwnerSuperAdmins(filters: ListParams, enabled = true) {
  return useQuery({
    queryKey: ownerKeys.superAdmins(filters),
    queryFn: () => getOwnerSuperAdmins(filters),
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function useOwnerOrganizationUsers(accountId: string, filters: OwnerOrganizationUsersParams, enabled = true) {
  // An empty id means no organisation is chosen yet, and it blocks the request even when enabled
  // is true. The previous rows are also kept when accountId changes, so isPlaceholderData tells
  // whether the rows belong to the current id.
  return useQuery({
    queryKey: ownerKeys.accountUsers(accountId, filters),
    queryFn: () => getOwnerOrganizationUsers(accountId, filters),
    enabled: enabled && accountId !== "",
    placeholderData: keepPreviousData,
  });
}

export function useOwnerOrganizationOverview(accountId: string, enabled = true) {
  // There is no placeholder here, so a switch to an organisation that is not cached shows a
  // loading state and not the former one's details.
  return useQuery({
    queryKey: ownerKeys.accountDetail(accountId),
    queryFn: () => getOwnerOrganizationOverview(accountId),
    enabled: enabled && accountId !== "",
  });
}

/**
 * The cursor is left out because paging supplies it; a caller's filters describe the whole log,
 * not one page.
 */
export type OwnerAccountActivityFilters = Omit<AccountActivityParams, "before">;

export function useOwnerAccountActivity(accountId: string, filters: OwnerAccountActivityFilters, enabled = true) {
  // Pages are chained by cursor: the first request has before set to null, and each later one
  // sends the nextBefore of the page before it. A page with nextBefore "c1" leads to a request
  // with before "c1". Changing a filter changes the key and so starts again from the first page.
  return useInfiniteQuery({
    queryKey: ownerKeys.accountActivity(accountId, filters),
    queryFn: ({ pageParam }) => getOwnerAccountActivity(accountId, { ...filters, before: pageParam }),
    initialPageParam: null as string | null,
    // A null cursor becomes undefined, the value that tells React Query there is no further page,
    // and hasNextPage turns false.
    getNextPageParam: (last: AccountActivityBatch) => last.nextBefore ?? undefined,
    enabled: enabled && accountId !== "",
  });
}

export function useOwnerAnnouncementAudience(audience: OwnerAnnouncementAudience, enabled = true) {
  // The audience is part of the key, and no earlier preview is kept, so a result for one audience
  // is not shown for another while loading.
  return useQuery({
    queryKey: ownerKeys.announcementPreview(audience),
    queryFn: () => previewOwnerAnnouncementAudience(audience),
    enabled,
  });
}

export function useOwnerPayments(filters: OwnerPaymentsParams, enabled = true) {
  return useQuery({
    queryKey: ownerKeys.payments(filters),
    queryFn: () => getOwnerPayments(filters),
    enabled,
    placeholderData: keepPreviousData,
  });
}

/**
 * Keys are compared by content, so a list page shares these cache entries only when it asks with
 * exactly the same values. Changing a limit here ends that sharing and costs a second request.
 */
const OVERVIEW_ORGANIZATIONS: OwnerOrganizationsParams = { page: 1, limit: 100 };
const OVERVIEW_FAILED_PAYMENTS: OwnerPaymentsParams = { page: 1, limit: 5, status: "failed" };

/** The overview's two lists, under the same keys as the lists' own pages. */
export function useOwnerOverviewLists(enabled = true) {
  // Both parameter sets are constants, so the keys stay fixed and meet the condition for an early
  // start.
  const organizations = useEarlyQuery({
    queryKey: ownerKeys.accounts(OVERVIEW_ORGANIZATIONS),
    queryFn: () => getOwnerOrganizations(OVERVIEW_ORGANIZATIONS),
    enabled,
  });
  const failed = useEarlyQuery({
    queryKey: ownerKeys.payments(OVERVIEW_FAILED_PAYMENTS),
    queryFn: () => getOwnerPayments(OVERVIEW_FAILED_PAYMENTS),
    enabled,
  });
  return { organizations, failed };
}

export function useOwnerRevenueSeries(months = 12, enabled = true) {
  // The key includes months, so a mounted component should keep that value steady, as early reads
  // require.
  return useEarlyQuery({
    queryKey: ownerKeys.revenueSeries(months),
    queryFn: () => getOwnerRevenueSeries(months),
    enabled,
  });
}

export function useOwnerExpiringPlans(enabled = true) {
  return useEarlyQuery({ queryKey: ownerKeys.expiringPlans, queryFn: getOwnerExpiringPlans, enabled });
}

export function useOwnerTickets(filters: OwnerTicketsParams, enabled = true) {
  return useQuery({
    queryKey: ownerKeys.tickets(filters),
    queryFn: () => getOwnerTickets(filters),
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function useOwnerTicketDetail(ticketId: string, enabled = true) {
  // The client is needed inside the query function because loading a ticket has an effect on
  // another query.
  const client = useQueryClient();
  return useQuery({
    queryKey: ownerKeys.ticketDetail(ticketId),
    queryFn: async () => {
      // The count is invalidated only after this succeeds, so a failed load leaves it alone.
      // Refetches pass through here too, while a ticket served from the cache does not.
      const ticket = await getOwnerTicketDetail(ticketId);
      // Opening a ticket reads it on the server: the bell follows at once, not at its next poll.
      void client.invalidateQueries({ queryKey: ownerKeys.ticketUnreadCount });
      return ticket;
    },
    enabled: enabled && ticketId !== "",
  });
}

export function useOwnerUnreadTicketCount(enabled = true) {
  // By default the interval pauses while the window is in the background; the refetch on focus
  // then brings a stale count up to date.
  return useEarlyQuery({
    queryKey: ownerKeys.ticketUnreadCount,
    queryFn: getOwnerUnreadTicketCount,
    enabled,
    refetchInterval: OWNER_UNREAD_TICKETS_POLL_MS,
    refetchOnWindowFocus: true,
  });
}

export function useOwnerUsers(filters: OwnerUsersParams, enabled = true) {
  return useQuery({
    queryKey: ownerKeys.users(filters),
    queryFn: () => getOwnerUsers(filters),
    enabled,
    placeholderData: keepPreviousData,
  });
}

export function useSetOwnerOrganizationBlocked() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, blocked }: { id: string; blocked: boolean }) => setOwnerOrganizationBlocked(id, blocked),
    // The statistics are refreshed along with the accounts, unlike after a change of the featured
    // flag.
    onSuccess: () => markStale(client, ACCOUNTS_PREFIX, STATS_PREFIX),
  });
}

export function useSetOwnerOrganizationFeatured() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, featured }: { id: string; featured: boolean }) => setOwnerOrganizationFeatured(id, featured),
    // Only account queries are marked, so featuring an organisation does not cause the statistics
    // to be fetched again.
    onSuccess: () => markStale(client, ACCOUNTS_PREFIX),
  });
}

export function useDeleteOwnerOrganization() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => deleteOwnerOrganization(id),
    // The order matters: invalidating first would start refetches for mounted queries of the
    // deleted id. The removal matches keys that continue with this id, so the lists and other
    // organisations stay cached and are refreshed by the broad prefixes that follow.
    onSuccess: (_result, id) => {
      // Dropped first, so nothing refetches an organisation that no longer exists.
      client.removeQueries({ queryKey: ["owner", "accounts", id] });
      markStale(client, OWNER_PREFIX, NFC_OWNER_PREFIX);
    },
  });
}

export function useAddOwnerOrganizationSmsCredit() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ accountId, body }: { accountId: string; body: OwnerSmsCreditBody }) =>
      addOwnerOrganizationSmsCredit(accountId, body),
    onSuccess: () => markStale(client, ACCOUNTS_PREFIX),
  });
}

export function useUpdateOwnerUser() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: OwnerUserEditBody }) => updateOwnerUser(id, body),
    // A user also appears within an organisation's own user list, which lives under the accounts
    // prefix, so both families are marked.
    onSuccess: () => markStale(client, USERS_PREFIX, ACCOUNTS_PREFIX),
  });
}

export function useDeleteOwnerUser() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (id: string) => deleteOwnerUser(id),
    // Marks the same families as an edit, plus the statistics, since a deletion can change totals
    // as well as rows.
    onSuccess: () => markStale(client, USERS_PREFIX, ACCOUNTS_PREFIX, STATS_PREFIX),
  });
}

export function useUpdateOwnerSuperAdminPlan() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ id, body }: { id: string; body: OwnerPlanBody }) => updateOwnerSuperAdminPlan(id, body),
    // The users prefix is included as well as the superadmins one; account queries are not marked
    // by a plan change.
    onSuccess: () => markStale(client, SUPERADMINS_PREFIX, STATS_PREFIX, USERS_PREFIX),
  });
}

export function useReplyToOwnerTicket() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ ticketId, body, notifyBySms }: { ticketId: string; body: string; notifyBySms: boolean }) =>
      replyToOwnerTicket(ticketId, { body, notifyBySms }),
    // The tickets prefix also covers the unread count, so a reply refreshes the bell together with
    // the ticket queries.
    onSuccess: () => markStale(client, TICKETS_PREFIX),
  });
}

export function useUpdateOwnerTicketStatus() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ ticketId, status }: { ticketId: string; status: "open" | "closed" }) =>
      updateOwnerTicketStatus(ticketId, status),
    onSuccess: () => markStale(client, TICKETS_PREFIX),
  });
}

export function useSendOwnerAnnouncement() {
  // Nothing is marked stale after sending; a caller that needs to react uses the mutation's own
  // result.
  return useMutation({ mutationFn: (input: OwnerAnnouncementInput) => sendOwnerAnnouncement(input) });
}

/** The platform staff's grant of free seats; the accounts lists show the new cap once saved. */
export function useSetExtraUserSeats() {
  const client = useQueryClient();
  // The invalidation promise is handed back to the billing hook here, where markStale would drop
  // it.
  return useSetOwnerExtraUserSeats({ onSaved: () => client.invalidateQueries({ queryKey: ownerKeys.accountsAll }) });
}

/** The platform staff's password check, then the member's borrowed session put in place on this device. */
export function useStartImpersonation() {
  return useMutation({
    // The two steps must run in this order, because the session is built from the server's answer.
    // If the request is rejected, beginImpersonation is not called and the current session is not
    // touched from here. The answer is not returned, so callers learn only whether both steps
    // succeeded.
    mutationFn: async ({ userId, password }: { userId: string; password: string }) => {
      const answer = await startImpersonationRequest(userId, password);
      await beginImpersonation({ accessToken: answer.accessToken, expiresIn: answer.expiresIn, target: answer.target });
    },
  });
}
