import type { JoinChange } from "../join";
import { messagingKeys } from "./keys";

/** A new join request comes with a message to the managers. */
export async function refreshMessagesAfterJoin(change: JoinChange): Promise<void> {
  if (change.what === "arrived") await change.client.invalidateQueries({ queryKey: messagingKeys.messages.all });
}
