/*
 * Builds the server's in-memory state, fills it from the seed, and holds the shared operations on
 * it. Each function takes the store as an argument and changes it in place, so callers see one
 * another's writes. Times come from the store's own skewed clock, which lets a shifted clock
 * expire sessions without waiting. Session expiry is lazy: a session past its limits is marked
 * ended, and loses its access tokens, when a listing or a sweep comes across it.
 */
import type { Settings } from "./settings";
import { seedStore } from "./seed";
import { createAttendanceState } from "./attendance/model";
import { createBillingState } from "./billing/model";
import { createPayrollState } from "./payroll/model";
import { createTasksState } from "./tasks/model";
import type { LoginSession, Store, StoreState, User } from "./storeTypes";

export type {
  PlanId,
  Organisation,
  Branch,
  ReminderTime,
  AttendanceReminders,
  User,
  LoginSession,
  SmsSend,
  NfcCard,
  Message,
  SystemMessage,
  JoinCredential,
  JoinRequest,
  SmsAccount,
  ForcedAnswer,
  SupportTicket,
  AuthLogEntry,
  Store,
} from "./storeTypes";

/**
 * Called afresh for every create and reset, so no two states share a Map or an array. Settings are
 * left out on purpose, as a reset must not touch them.
 */
function emptyState(): StoreState {
  return {
    organisations: new Map(),
    branches: new Map(),
    users: new Map(),
    sessions: new Map(),
    accessTokens: new Map(),
    smsChallenges: new Map(),
    smsSends: new Map(),
    codeRequests: { byAddress: new Map(), byAccount: new Map(), all: new Map() },
    smsLog: new Map(),
    firstFactors: new Map(),
    replaceGrants: new Map(),
    pendingRegistrations: new Map(),
    phoneFailures: new Map(),
    clientFailures: new Map(),
    messages: new Map(),
    messageFiles: new Map(),
    messageFileBytes: 0,
    systemMessages: new Map(),
    pushDevices: new Map(),
    joinCredentials: new Map(),
    joinRequests: new Map(),
    avatars: new Map(),
    totpSetups: new Map(),
    nfcCards: new Map(),
    billing: createBillingState(),
    secretCheckFailures: new Map(),
    attendance: createAttendanceState(),
    payroll: createPayrollState(),
    tasks: createTasksState(),
    calendarEvents: new Map(),
    smsAccounts: new Map(),
    tickets: new Map(),
    ownerUnreadTicketCount: 0,
    authLog: [],
    borrowedActions: [],
    lastSweepAtMs: 0,
    forced: [],
    clockSkewMs: 0,
    nextId: 1000,
  };
}

export function createStore(settings: Settings, now: Date = new Date()): Store {
  // The state has to be complete before the seed runs, since the seed writes into it.
  const store: Store = { ...emptyState(), settings };
  seedStore(store, now);
  return store;
}

/** Back to the seed, in place: the app keeps its reference to the store. */
export function resetStore(store: Store, now: Date = new Date()): void {
  // Overwrites each state field while `settings` stays. The Maps themselves are replaced, so a Map
  // taken out of the store before a reset no longer belongs to it.
  Object.assign(store, emptyState());
  seedStore(store, now);
}

/** The server's clock, with the test skew applied. */
export function nowMs(store: Store): number {
  return Date.now() + store.clockSkewMs;
}

export function nowIso(store: Store): string {
  return new Date(nowMs(store)).toISOString();
}

/**
 * One counter serves all prefixes and is raised before use: with `nextId` at 1000, prefix "msg"
 * gives "msg-1001", and the next call gives 1002 whatever its prefix.
 */
export function takeId(store: Store, prefix: string): string {
  store.nextId += 1;
  return `${prefix}-${store.nextId}`;
}

/**
 * Scans all users and compares the exact string, so the caller must pass the number in the stored
 * form.
 */
export function findUserByPhone(store: Store, phoneNumber: string): User | null {
  for (const user of store.users.values()) {
    if (user.phoneNumber === phoneNumber) return user;
  }
  return null;
}

const DAY_MS = 24 * 60 * 60 * 1000;
/** A session nobody used for this long is over. */
export const SESSION_IDLE_LIMIT_MS = 30 * DAY_MS;
/** And any session is over this long after its sign-in, however busy. */
const SESSION_MAX_AGE_MS = 90 * DAY_MS;

/**
 * Looks at the two end marks only, not at age; a session past its limits still counts as open
 * until `endIfExpired` has seen it.
 */
export function isSessionOpen(session: LoginSession): boolean {
  return session.endedAt === null && session.securityEndedAt === null;
}

function isSessionExpired(store: Store, session: LoginSession): boolean {
  // Both limits are strict, so exactly 30 idle days still pass. A session used a minute ago but
  // created 91 days ago is expired by the second test.
  const now = nowMs(store);
  return (
    now - session.lastActiveAtMs > SESSION_IDLE_LIMIT_MS || now - Date.parse(session.createdAt) > SESSION_MAX_AGE_MS
  );
}

/** Ends the session when it has run past either limit; true when it did. */
export function endIfExpired(store: Store, session: LoginSession): boolean {
  if (session.endedAt !== null || !isSessionExpired(store, session)) return false;
  endSession(store, session);
  return true;
}

export function listOpenSessions(store: Store, userId: string): LoginSession[] {
  // The filter also writes: `endIfExpired` runs last, so it can end only this user's open
  // sessions. Creation times compare as text, which puts the oldest first.
  return [...store.sessions.values()]
    .filter((session) => session.userId === userId && isSessionOpen(session) && !endIfExpired(store, session))
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/** The sessions the person signed in herself: the operator's borrowed sign-ins are not hers to count. */
export function listOwnSessions(store: Store, userId: string): LoginSession[] {
  return listOpenSessions(store, userId).filter((session) => !session.borrowedBy);
}

export function endSession(store: Store, session: LoginSession): void {
  // A repeated call keeps the first end time but still clears the tokens.
  if (session.endedAt === null) session.endedAt = nowIso(store);
  for (const [token, entry] of store.accessTokens) {
    if (entry.sessionId === session.id) store.accessTokens.delete(token);
  }
}

/** Drops the notices about something that is gone, so none points at it. */
export function dropNotices(store: Store, type: string, relatedId: string): void {
  for (const [id, notice] of store.systemMessages)
    if (notice.type === type && notice.relatedId === relatedId) store.systemMessages.delete(id);
}

export function organisationMembers(store: Store, organisationId: string): User[] {
  return [...store.users.values()].filter((user) => user.organisationId === organisationId);
}
