import type { QueryClient } from "@tanstack/react-query";
import { createSignal } from "../core/events";

/**
 * What joining tells the features above it: a manager let someone in (the
 * members list grows), or a new request arrived (it comes with a message).
 * The shell links the features that show them.
 */
export interface JoinChange {
  client: QueryClient;
  what: "approved" | "arrived";
}

export const joinChanged = createSignal<JoinChange>();

export const onJoinChanged = joinChanged.subscribe;
