import { afterEach, describe, expect, it } from "vitest";
import { cleanup, renderHook, waitFor } from "@testing-library/react";
import { delay, http, HttpResponse } from "msw";
import { apiUrl, setupApiServer, setupQueryHarness } from "../../test/queries";
import { makeShellUser, shellHarness } from "../../test/shell";
import { useUnreadCounters } from "./useUnreadCounters";

const server = setupApiServer();
const queries = setupQueryHarness();
afterEach(cleanup);

const notices = (type: string, count: number, from: number) =>
  Array.from({ length: count }, (_, index) => ({ _id: `n${from + index}`, type, title: "", text: "", isRead: false }));

let listRequests = 0;

function serve({ listDelayMs = 0, failSystemCount = false } = {}) {
  listRequests = 0;
  const page = [...notices("task_assigned", 20, 0), ...notices("event_start", 5, 20), ...notices("reminder", 75, 25)];
  server.use(
    http.get(apiUrl("/messages/unread-count"), () => HttpResponse.json({ count: 3 })),
    http.get(apiUrl("/messages/system/unread-count"), () =>
      failSystemCount ? HttpResponse.json({ message: "خطا" }, { status: 500 }) : HttpResponse.json({ count: 130 }),
    ),
    http.get(apiUrl("/messages/system"), async ({ request }) => {
      expect(new URL(request.url).searchParams.get("limit")).toBe("100");
      listRequests += 1;
      await delay(listDelayMs);
      return HttpResponse.json({ data: page, pagination: { page: 1, limit: 100, total: 130, totalPages: 2 } });
    }),
  );
}

const wrapper = () => shellHarness({ client: queries.client, user: makeShellUser() });

describe("useUnreadCounters", () => {
  it("adds the notices beyond the classified page to the general count", async () => {
    serve();
    const { result } = renderHook(() => useUnreadCounters(), { wrapper: wrapper() });
    await waitFor(() =>
      expect(result.current).toEqual({ inboxUnreadCount: 3, systemUnreadCount: 130, generalSystemUnreadCount: 105 }),
    );
  });

  it("counts every unread notice as general until the page arrives", async () => {
    serve({ listDelayMs: 300 });
    const { result } = renderHook(() => useUnreadCounters(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.generalSystemUnreadCount).toBe(130));
    await waitFor(() => expect(result.current.generalSystemUnreadCount).toBe(105));
  });

  it("a failed count reads 0", async () => {
    serve({ failSystemCount: true });
    const { result } = renderHook(() => useUnreadCounters(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.inboxUnreadCount).toBe(3));
    expect(result.current.systemUnreadCount).toBe(0);
  });

  it("a second counter mounted after the first page arrived asks for it no second time", async () => {
    serve();
    const harness = wrapper();
    const first = renderHook(() => useUnreadCounters(), { wrapper: harness });
    await waitFor(() => expect(first.result.current.generalSystemUnreadCount).toBe(105));
    const second = renderHook(() => useUnreadCounters(), { wrapper: harness });
    expect(second.result.current.generalSystemUnreadCount).toBe(105);
    await delay(50);
    expect(listRequests).toBe(1);
  });

  it("reads the page again when the polled count moves, so the menu's count follows the bell's", async () => {
    let unread = notices("reminder", 4, 0);
    let pageReads = 0;
    server.use(
      http.get(apiUrl("/messages/unread-count"), () => HttpResponse.json({ count: 0 })),
      http.get(apiUrl("/messages/system/unread-count"), () => HttpResponse.json({ count: unread.length })),
      http.get(apiUrl("/messages/system"), () => {
        pageReads += 1;
        return HttpResponse.json({
          data: unread,
          pagination: { page: 1, limit: 100, total: unread.length, totalPages: 1 },
        });
      }),
    );
    const { result } = renderHook(() => useUnreadCounters(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.generalSystemUnreadCount).toBe(4));

    unread = [...unread, ...notices("leave_approved", 1, 4)];
    await queries.client.refetchQueries({ queryKey: ["messages", "system-unread-count"] });
    await waitFor(() => expect(result.current).toMatchObject({ systemUnreadCount: 5, generalSystemUnreadCount: 5 }));
    expect(pageReads).toBe(2);
    await queries.client.refetchQueries({ queryKey: ["messages", "system-unread-count"] });
    await delay(50);
    expect(pageReads).toBe(2);
  });
});
