import type { QueryClient } from "@tanstack/react-query";
import { nfcKeys } from "./keys";

/**
 * For a feature whose write changes the branch's card settings (the check
 * mode). Apart from the card queries, so that feature loads none of the orders' code.
 */
export function invalidateNfcSettings(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: nfcKeys.settings });
}
