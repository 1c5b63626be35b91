/*
 * Lays out the purchase card: plan tabs on one side, details of the chosen plan beside them, and a
 * footer that depends on the choice. It holds no state; the selection, prices and busy flags come
 * in as props and clicks go back out through callbacks. A paid plan gets the purchase footer,
 * whose button text and disabled flag come from one state object. The enterprise choice gets a pay
 * button when an invoice amount is given and no footer otherwise.
 */
import type { PaidPlan, PlanOffering } from "../catalogue/plans";
import { formatRialPrice, type DurationMonths, type PriceEntry } from "../payments/prices";
import { GlassButton, GlassSpinner, Surface } from "../../core/ui";
import { EnterpriseDetails, OfferingDetails } from "./PlanDetails";
import { PlanTabs } from "./PlanTabs";
import { PurchaseFooter } from "./PurchaseFooter";
import { isPurchaseDisabled, purchaseButtonText } from "./purchaseRules";

export interface PlanSelectorProps {
  offering: PlanOffering;
  selectedPlan: PaidPlan;
  onSelectPlan: (plan: PaidPlan) => void;
  currentPlan: PaidPlan | null;
  currentIsEnterprise: boolean;
  selectedDuration: DurationMonths;
  onSelectDuration: (months: DurationMonths) => void;
  /**
   * A duration with no price is absent, so reading it gives undefined and the buy button's handler
   * then does nothing.
   */
  priceByDuration: Partial<Record<DurationMonths, PriceEntry>>;
  submitting: boolean;
  onPurchase: (entry: PriceEntry) => void;
  addonCount: number;
  onAddonCountChange: (count: number) => void;
  /**
   * In toman, while the amounts with Rial in their name are in rial: 1 toman is 10 rial, so
   * convert before adding the two.
   */
  addonPerSeatToman: number;
  addonMaxPerPurchase: number;
  /** The seats' accrued days, in rial, which this purchase bills too. */
  pendingSeatChargeRial: number;
  enterpriseSelected: boolean;
  onSelectEnterprise: () => void;
  /**
   * Null when no payable invoice waits; the footer is then left out.
   */
  enterpriseOrderAmountRial: number | null;
  enterprisePaying: boolean;
  onPayEnterprise: () => void;
}

function EnterpriseFooter({ amountRial, paying, onPay }: { amountRial: number; paying: boolean; onPay: () => void }) {
  return (
    <div className="flex flex-wrap items-center justify-between gap-3 text-sm text-slate-700 dark:text-slate-200">
      <p>
        {"فاکتور پلن سازمانی آماده پرداخت است: "}
        <strong className="text-slate-900 dark:text-slate-50">{formatRialPrice(amountRial)}</strong>
        {" (شامل مالیات)"}
      </p>
      <GlassButton icon={paying ? <GlassSpinner inline /> : undefined} disabled={paying} onClick={onPay}>
        پرداخت فاکتور
      </GlassButton>
    </div>
  );
}

export function PlanSelector(props: PlanSelectorProps) {
  const entry = props.priceByDuration[props.selectedDuration];
  // One object feeds both the button text and the disabled flag, so the two are worked out from
  // the same facts. The entry in it is undefined when the selected duration has no price.
  const footerState = {
    currentPlan: props.currentPlan,
    currentIsEnterprise: props.currentIsEnterprise,
    selectedPlan: props.selectedPlan,
    enterpriseSelected: props.enterpriseSelected,
    entry,
    submitting: props.submitting,
  };
  // Stays null for the enterprise choice without an invoice. The markup below then drops the
  // padded wrapper too, so the divider does not frame an empty strip.
  let footer = null;
  if (!props.enterpriseSelected) {
    footer = (
      <PurchaseFooter
        offeringTitle={props.offering.title}
        selectedDuration={props.selectedDuration}
        onSelectDuration={props.onSelectDuration}
        priceByDuration={props.priceByDuration}
        addonCount={props.addonCount}
        onAddonCountChange={props.onAddonCountChange}
        addonPerSeatToman={props.addonPerSeatToman}
        addonMaxPerPurchase={props.addonMaxPerPurchase}
        pendingSeatChargeRial={props.pendingSeatChargeRial}
        submitting={props.submitting}
        buttonText={purchaseButtonText(footerState)}
        disabled={isPurchaseDisabled(footerState)}
        onPurchase={() => entry && props.onPurchase(entry)}
      />
    );
  } else if (props.enterpriseOrderAmountRial !== null) {
    // Without a pending invoice there is nothing to pay here: the enterprise plan is not sold on this page.
    footer = (
      <EnterpriseFooter
        amountRial={props.enterpriseOrderAmountRial}
        paying={props.enterprisePaying}
        onPay={props.onPayEnterprise}
      />
    );
  }
  return (
    <Surface padding="none" contentClassName="divide-y divide-slate-200/70 dark:divide-slate-700/60">
      <div className="flex flex-col gap-4 p-4 sm:p-5 lg:flex-row">
        <div className="lg:w-48 lg:shrink-0">
          <PlanTabs
            selectedPlan={props.selectedPlan}
            enterpriseSelected={props.enterpriseSelected}
            currentPlan={props.currentPlan}
            currentIsEnterprise={props.currentIsEnterprise}
            onSelectPlan={props.onSelectPlan}
            onSelectEnterprise={props.onSelectEnterprise}
          />
        </div>
        <div className="min-w-0 flex-1">
          {props.enterpriseSelected ? <EnterpriseDetails /> : <OfferingDetails offering={props.offering} />}
        </div>
      </div>
      {footer ? <div className="p-4 sm:p-5">{footer}</div> : null}
    </Surface>
  );
}
