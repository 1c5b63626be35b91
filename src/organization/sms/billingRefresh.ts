import type { BillingChange } from "../../billing";
import { organizationKeys } from "../keys";

/** A payment may have bought SMS credit: the credit and the purchase history are read again where shown. */
export async function refreshSmsAfterBilling(change: BillingChange): Promise<void> {
  if (change.what !== "payment") return;
  await Promise.all(
    [organizationKeys.sms.credit, organizationKeys.sms.history].map((queryKey) =>
      change.client.invalidateQueries({ queryKey }),
    ),
  );
}
