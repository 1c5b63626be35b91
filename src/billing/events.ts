import type { QueryClient } from "@tanstack/react-query";
import { createSignal } from "../core/events";

/**
 * What billing tells the features above it: a payment went through (it may
 * have bought SMS credit), or the branch's seats changed (and with them which
 * members may work). The shell links the features that show what follows.
 */
export interface BillingChange {
  client: QueryClient;
  what: "payment" | "seats";
}

export const billingChanged = createSignal<BillingChange>();

export const onBillingChanged = billingChanged.subscribe;
