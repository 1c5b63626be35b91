import { randomInt } from "node:crypto";
import { JOIN_CODE_PATTERN, JOIN_TOKEN_PATTERN } from "../../../src/core/api/wire";
import { toAsciiDigits, type JsonRecord } from "../request";
import { randomToken, safeEqual } from "../secrets";
import {
  nowIso,
  organisationMembers,
  takeId,
  type Branch,
  type JoinCredential,
  type JoinRequest,
  type Organisation,
  type Store,
  type User,
} from "../store";

const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ";
const CODE_DIGITS = "23456789";
const JOIN_TOKEN_BYTES = 16;

export type JoinCredentialInput = { kind: "code"; value: string } | { kind: "token"; value: string };

function pick(alphabet: string, count: number): string {
  return Array.from({ length: count }, () => alphabet[randomInt(alphabet.length)]).join("");
}

export function generateJoinCode(): string {
  return `${pick(CODE_LETTERS, 5)}-${pick(CODE_DIGITS, 5)}`;
}

/** 16 random bytes make exactly 22 URL-safe characters. */
export function generateJoinToken(): string {
  return randomToken(JOIN_TOKEN_BYTES);
}

/** A fresh code and token for the organisation, unlike any other organisation's. */
export function issueJoinCredential(store: Store, organisationId: string): JoinCredential {
  const taken = new Set([...store.joinCredentials.values()].flatMap((entry) => [entry.code, entry.token]));
  let code = generateJoinCode();
  while (taken.has(code)) code = generateJoinCode();
  let token = generateJoinToken();
  while (taken.has(token)) token = generateJoinToken();
  const credential = { code, token };
  store.joinCredentials.set(organisationId, credential);
  return credential;
}

export function joinCredentialOf(store: Store, organisationId: string): JoinCredential {
  return store.joinCredentials.get(organisationId) ?? issueJoinCredential(store, organisationId);
}

/** The code (typed with or without its hyphen, in any case and digits) or the token of a body. */
export function readJoinCredential(body: JsonRecord): JoinCredentialInput | null {
  if (typeof body.code === "string" && body.code.trim()) {
    const compact = toAsciiDigits(body.code).toUpperCase().replace(/[\s-]/g, "");
    const code = `${compact.slice(0, 5)}-${compact.slice(5)}`;
    return JOIN_CODE_PATTERN.test(code) ? { kind: "code", value: code } : null;
  }
  if (typeof body.token === "string" && body.token.trim()) {
    const token = body.token.trim();
    return JOIN_TOKEN_PATTERN.test(token) ? { kind: "token", value: token } : null;
  }
  return null;
}

export function findOrganisationByCredential(store: Store, credential: JoinCredentialInput): Organisation | null {
  for (const [organisationId, entry] of store.joinCredentials) {
    const expected = credential.kind === "code" ? entry.code : entry.token;
    if (safeEqual(expected, credential.value)) return store.organisations.get(organisationId) ?? null;
  }
  return null;
}

/** The user's newest request; a cancelled one counts as none. */
export function findOwnJoinRequest(store: Store, userId: string): JoinRequest | null {
  let latest: JoinRequest | null = null;
  for (const request of store.joinRequests.values()) {
    if (request.userId === userId) latest = request;
  }
  return latest && latest.status !== "cancelled" ? latest : null;
}

export function listPendingJoinRequests(store: Store, organisationId: string): JoinRequest[] {
  return [...store.joinRequests.values()].filter(
    (request) => request.organisationId === organisationId && request.status === "pending",
  );
}

function notify(store: Store, userId: string, type: string, title: string, text: string, relatedId: string): void {
  const id = takeId(store, "sys");
  store.systemMessages.set(id, { id, userId, type, title, text, isRead: false, relatedId, createdAt: nowIso(store) });
}

function fullName(user: User): string {
  return [user.firstName, user.lastName].filter(Boolean).join(" ");
}

export function createJoinRequest(
  store: Store,
  user: User,
  organisation: Organisation,
  via: JoinRequest["via"],
): JoinRequest {
  const request: JoinRequest = {
    id: takeId(store, "join"),
    userId: user.id,
    organisationId: organisation.id,
    via,
    status: "pending",
    createdAt: nowIso(store),
    decidedAt: null,
  };
  store.joinRequests.set(request.id, request);
  const managers = organisationMembers(store, organisation.id).filter(
    (m) => m.role === "superAdmin" || m.role === "admin",
  );
  for (const manager of managers) {
    notify(
      store,
      manager.id,
      "join_request",
      "درخواست عضویت",
      `${fullName(user)} درخواست عضویت در سازمان را داده است.`,
      user.id,
    );
  }
  return request;
}

/** The requester becomes a member of the branch (and of its rotation group, when it has one). */
export function approveJoinRequest(store: Store, request: JoinRequest, branch: Branch, shift: string | null): void {
  const user = store.users.get(request.userId);
  const organisation = store.organisations.get(request.organisationId);
  if (!user || !organisation) return;
  user.organisationId = organisation.id;
  user.branchId = branch.id;
  user.rotaryShiftName = shift;
  request.status = "approved";
  request.decidedAt = nowIso(store);
  notify(
    store,
    user.id,
    "join_approved",
    "درخواست عضویت تایید شد",
    `درخواست عضویت شما در ${organisation.name} تایید شد.`,
    request.id,
  );
}

export function rejectJoinRequest(store: Store, request: JoinRequest): void {
  const organisation = store.organisations.get(request.organisationId);
  request.status = "rejected";
  request.decidedAt = nowIso(store);
  notify(
    store,
    request.userId,
    "join_rejected",
    "درخواست عضویت رد شد",
    `درخواست عضویت شما در ${organisation?.name ?? "سازمان"} رد شد.`,
    request.id,
  );
}
