/*
 * Runs the owner query and mutation hooks against a mocked HTTP server and a real query client.
 * The write tests fill the cache with fresh entries, run one mutation and compare which entries
 * became stale. The read tests cover the guard on an empty id, cursor paging of the activity log,
 * and the way loading a ticket refreshes the unread count.
 */
import { describe, expect, it } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import {
  useDeleteOwnerOrganization,
  useDeleteOwnerUser,
  useOwnerAccountActivity,
  useOwnerOrganizationUsers,
  useOwnerTicketDetail,
  useOwnerUnreadTicketCount,
  useSetOwnerOrganizationBlocked,
  useSetOwnerOrganizationFeatured,
  useUpdateOwnerSuperAdminPlan,
} from "./queries";

const server = setupApiServer();
const harness = setupQueryHarness();

/**
 * One sample key for each family of cached data, written out by hand so that the test does not
 * lean on the key builders it helps to check. The nfc key does not start with "owner", so the
 * owner prefix alone cannot reach it, and the profile key is a control that no write here may
 * touch.
 */
const KEYS = {
  accountsList: ["owner", "accounts", { page: 1 }],
  accountUsers: ["owner", "accounts", "a1", "users", { page: 1 }],
  otherAccount: ["owner", "accounts", "a2", "detail"],
  stats: ["owner", "stats"],
  users: ["owner", "users", { page: 1 }],
  superAdmins: ["owner", "superadmins", { page: 1 }],
  tickets: ["owner", "tickets", "unread-count"],
  nfcPending: ["nfc", "owner", "pending"],
  profile: ["profile"],
} as const;
type KeyName = keyof typeof KEYS;

/**
 * Writing data also clears an earlier stale mark, so each case starts from fresh entries. No
 * component observes them, so invalidating one only sets its flag and starts no request.
 */
function seedCache(): void {
  for (const key of Object.values(KEYS)) harness.client.setQueryData(key, { seeded: true });
}

/**
 * Names come back in the order of KEYS, so the expected lists must follow that order. An entry
 * that is gone from the cache is left out just like a fresh one.
 */
function staleKeys(): KeyName[] {
  return (Object.keys(KEYS) as KeyName[]).filter((name) => harness.client.getQueryState(KEYS[name])?.isInvalidated);
}

describe("what each owner write marks stale", () => {
  // Typing the argument as never lets hooks with different variables share one table; the call
  // below casts its variables to match.
  it.each<[string, () => { mutateAsync: (value: never) => Promise<unknown> }, unknown, KeyName[]]>([
    [
      "block",
      () => useSetOwnerOrganizationBlocked(),
      { id: "a1", blocked: true },
      ["accountsList", "accountUsers", "otherAccount", "stats"],
    ],
    [
      "feature",
      () => useSetOwnerOrganizationFeatured(),
      { id: "a1", featured: true },
      ["accountsList", "accountUsers", "otherAccount"],
    ],
    [
      "user delete",
      () => useDeleteOwnerUser(),
      "u1",
      ["accountsList", "accountUsers", "otherAccount", "stats", "users"],
    ],
    [
      "owner plan",
      () => useUpdateOwnerSuperAdminPlan(),
      { id: "s1", body: { plan: "gold" } },
      ["stats", "users", "superAdmins"],
    ],
  ])("%s", async (_name, useHook, variables, expected) => {
    // Every row registers all three handlers, and the hook under test decides which one is hit.
    server.use(
      http.patch(apiUrl("/owner/accounts/:id/:what"), () => HttpResponse.json({ ok: true })),
      http.delete(apiUrl("/owner/users/:id"), () => HttpResponse.json({ success: true })),
      http.patch(apiUrl("/owner/superadmins/:id/plan"), () => HttpResponse.json({ ok: true })),
    );
    seedCache();
    const { result } = renderHook(useHook, { wrapper: harness.wrapper });
    // mutateAsync resolves only after the hook's onSuccess has run, so the stale marks can be read
    // straight away.
    await act(() => result.current.mutateAsync(variables as never));
    expect(staleKeys()).toEqual(expected);
  });

  it("deleting an organisation drops its queries, then refreshes every owner and owner NFC query", async () => {
    server.use(
      http.delete(apiUrl("/owner/accounts/a1"), () => HttpResponse.json({ success: true, deletedUserCount: 3 })),
    );
    seedCache();
    const { result } = renderHook(() => useDeleteOwnerOrganization(), { wrapper: harness.wrapper });
    await act(() => result.current.mutateAsync("a1"));
    // Checked separately because staleKeys cannot tell a removed entry from a fresh one. The list
    // and the other organisation survive the removal, since their keys do not continue with "a1".
    expect(harness.client.getQueryState(KEYS.accountUsers)).toBeUndefined();
    expect(staleKeys()).toEqual([
      "accountsList",
      "otherAccount",
      "stats",
      "users",
      "superAdmins",
      "tickets",
      "nfcPending",
    ]);
  });

  it("a failed write marks nothing stale", async () => {
    server.use(
      http.patch(apiUrl("/owner/accounts/a1/featured"), () => HttpResponse.json({ message: "نه" }, { status: 500 })),
    );
    seedCache();
    const { result } = renderHook(() => useSetOwnerOrganizationFeatured(), { wrapper: harness.wrapper });
    // The 500 answer rejects the promise; the catch swallows that so the test can go on to look at
    // the cache.
    await act(() => result.current.mutateAsync({ id: "a1", featured: true }).catch(() => undefined));
    expect(staleKeys()).toEqual([]);
  });
});

describe("owner queries", () => {
  it("an organisation's users stay idle without an id", () => {
    // The enabled flag is true here, so only the empty id can be what holds the request back.
    const { result } = renderHook(() => useOwnerOrganizationUsers("", { page: 1 }, true), { wrapper: harness.wrapper });
    expect(result.current.fetchStatus).toBe("idle");
  });

  it("the activity log has no next page after a null cursor", async () => {
    // Records the cursor of each request in order, to prove what was sent as well as what was
    // shown.
    const cursors: Array<string | null> = [];
    server.use(
      http.get(apiUrl("/owner/accounts/a1/activity"), ({ request }) => {
        // get returns null when the parameter is absent, which is how the first page is
        // recognised.
        const before = new URL(request.url).searchParams.get("before");
        cursors.push(before);
        return HttpResponse.json(
          before ? { events: [{ id: "e2" }], nextBefore: null } : { events: [{ id: "e1" }], nextBefore: "c1" },
        );
      }),
    );
    const { result } = renderHook(() => useOwnerAccountActivity("a1", { category: "auth" }), {
      wrapper: harness.wrapper,
    });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(() => result.current.fetchNextPage());
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    // The first request must carry no cursor at all; a null sent as text would show up here as
    // "null".
    expect(cursors).toEqual([null, "c1"]);
    expect(result.current.data?.pages.flatMap((page) => page.events.map((event) => event.id))).toEqual(["e1", "e2"]);
  });
});

describe("the unread ticket count", () => {
  it("polls every 60 s and on focus, and each ticket load marks it stale", async () => {
    server.use(
      http.get(apiUrl("/owner/tickets/unread-count"), () => HttpResponse.json({ unreadCount: 3 })),
      http.get(apiUrl("/owner/tickets/t1"), () => HttpResponse.json({ id: "t1", subject: "s" })),
    );
    const count = renderHook(() => useOwnerUnreadTicketCount(), { wrapper: harness.wrapper });
    await waitFor(() => expect(count.result.current.data).toBe(3));
    const query = harness.client.getQueryCache().find({ queryKey: ["owner", "tickets", "unread-count"] });
    // The interval is read from the query's options instead of being waited out.
    expect(query?.options).toMatchObject({ refetchInterval: 60_000, refetchOnWindowFocus: true });

    // The server returns 3 every time, so the value cannot reveal a refetch. dataUpdateCount rises
    // with each successful fetch even when the data is equal, and it is read before the ticket is
    // first loaded.
    const fetchedBefore = query?.state.dataUpdateCount ?? 0;
    const detail = renderHook(() => useOwnerTicketDetail("t1"), { wrapper: harness.wrapper });
    await waitFor(() => expect(detail.result.current.data?.id).toBe("t1"));
    await waitFor(() => expect(query?.state.dataUpdateCount).toBe(fetchedBefore + 1));
    // A second load of the same ticket must refresh the count again, which shows the effect
    // belongs to the fetch and not to mounting the component.
    await act(() => detail.result.current.refetch());
    await waitFor(() => expect(query?.state.dataUpdateCount).toBe(fetchedBefore + 2));
  });
});
