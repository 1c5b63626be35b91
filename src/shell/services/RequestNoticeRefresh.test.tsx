/*
 * Counts how often a watched query for the member's requests runs while unread system notices are
 * written into the cache by hand. RequestNoticeRefresh sees each write through the shared client,
 * so the order matters: the first read must finish and the component be mounted before the pages
 * are set.
 */
import { QueryObserver } from "@tanstack/react-query";
import { render, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { setupQueryHarness } from "../../test/queries";
import { RequestNoticeRefresh } from "./RequestNoticeRefresh";

const queries = setupQueryHarness();

const UNREAD_PAGE = ["messages", "system", { filter: "unread", page: 1, limit: 100 }];
const page = (...notices: Array<[string, string]>) => ({
  data: notices.map(([id, type]) => ({ id, type, title: "", text: "", isRead: false, relatedId: null, createdAt: "" })),
  pagination: { page: 1, limit: 100, total: notices.length, totalPages: 1 },
});

describe("a notice of a decision on the member's requests", () => {
  it("reads her requests again at once when it arrives, and not for other notices or those already there", async () => {
    const { client } = queries;
    let reads = 0;
    const observer = new QueryObserver(client, {
      queryKey: ["attendance", "requests", "mine", "all"],
      queryFn: () => ++reads,
      staleTime: Infinity,
    });
    // A subscribed query is active, so invalidating it reads it again at once; with infinite
    // staleTime nothing else here should raise the count.
    const stop = observer.subscribe(() => undefined);
    await waitFor(() => expect(reads).toBe(1));
    render(<RequestNoticeRefresh />, { wrapper: queries.wrapper });

    // The first page seen is the baseline: n1 has a matching type but counts as already there.
    // Next n2 arrives with another type, so reads stays 1 until n3.
    client.setQueryData(UNREAD_PAGE, page(["n1", "leave_approved"]));
    client.setQueryData(UNREAD_PAGE, page(["n1", "leave_approved"], ["n2", "task_assigned"]));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(reads).toBe(1);

    client.setQueryData(
      UNREAD_PAGE,
      page(["n1", "leave_approved"], ["n2", "task_assigned"], ["n3", "correction_approved"]),
    );
    await waitFor(() => expect(reads).toBe(2));
    stop();
  });
});
