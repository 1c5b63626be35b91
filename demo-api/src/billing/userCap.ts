import type { Role } from "../../../src/core/api/wire";
import { persianNumber } from "../digits";
import { organisationMembers, type Organisation, type Store, type User } from "../store";
import { isActiveSeat, maxUsersOf } from "./model";

/** The organisation's user cap: its plan's (an enterprise order's own figure), bought and granted seats on top; null for no cap. */
export function userCapOf(store: Store, organisation: Organisation): number | null {
  const base = organisation.isEnterprise ? (organisation.enterpriseMaxUsers ?? null) : maxUsersOf(organisation.effectivePlan);
  if (base === null) return null;
  const bought = [...store.billing.addonSeats.values()].filter((seat) => seat.organisationId === organisation.id && isActiveSeat(seat)).length;
  return base + bought + (organisation.extraUserSeats ?? 0);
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
export function userCapRefusal(store: Store, organisation: Organisation, askedBy: Role): { message: string; cap: number } | null {
  const cap = userCapOf(store, organisation);
  if (cap === null || seatHoldersOf(store, organisation.id) < cap) return null;
  return { message: userCapText(cap, askedBy), cap };
}

export const USER_LIMIT_CODE = "USER_LIMIT_REACHED";
