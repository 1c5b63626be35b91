import type { Role } from "../../../src/core/api/wire";
import { persianNumber } from "../digits";
import { organisationMembers, type Organisation, type PlanId, type Store, type User } from "../store";
import { isActiveSeat } from "./model";
import { planTermsOf } from "./plans";

/** Seats on top of the plan: those the organisation bought and those the operator granted. */
function extraSeatsOf(store: Store, organisation: Organisation): number {
  const bought = [...store.billing.addonSeats.values()].filter(
    (seat) => seat.organisationId === organisation.id && isActiveSeat(seat),
  ).length;
  return bought + (organisation.extraUserSeats ?? 0);
}

/**
 * Users the organisation may hold under a plan: the plan's own cap, the seats it bought and those the operator granted;
 * null is no cap.
 */
function userCapUnder(store: Store, organisation: Organisation, plan: PlanId): number | null {
  const planCap = planTermsOf(plan)?.maxUsers;
  if (planCap === undefined) return null;
  return planCap + extraSeatsOf(store, organisation);
}

/**
 * The refusal of a plan that could not hold the organisation's members, counting the seats it has and those bought
 * with the plan; null when it can.
 */
export function planBelowMembersRefusal(
  store: Store,
  organisation: Organisation,
  plan: PlanId,
  seatsBoughtWith = 0,
): string | null {
  const planCap = userCapUnder(store, organisation, plan);
  if (planCap === null) return null;
  const cap = planCap + seatsBoughtWith;
  const members = seatHoldersOf(store, organisation.id);
  if (members <= cap) return null;
  return (
    `سقف کاربران سازمان با پلن «${planTermsOf(plan)?.name ?? plan}» ${persianNumber(cap)} نفر است و ` +
    `سازمان ${persianNumber(members)} عضو دارد؛ پیش از انتخاب این پلن کاربر اضافه بخرید یا اعضا را کم کنید.`
  );
}

/** The cap in force now; an enterprise organisation is held to its order's figure, when it has one. */
export function userCapOf(store: Store, organisation: Organisation): number | null {
  if (!organisation.isEnterprise) return userCapUnder(store, organisation, organisation.effectivePlan);
  return organisation.enterpriseMaxUsers === undefined
    ? null
    : organisation.enterpriseMaxUsers + extraSeatsOf(store, organisation);
}

/** A member who has left holds no seat; bringing her back takes one again. */
export function holdsSeat(user: User): boolean {
  return user.status !== "left";
}

export function seatHoldersOf(store: Store, organisationId: string): number {
  return organisationMembers(store, organisationId).filter(holdsSeat).length;
}

function userCapText(cap: number, role: Role): string {
  const head = `سقف کاربران سازمان (${persianNumber(cap)} کاربر) پر شده است.`;
  // Only the organisation's owner buys plans and seats; an admin can only ask her.
  return role === "superAdmin"
    ? `${head} برای افزودن کاربر، پلن را ارتقا دهید یا کاربر اضافه بخرید.`
    : `${head} برای افزودن کاربر، از مالک سازمان بخواهید پلن را ارتقا دهد یا کاربر اضافه بخرد.`;
}

/** The refusal's text when one more seat holder would pass the cap, else null. */
export function userCapRefusal(
  store: Store,
  organisation: Organisation,
  askedBy: Role,
): { message: string; cap: number } | null {
  const cap = userCapOf(store, organisation);
  if (cap === null || seatHoldersOf(store, organisation.id) < cap) return null;
  return { message: userCapText(cap, askedBy), cap };
}

export const USER_LIMIT_CODE = "USER_LIMIT_REACHED";
