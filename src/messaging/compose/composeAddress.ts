/*
 * Builds compose addresses and reads the group form back, with cleanRecipientIds applied in both
 * directions so that the ids survive the round trip.
 */
import { cleanRecipientIds } from "../rules";

const COMPOSE_PATH = "/messages/compose";

export function buildComposeUrl(recipientId: string): string {
  return `${COMPOSE_PATH}?${new URLSearchParams({ to: recipientId.trim() }).toString()}`;
}

export function buildGroupComposeUrl(ids: readonly string[]): string {
  const query = new URLSearchParams({ group: "1", to: cleanRecipientIds(ids).join(",") });
  return `${COMPOSE_PATH}?${query.toString()}`;
}

export interface GroupComposeParams {
  isGroup: boolean;
  recipientIds: string[];
}

export function parseGroupComposeParams(query: URLSearchParams): GroupComposeParams {
  const to = query.get("to")?.trim() ?? "";
  // Blank text skips the split, which would yield one empty id.
  return { isGroup: query.get("group") === "1", recipientIds: to ? cleanRecipientIds(to.split(",")) : [] };
}
