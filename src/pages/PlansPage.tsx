/*
 * Renders the billing plans screen, handing it the NFC stand panel as a prop.
 */
import { PlansPage as BillingPlansPage } from "../billing";
import { NfcStandPanel } from "../nfc/orders";

export function PlansPage() {
  return <BillingPlansPage nfcStandPanel={<NfcStandPanel />} />;
}
