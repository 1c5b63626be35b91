import type { Organisation, PlanId, Store } from "../storeTypes";
import { isActiveSeat } from "./model";
import { planTermsOf } from "./plans";

/** Users the organisation may hold under a plan: the plan's own cap, the seats it bought and those the operator granted; null is no cap. */
export function userCapUnder(store: Store, organisation: Organisation, plan: PlanId): number | null {
  const planCap = planTermsOf(plan)?.maxUsers;
  if (planCap === undefined) return null;
  const bought = [...store.billing.addonSeats.values()].filter((seat) => seat.organisationId === organisation.id && isActiveSeat(seat)).length;
  return planCap + bought + (organisation.extraUserSeats ?? 0);
}

/** The cap in force now. */
export function userCapOf(store: Store, organisation: Organisation): number | null {
  return organisation.isEnterprise ? null : userCapUnder(store, organisation, organisation.effectivePlan);
}
