import { createHmac } from "node:crypto";
import type { AuthClientType } from "../../src/core/api/wire";
import { randomHex, safeEqual } from "./secrets";
import { nowIso, nowMs, type LoginSession, type Store } from "./store";

/** A rotated token still renews this long after it was replaced: tabs that renewed at once. */
const REFRESH_GRACE_MS = 10 * 1000;

export interface NewSession {
  userId: string;
  clientType: AuthClientType;
  deviceLabel: string;
  ip: string;
  /** False for a session that must never be renewed (an owner's borrowed one). */
  renewable: boolean;
}

export function openLoginSession(store: Store, fields: NewSession): LoginSession {
  const session: LoginSession = {
    id: `ses-${randomHex(8)}`,
    userId: fields.userId,
    clientType: fields.clientType,
    deviceLabel: fields.deviceLabel,
    ip: fields.ip,
    createdAt: nowIso(store),
    refreshSecret: fields.renewable ? randomHex(32) : "",
    refreshGeneration: 0,
    rotatedAtMs: null,
    lastActiveAtMs: nowMs(store),
    nfcSecret: randomHex(32),
    endedAt: null,
    securityEndedAt: null,
  };
  store.sessions.set(session.id, session);
  return session;
}

// A token names its session and generation and carries a MAC made with the
// session's own key, so every generation ever handed out can be recognised
// without keeping a list of them.
function signature(session: LoginSession, generation: number): string {
  return createHmac("sha256", session.refreshSecret).update(`${session.id}.${generation}`).digest("base64url");
}

function tokenOf(session: LoginSession, generation: number): string {
  return `${session.id}.${generation}.${signature(session, generation)}`;
}

/** The token that renews the session now; empty when it cannot be renewed. */
export function currentRefreshToken(session: LoginSession): string {
  return session.refreshSecret ? tokenOf(session, session.refreshGeneration) : "";
}

export type RefreshTokenCheck =
  | { kind: "current"; session: LoginSession }
  /** The generation just replaced, within the grace. */
  | { kind: "grace"; session: LoginSession }
  /** An older generation, or the last one after the grace: someone kept a copy. */
  | { kind: "reused"; session: LoginSession }
  | { kind: "unknown" };

export function checkRefreshToken(store: Store, token: string): RefreshTokenCheck {
  const parts = token.split(".");
  if (parts.length !== 3 || !/^\d{1,9}$/.test(parts[1])) return { kind: "unknown" };
  const [sessionId, generationText, mac] = parts;
  const session = store.sessions.get(sessionId);
  const generation = Number(generationText);
  if (!session || !session.refreshSecret || generation > session.refreshGeneration) return { kind: "unknown" };
  if (!safeEqual(mac, signature(session, generation))) return { kind: "unknown" };
  if (generation === session.refreshGeneration) return { kind: "current", session };
  const inGrace =
    generation === session.refreshGeneration - 1 &&
    session.rotatedAtMs !== null &&
    nowMs(store) - session.rotatedAtMs <= REFRESH_GRACE_MS;
  return { kind: inGrace ? "grace" : "reused", session };
}

/** Moves the session to its next token; the one before stays good for the grace only. */
export function rotateRefreshToken(store: Store, session: LoginSession): string {
  session.refreshGeneration += 1;
  session.rotatedAtMs = nowMs(store);
  return currentRefreshToken(session);
}
