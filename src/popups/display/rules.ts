import { isOwner } from "../../core/roles";
import { readStorage, STORAGE_KEYS, writeStorage } from "../../core/storage";

export const POPUP_SUPPRESSED_PATHS = ["/auth", "/payment", "/join", "/owner"] as const;

export const POPUP_CHECK_INTERVAL_MS = 600_000;
export const POPUP_VISIBLE_RECHECK_MS = 60_000;
export const POPUP_TICK_MS = 1000;
/** An image that neither loads nor fails in this time no longer holds its popup back. */
export const POPUP_IMAGE_WAIT_MS = 15_000;

export interface PopupEligibilityInput {
  isHydrated: boolean;
  isAuthenticated: boolean;
  user: { _id?: string | null; role?: string | null } | null;
}

/** The user id popups are asked for, or null when this session gets none. */
export function getPopupUserId({ isHydrated, isAuthenticated, user }: PopupEligibilityInput): string | null {
  if (!isHydrated || !isAuthenticated || !user?._id || isOwner(user.role)) return null;
  return user._id;
}

export function isPopupSuppressedPath(pathname: string): boolean {
  return POPUP_SUPPRESSED_PATHS.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

export function isOrdinaryPopup(popup: { mandatory: boolean; test: boolean }): boolean {
  return !popup.mandatory && !popup.test;
}

export function wasPopupShownInTab(userId: string): boolean {
  return readStorage(STORAGE_KEYS.popupShown, "session") === userId;
}

export function markPopupShownInTab(userId: string): void {
  writeStorage(STORAGE_KEYS.popupShown, userId, "session");
}
