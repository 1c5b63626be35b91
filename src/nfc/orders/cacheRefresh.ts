import type { BillingChange } from "../../billing";
import { nfcKeys } from "./keys";

/** A payment may have been for stands: the card settings and the orders are read again where shown. */
export async function refreshNfcAfterBilling(change: BillingChange): Promise<void> {
  if (change.what !== "payment") return;
  await Promise.all(
    [nfcKeys.settings, nfcKeys.ordersAll].map((queryKey) =>
      change.client.invalidateQueries({ queryKey }).catch(() => undefined),
    ),
  );
}
