import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { QueryClient, QueryClientProvider, useQuery } from "@tanstack/react-query";
import type { ReactNode } from "react";
import { RefreshDataButton } from "./RefreshDataButton";
import { REFRESH_MIN_SPIN_MS, useRefreshAllQueries } from "./useRefreshAllQueries";

let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

beforeEach(() => {
  vi.useFakeTimers();
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
});
afterEach(() => {
  client.clear();
  vi.useRealTimers();
});

/** A mounted screen's query whose answer takes `ms`. */
function useScreenQuery(fetchOne: () => void, ms: number, fail = false) {
  return useQuery({
    queryKey: ["screen"],
    queryFn: () =>
      new Promise<number>((resolve, reject) =>
        setTimeout(() => {
          fetchOne();
          if (fail) reject(new Error("down"));
          else resolve(1);
        }, ms),
      ),
  });
}

describe("useRefreshAllQueries", () => {
  it("three taps during one refresh start one refetch", async () => {
    const fetched = vi.fn();
    render(<Screen fetchOne={fetched} ms={100} />, { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(fetched).toHaveBeenCalledTimes(1);

    const button = screen.getByRole("button", { name: "تازهسازی اطلاعات" });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(fetched).toHaveBeenCalledTimes(2);
  });

  it("a refresh of 100 ms keeps spinning for 450 ms in all", async () => {
    const fetched = vi.fn();
    const { result } = renderHook(
      () => {
        useScreenQuery(fetched, 100);
        return useRefreshAllQueries();
      },
      { wrapper },
    );
    await act(() => vi.advanceTimersByTimeAsync(100));

    let done = false;
    act(() => void result.current.refresh().then(() => (done = true)));
    expect(result.current.isRefreshing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(fetched).toHaveBeenCalledTimes(2);
    expect(result.current.isRefreshing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(REFRESH_MIN_SPIN_MS - 101));
    expect(result.current.isRefreshing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.isRefreshing).toBe(false);
    expect(done).toBe(true);
  });

  it("a slow refresh ends when its refetch does, and a failure is swallowed", async () => {
    const fetched = vi.fn();
    const { result } = renderHook(
      () => {
        useScreenQuery(fetched, 800, true);
        return useRefreshAllQueries();
      },
      { wrapper },
    );
    await act(() => vi.advanceTimersByTimeAsync(800));
    act(() => void result.current.refresh());
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(result.current.isRefreshing).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(result.current.isRefreshing).toBe(false);
  });

  it("marks unused entries stale without fetching them", async () => {
    const unused = vi.fn(() => Promise.resolve(1));
    await client.prefetchQuery({ queryKey: ["unused"], queryFn: unused });
    const { result } = renderHook(() => useRefreshAllQueries(), { wrapper });
    await act(async () => {
      const run = result.current.refresh();
      await vi.advanceTimersByTimeAsync(REFRESH_MIN_SPIN_MS);
      await run;
    });
    expect(unused).toHaveBeenCalledTimes(1);
    expect(client.getQueryState(["unused"])?.isInvalidated).toBe(true);
  });
});

function Screen({ fetchOne, ms }: { fetchOne: () => void; ms: number }) {
  useScreenQuery(fetchOne, ms);
  return <RefreshDataButton />;
}
