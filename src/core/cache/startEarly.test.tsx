import { lazy, Suspense, useLayoutEffect } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, waitFor } from "@testing-library/react";
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { startEarlyRead, useEarlyQuery } from "./startEarly";

function Reader({ queryFn, enabled, log }: { queryFn: () => Promise<string>; enabled: boolean; log: string[] }) {
  const { data } = useEarlyQuery({ queryKey: ["early"], queryFn, enabled });
  useLayoutEffect(() => {
    log.push("committed");
  }, [log]);
  return <p>{data ?? "…"}</p>;
}

function setup(enabled: boolean, client = new QueryClient({ defaultOptions: { queries: { retry: false } } })) {
  const log: string[] = [];
  const queryFn = vi.fn(async () => {
    log.push("requested");
    return "answer";
  });
  render(
    <QueryClientProvider client={client}>
      <Reader queryFn={queryFn} enabled={enabled} log={log} />
    </QueryClientProvider>,
  );
  return { log, queryFn, client };
}

describe("useEarlyQuery", () => {
  it("sends the request from the render, before the commit, and the observer shares it", async () => {
    const { log, queryFn } = setup(true);
    expect(await screen.findByText("answer")).toBeTruthy();
    expect(log.indexOf("requested")).toBeLessThan(log.indexOf("committed"));
    expect(queryFn).toHaveBeenCalledOnce();
  });

  it("takes an answer that came before the commit as fresh, even for a query that is never fresh", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
    const queryFn = vi.fn(async () => "answer");
    // A sibling still loading holds the commit back until after the answer.
    let release: () => void = () => undefined;
    const sibling = new Promise<void>((resolve) => (release = resolve));
    const Sibling = lazy(async () => {
      await sibling;
      return { default: () => null };
    });
    function Live() {
      const { data } = useEarlyQuery({ queryKey: ["live"], queryFn });
      return <p>{data ?? "…"}</p>;
    }
    render(
      <QueryClientProvider client={client}>
        <Suspense fallback={null}>
          <Live />
          <Sibling />
        </Suspense>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(client.getQueryData(["live"])).toBe("answer"));
    await act(async () => release());
    expect(await screen.findByText("answer")).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queryFn).toHaveBeenCalledOnce();
  });

  it("sends nothing for a query that is not enabled", async () => {
    const { queryFn } = setup(false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queryFn).not.toHaveBeenCalled();
  });

  it("leaves a query the cache already holds to its own freshness rules", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    client.setQueryData(["early"], "kept");
    const { queryFn } = setup(true, client);
    await waitFor(() => expect(screen.getByText("kept")).toBeTruthy());
    expect(queryFn).not.toHaveBeenCalled();
  });
});

describe("startEarlyRead", () => {
  function Live({ queryFn, renders }: { queryFn: () => Promise<string>; renders: (string | undefined)[] }) {
    const { data } = useEarlyQuery({ queryKey: ["before"], queryFn, staleTime: 0 });
    renders.push(data);
    return <p>{data ?? "…"}</p>;
  }

  it("draws the answer it brought in the first render, and the query never asks again on mount", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const queryFn = vi.fn(async () => "answer");
    await startEarlyRead(client, { queryKey: ["before"], queryFn });
    const renders: (string | undefined)[] = [];
    render(
      <QueryClientProvider client={client}>
        <Live queryFn={queryFn} renders={renders} />
      </QueryClientProvider>,
    );
    expect(renders[0]).toBe("answer");
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(queryFn).toHaveBeenCalledOnce();
  });

  it("settles without rejecting when the request fails, leaving the failure to the query", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const queryFn = vi.fn(() => Promise.reject(new Error("down")));
    await expect(startEarlyRead(client, { queryKey: ["before"], queryFn })).resolves.toBeUndefined();
    expect(client.getQueryState(["before"])?.status).toBe("error");
  });

  it("sends nothing for a query the cache already holds", async () => {
    const client = new QueryClient();
    client.setQueryData(["before"], "kept");
    const queryFn = vi.fn(async () => "answer");
    await startEarlyRead(client, { queryKey: ["before"], queryFn });
    expect(queryFn).not.toHaveBeenCalled();
  });
});
