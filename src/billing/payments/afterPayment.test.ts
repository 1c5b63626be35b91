import { describe, expect, it } from "vitest";
import { QueryClient, QueryObserver } from "@tanstack/react-query";
import { refreshAfterPayment } from "./afterPayment";
import { onBillingChanged } from "../events";
import { billingKeys } from "../keys";

describe("refreshAfterPayment", () => {
  it("waits until every answer on screen that a payment changes has come back, and leaves the others alone", async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
    const fetched: string[] = [];
    const announced: unknown[] = [];
    const stopListening = onBillingChanged((change) => void announced.push(change));
    // The profile and the branches as the session caches them.
    const shown = [["profile"], ["branches"], billingKeys.addonSeats.summary, billingKeys.enterprise.pendingOrder, [...billingKeys.payment.history, 1, 10]];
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
});
