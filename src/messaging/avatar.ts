import { apiPath, getApiBaseUrl, getServerOrigin } from "../core/api";
import type { MessageParticipant } from "./records";

const WEB_ADDRESS = /^https?:\/\//i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The picture address of a participant, or null for initials. Only http(s)
 * addresses and paths on the API server are let through: a `javascript:`,
 * `data:` or protocol-relative address from an answer never reaches `src`.
 */
export function resolveParticipantAvatarSrc(participant: Pick<MessageParticipant, "id" | "avatar">): string | null {
  const { avatar } = participant;
  if (!avatar) return null;
  const url = typeof avatar.url === "string" ? avatar.url.trim() : "";
  if (url) {
    if (WEB_ADDRESS.test(url)) return url;
    if (ANY_SCHEME.test(url)) return null;
    const path = /^[/\\]/.test(url) ? url : `/${url}`;
    // Browsers read "//host" and "/\host" as another server.
    if (/^[/\\]{2}/.test(path)) return null;
    return `${getServerOrigin()}${path}`;
  }
  return participant.id ? `${getApiBaseUrl()}${apiPath`/profile/avatar/${participant.id}`}` : null;
}

function firstLetter(text: string): string {
  return Array.from(text.trim())[0] ?? "";
}

export function getParticipantInitials(participant: Pick<MessageParticipant, "firstName" | "lastName">): string {
  const initials = `${firstLetter(participant.firstName ?? "")}${firstLetter(participant.lastName ?? "")}`;
  return initials ? initials.toUpperCase() : "؟";
}
