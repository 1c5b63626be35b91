import { JOIN_TOKEN_PARAM } from "../core/api";
import { isJoinToken } from "./codes";

const INVITE_TOKEN_PARAM = JOIN_TOKEN_PARAM;

export function readInviteToken(search: string): string | null {
  const value = new URLSearchParams(search).get(INVITE_TOKEN_PARAM);
  return isJoinToken(value) ? value : null;
}

/**
 * Takes the token out of the address bar and the current history entry, so
 * it is not left in history, bookmarks or a copied address.
 */
export function stripInviteTokenFromAddress(): void {
  if (typeof window === "undefined") return;
  const url = new URL(window.location.href);
  if (!url.searchParams.has(INVITE_TOKEN_PARAM)) return;
  url.searchParams.delete(INVITE_TOKEN_PARAM);
  try {
    window.history.replaceState(window.history.state, "", `${url.pathname}${url.search}${url.hash}`);
  } catch {
    // a sandboxed document may refuse; nothing else reads the address
  }
}
