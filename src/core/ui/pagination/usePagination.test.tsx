import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook, waitFor } from "@testing-library/react";
import { usePagination, type UsePaginationOptions } from "./usePagination";

function openAddress(address: string): void {
  window.history.replaceState(null, "", address);
}

function renderPagination(options: UsePaginationOptions) {
  return renderHook((props: UsePaginationOptions) => usePagination(props), { initialProps: options });
}

beforeEach(() => {
  openAddress("/list");
});

describe("usePagination", () => {
  it.each([
    ["?page=0", 1],
    ["?page=-3", 1],
    ["?page=abc", 1],
    ["?page=", 1],
    ["", 1],
    ["?page=4", 4],
  ])("reads %j as page %i", (query, page) => {
    openAddress(`/list${query}`);
    const { result } = renderPagination({ listKey: "users" });
    expect(result.current.page).toBe(page);
  });

  it.each([
    ["a remembered size", "25", 25],
    ["no remembered size", null, 10],
    ["a remembered size that is not offered", "30", 10],
  ])("ignores a limit of 30 in the address with %s, and leaves the 30 there", async (_case, stored, expected) => {
    if (stored) window.localStorage.setItem("tavena:page-size:users", stored);
    openAddress("/list?limit=30&page=2");
    const { result } = renderPagination({ listKey: "users" });
    await waitFor(() => expect(result.current.limit).toBe(expected));
    expect(window.location.search).toBe("?limit=30&page=2");
  });

  it("takes the remembered size one render after the first, which uses the default", async () => {
    window.localStorage.setItem("tavena:page-size:users", "50");
    const limits: number[] = [];
    renderHook(() => limits.push(usePagination({ listKey: "users" }).limit));
    await waitFor(() => expect(limits.at(-1)).toBe(50));
    expect(limits[0]).toBe(10);
  });

  it("prefers an offered limit in the address to the remembered size", async () => {
    window.localStorage.setItem("tavena:page-size:users", "50");
    openAddress("/list?limit=25");
    const { result } = renderPagination({ listKey: "users" });
    await act(async () => {});
    expect(result.current.limit).toBe(25);
  });

  it("choosing 25 on page 4 writes size and page 1 in one history entry, and a later visit starts at 25", async () => {
    openAddress("/list?tab=open&page=4");
    const push = vi.spyOn(window.history, "pushState");
    const heard = vi.fn();
    window.addEventListener("tavena:searchchange", heard);
    const { result, unmount } = renderPagination({ listKey: "users" });
    expect(result.current.page).toBe(4);

    act(() => result.current.setLimit(25));
    window.removeEventListener("tavena:searchchange", heard);
    expect(push).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(window.location.search).toBe("?tab=open&page=1&limit=25");
    expect(result.current).toMatchObject({ page: 1, limit: 25 });
    expect(window.localStorage.getItem("tavena:page-size:users")).toBe("25");
    unmount();

    openAddress("/list");
    const later = renderPagination({ listKey: "users" });
    await waitFor(() => expect(later.result.current.limit).toBe(25));
  });

  it("keeps two prefixed lists apart and leaves the other parameters alone", () => {
    openAddress("/requests?tab=mine&q=x");
    const mine = renderPagination({ listKey: "attendance-requests-mine", paramPrefix: "mine" });
    const pending = renderPagination({ listKey: "attendance-requests-pending", paramPrefix: "pending" });

    act(() => mine.result.current.setPage(3));
    act(() => pending.result.current.setLimit(50));
    act(() => pending.result.current.setPage(2));

    expect(Object.fromEntries(new URLSearchParams(window.location.search))).toEqual({
      tab: "mine",
      q: "x",
      minePage: "3",
      pendingLimit: "50",
      pendingPage: "2",
    });
    expect(mine.result.current).toMatchObject({ page: 3, limit: 10 });
    expect(pending.result.current).toMatchObject({ page: 2, limit: 50 });
    expect(window.localStorage.getItem("tavena:page-size:attendance-requests-mine")).toBeNull();
  });

  it("keeps the record and setters while nothing changes, and the setters across page changes", async () => {
    const { result, rerender } = renderPagination({ listKey: "users" });
    await act(async () => {});
    const first = result.current;
    rerender({ listKey: "users" });
    expect(result.current).toBe(first);

    act(() => first.setPage(2));
    expect(result.current).not.toBe(first);
    expect(result.current.setPage).toBe(first.setPage);
    expect(result.current.setLimit).toBe(first.setLimit);
  });

  it("writes at least page 1, and follows the address back through history", async () => {
    const { result } = renderPagination({ listKey: "users" });
    act(() => result.current.setPage(-2));
    expect(window.location.search).toBe("?page=1");
    act(() => result.current.setPage(2));
    act(() => result.current.setPage(3));
    expect(result.current.page).toBe(3);

    act(() => window.history.back());
    await waitFor(() => expect(result.current.page).toBe(2));
  });

  it("still pages and changes size when storage throws", async () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const setItem = vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    openAddress("/list?page=3");
    const { result } = renderPagination({ listKey: "users" });
    await act(async () => {});
    expect(result.current).toMatchObject({ page: 3, limit: 10 });

    act(() => result.current.setLimit(50));
    expect(setItem).toHaveBeenCalled();
    expect(window.location.search).toBe("?page=1&limit=50");
    expect(result.current).toMatchObject({ page: 1, limit: 50 });
  });
});
