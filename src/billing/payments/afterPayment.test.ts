import { afterEach, describe, expect, it, vi } from "vitest";
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { refreshAfterPayment } from "./afterPayment";
import { onBillingChanged } from "../events";
import { billingKeys } from "../keys";
import { holdSessionReads, releaseSessionReads } from "../../session";
import { resetHeldSessionReadsForTests } from "../../session/heldReads";

describe("refreshAfterPayment", () => {
  it("waits for every answer on screen that a payment changes to come back, and leaves the others", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    const fetched: string[] = [];
    const announced: unknown[] = [];
    const stopListening = onBillingChanged((change) => void announced.push(change));
    // The profile and the branches as the session caches them.
    const shown = [
      ["profile"],
      ["branches"],
      billingKeys.addonSeats.summary,
      billingKeys.enterprise.pendingOrder,
      [...billingKeys.payment.history, 1, 10],
    ];
    const unrelated = ["tasks"];
    const observers = [...shown, unrelated].map((queryKey) => {
      let round = 0;
      return new QueryObserver(client, {
        queryKey,
        queryFn: async () => {
          round += 1;
          await new Promise((resolve) => setTimeout(resolve, 5));
          if (round > 1) fetched.push(JSON.stringify(queryKey));
          return round;
        },
      });
    });
    const stops = observers.map((observer) => observer.subscribe(() => undefined));
    await Promise.all(observers.map((observer) => observer.refetch()));

    await refreshAfterPayment(client);
    expect(fetched.sort()).toEqual(shown.map((key) => JSON.stringify(key)).sort());
    expect(client.getQueryData(["profile"])).toBe(2);
    expect(client.getQueryData(unrelated)).toBe(1);
    expect(announced).toEqual([{ client, what: "payment" }]);
    stopListening();
    stops.forEach((stop) => stop());
  });

  it("does not fail when a refetch fails", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const observer = new QueryObserver(client, {
      queryKey: ["profile"],
      queryFn: () => Promise.reject(new Error("offline")),
    });
    const stop = observer.subscribe(() => undefined);
    await expect(refreshAfterPayment(client)).resolves.toBeUndefined();
    stop();
  });

  describe("after a return page held the session's reads for its payment", () => {
    afterEach(() => resetHeldSessionReadsForTests());

    it.each([
      ["answered before the payment settled", 2, "before"],
      ["answered after it", 1, "after"],
      ["read again and still under way when the success page asks", 1, "under way"],
    ] as const)("the branches %s: %s read(s) in all", async (_label, reads, when) => {
      const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
      const branchReads = { started: 0 };
      let open: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (open = resolve));
      const observer = new QueryObserver(client, {
        queryKey: ["branches"],
        queryFn: async () => {
          branchReads.started += 1;
          if (when === "under way") await gate;
          return branchReads.started;
        },
      });
      let stop: () => void = () => undefined;
      if (when === "before") {
        stop = observer.subscribe(() => undefined);
        await vi.waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe("idle"));
      }
      // An older list, from before the payment.
      if (when === "under way") client.setQueryData(["branches"], 0);
      holdSessionReads();
      await new Promise((resolve) => setTimeout(resolve, 2));
      releaseSessionReads();
      if (when === "after") {
        stop = observer.subscribe(() => undefined);
        await vi.waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe("idle"));
      }
      if (when === "under way") {
        stop = observer.subscribe(() => undefined);
        void observer.refetch();
      }

      const refreshed = refreshAfterPayment(client);
      open();
      await refreshed;
      await vi.waitFor(() => expect(observer.getCurrentResult().fetchStatus).toBe("idle"));
      expect(branchReads.started).toBe(reads);
      stop();
    });
  });
});
