/*
 * Builds the activity feed of one organisation from the store's records each time it is asked, and
 * cuts it at a cursor for paging. organisationEvents turns sessions, tasks, requests, corrections,
 * members, tickets, payments and borrowed actions into rows of one shape and sorts them.
 * encodeCursor packs the time and id of a row into text, and afterCursor reads that text back to
 * pick the rows below it. Nothing is written to the store here, so a row changes when its source
 * record does.
 */
import { financeRow } from "../billing/ledger";
import { nowMs, organisationMembers, type AuthLogEntry, type Store, type User } from "../store";

const DAY_MS = 24 * 60 * 60 * 1000;
/** Sign-in records are kept this long; older ones leave the log. */
const AUTH_LOG_KEEP_DAYS = 90;
/**
 * 90 days come to 7,776,000,000 ms; organisationEvents takes its cut-off from the same two
 * constants.
 */
export const ACTIVITY_KEEP_MS = AUTH_LOG_KEEP_DAYS * DAY_MS;

/**
 * One line of the feed: the actor did it, the target is whom it concerns. Most ids are a prefix
 * plus the id of the source record, so one record can give two rows, such as login- and logout-,
 * and gives the same ids on every call.
 */
export interface ActivityEventRow {
  id: string;
  at: string;
  type: string;
  category: "auth" | "attendance" | "task" | "request" | "account";
  actorId: string | null;
  actorName: string | null;
  targetId: string | null;
  targetName: string | null;
  branchId: string | null;
  branchName: string | null;
  details: Record<string, unknown>;
}

/**
 * A person with both names blank is shown by phone number; null means there is no such person.
 */
function fullName(user: User | undefined | null): string | null {
  if (!user) return null;
  return `${user.firstName} ${user.lastName}`.trim() || user.phoneNumber;
}

/**
 * Location and device check-ins are both reported as manual. A source that is not listed here
 * passes through unchanged.
 */
const ATTENDANCE_SOURCE: Record<string, string> = {
  location: "manual",
  device: "manual",
  nfc: "nfc",
  correction: "correction",
};

/** Every event of one organisation, newest first; ties by id so that the cursor is stable. */
export function organisationEvents(store: Store, organisationId: string): ActivityEventRow[] {
  // The map serves both as the test of membership and as the lookup of the user.
  const members = new Map(organisationMembers(store, organisationId).map((user) => [user.id, user]));
  const branchName = (id: string | null | undefined) => (id ? (store.branches.get(id)?.name ?? null) : null);
  // This looks among all users, not only members, so a reviewer or task creator from outside the
  // organisation still gets a name.
  const person = (id: string | null | undefined) => (id ? (store.users.get(id) ?? null) : null);
  // The branch is the one the user has now, not the one at the time of the event.
  const onUser = (user: User | null | undefined) => ({
    branchId: user?.branchId ?? null,
    branchName: branchName(user?.branchId),
  });
  const events: ActivityEventRow[] = [];
  // The cut-off applies to sign-in rows and borrowed actions only; the other kinds are listed
  // whatever their age.
  const keepSince = nowMs(store) - AUTH_LOG_KEEP_DAYS * DAY_MS;

  const auth = (entry: AuthLogEntry) => {
    const user = members.get(entry.userId);
    // Entries of people who are not members now are left out. An entry exactly at the cut-off
    // stays.
    if (!user || Date.parse(entry.at) < keepSince) return;
    events.push({
      id: entry.id,
      at: entry.at,
      type: entry.type,
      category: "auth",
      actorId: user.id,
      actorName: fullName(user),
      targetId: null,
      targetName: null,
      branchId: null,
      branchName: null,
      details: {
        clientType: entry.clientType,
        device: entry.device,
        ip: entry.ip,
        ...(user.branchId ? { branchName: branchName(user.branchId) } : {}),
      },
    });
  };
  for (const entry of store.authLog) auth(entry);
  // Sessions supply sign-in rows besides those in the log. Start and end are tested against the
  // cut-off separately: a session begun 95 days ago and ended 85 days ago shows only its logout.
  for (const session of store.sessions.values()) {
    const base = {
      userId: session.userId,
      clientType: session.clientType,
      device: session.deviceLabel,
      ip: session.ip,
    };
    auth({ ...base, id: `login-${session.id}`, type: "auth.login", at: session.createdAt });
    if (session.endedAt) auth({ ...base, id: `logout-${session.id}`, type: "auth.logout", at: session.endedAt });
  }

  for (const session of store.attendance.sessions.values()) {
    const user = members.get(session.userId);
    if (!user) continue;
    const common = {
      category: "attendance" as const,
      actorId: user.id,
      actorName: fullName(user),
      targetId: null,
      targetName: null,
    };
    const source = ATTENDANCE_SOURCE[session.source] ?? session.source;
    // The risk level is added only when there is one and it is not "clear", and only to the
    // check-in row.
    const risk = session.risk?.level && session.risk.level !== "clear" ? { riskLevel: session.risk.level } : {};
    events.push({
      ...common,
      id: `in-${session.id}`,
      at: session.entryAt,
      type: "attendance.check_in",
      branchId: session.entryBranchId,
      branchName: branchName(session.entryBranchId),
      details: { source, ...risk },
    });
    if (session.exitAt) {
      // A check-out without a branch of its own is put down to the branch of the check-in.
      const branch = session.exitBranchId ?? session.entryBranchId;
      // Minutes are rounded and never negative: 08:00:00 to 16:30:40 is 510.67 minutes and shows
      // as 511.
      events.push({
        ...common,
        id: `out-${session.id}`,
        at: session.exitAt,
        type: "attendance.check_out",
        branchId: branch,
        branchName: branchName(branch),
        details: {
          source,
          durationMinutes: Math.max(0, Math.round((Date.parse(session.exitAt) - Date.parse(session.entryAt)) / 60_000)),
        },
      });
    }
  }

  for (const task of store.tasks.tasks.values()) {
    // A task belongs by its own organisation id, so it stays listed even if its creator or
    // assignee is no longer a member.
    if (task.organisationId !== organisationId) continue;
    const creator = person(task.createdBy);
    const assignee = person(task.assignee);
    // Target and branch come from the assignee, for the created row and the completed row alike.
    const base = {
      category: "task" as const,
      targetId: assignee?.id ?? null,
      targetName: fullName(assignee),
      ...onUser(assignee),
    };
    events.push({
      ...base,
      id: `task-${task.id}`,
      at: task.createdAt,
      type: "task.created",
      actorId: creator?.id ?? null,
      actorName: fullName(creator),
      details: { name: task.name },
    });
    if (task.completedAt) {
      // The assignee is taken as the one who completed the task, so actor and target are the same
      // person here.
      events.push({
        ...base,
        id: `task-done-${task.id}`,
        at: task.completedAt,
        type: "task.completed",
        actorId: assignee?.id ?? null,
        actorName: fullName(assignee),
        details: { name: task.name, status: task.status },
      });
    }
  }

  for (const request of store.attendance.requests.values()) {
    const user = members.get(request.userId);
    if (!user) continue;
    // A request with a start date gives a range, without toDateKey if no end is set; otherwise its
    // single date is used, or no date at all.
    const dates = request.startDateKey
      ? { fromDateKey: request.startDateKey, ...(request.endDateKey ? { toDateKey: request.endDateKey } : {}) }
      : request.dateKey
        ? { dateKey: request.dateKey }
        : {};
    const base = { category: "request" as const, ...onUser(user) };
    // The status is fixed to "pending" because this row tells of the moment of creation; the
    // outcome has a row of its own below.
    events.push({
      ...base,
      id: `req-${request.id}`,
      at: request.createdAt,
      type: "request.created",
      actorId: user.id,
      actorName: fullName(user),
      targetId: null,
      targetName: null,
      details: { requestCategory: request.category, ...dates, status: "pending" },
    });
    // Any other status adds a second row, timed by updatedAt, so a later change to that field
    // moves the event. Without a known reviewer the actor is null.
    if (request.status !== "pending") {
      const reviewer = person(request.reviewerId);
      events.push({
        ...base,
        id: `req-review-${request.id}`,
        at: request.updatedAt,
        type: "request.reviewed",
        actorId: reviewer?.id ?? null,
        actorName: fullName(reviewer),
        targetId: user.id,
        targetName: fullName(user),
        details: { requestCategory: request.category, ...dates, status: request.status },
      });
    }
  }

  // Corrections give the same pair of rows as requests and share their category, so a filter on
  // "request" finds both.
  for (const correction of store.attendance.corrections.values()) {
    const user = members.get(correction.userId);
    if (!user) continue;
    const base = { category: "request" as const, ...onUser(user) };
    events.push({
      ...base,
      id: `cor-${correction.id}`,
      at: correction.createdAt,
      type: "correction.created",
      actorId: user.id,
      actorName: fullName(user),
      targetId: null,
      targetName: null,
      details: { correctionType: correction.type, dateKey: correction.dateKey, status: "pending" },
    });
    if (correction.status !== "pending") {
      const reviewer = person(correction.reviewerId);
      events.push({
        ...base,
        id: `cor-review-${correction.id}`,
        at: correction.updatedAt,
        type: "correction.reviewed",
        actorId: reviewer?.id ?? null,
        actorName: fullName(reviewer),
        targetId: user.id,
        targetName: fullName(user),
        details: { correctionType: correction.type, dateKey: correction.dateKey, status: correction.status },
      });
    }
  }

  // The creation row names no actor, only the new user as target.
  for (const user of members.values()) {
    events.push({
      id: `user-${user.id}`,
      at: user.createdAt,
      type: "user.created",
      category: "account",
      actorId: null,
      actorName: null,
      targetId: user.id,
      targetName: fullName(user),
      ...onUser(user),
      details: { role: user.role },
    });
  }
  for (const ticket of store.tickets.values()) {
    if (ticket.organisationId !== organisationId) continue;
    const requester = person(ticket.requesterId);
    // Unlike the rows for new requests, this one carries the ticket's present status.
    events.push({
      id: `ticket-${ticket.id}`,
      at: ticket.createdAt,
      type: "ticket.created",
      category: "account",
      actorId: requester?.id ?? null,
      actorName: fullName(requester),
      targetId: null,
      targetName: null,
      ...onUser(requester),
      details: { subject: ticket.subject, status: ticket.status },
    });
  }
  for (const payment of store.billing.payments.values()) {
    if (payment.organisationId !== organisationId) continue;
    // Plan, duration, amount, status and payer come from the ledger's row, not from the payment
    // record itself.
    const row = financeRow(store, payment);
    const payer = person(row.superAdmin?._id ?? null);
    events.push({
      id: `payment-${payment.trackId}`,
      at: payment.createdAt,
      type: "payment.created",
      category: "account",
      actorId: payer?.id ?? null,
      actorName: fullName(payer),
      targetId: null,
      targetName: null,
      branchId: null,
      branchName: null,
      details: { plan: row.plan, durationMonths: row.durationMonths, amount: row.amount, status: row.status },
    });
  }

  // What the operator did through a borrowed session is the operator's, with the person as its target.
  // Writes made while the person belonged to no organisation are shown by the one she is in or asked to join now.
  const joiners = new Set(
    [...store.joinRequests.values()]
      .filter((request) => request.organisationId === organisationId)
      .map((request) => request.userId),
  );
  for (const action of store.borrowedActions) {
    // An action with an organisation belongs to that one alone. One with none is ours if its user
    // is a member or has a join request here.
    const ours =
      action.organisationId === organisationId ||
      (action.organisationId === null && (members.has(action.userId) || joiners.has(action.userId)));
    if (!ours || Date.parse(action.at) < keepSince) continue;
    const operator = person(action.operatorId);
    const user = person(action.userId);
    // The operator's id is kept even when no such user is found; then only the name is null.
    events.push({
      id: action.id,
      at: action.at,
      type: "impersonation.action",
      category: "account",
      actorId: action.operatorId,
      actorName: fullName(operator),
      targetId: action.userId,
      targetName: fullName(user),
      ...onUser(user),
      details: { action: action.name, request: `${action.method} ${action.path}` },
    });
  }

  // Times are compared as text, which matches their order in time only while they all share one
  // ISO format.
  return events.sort((a, b) => b.at.localeCompare(a.at) || b.id.localeCompare(a.id));
}

export function encodeCursor(event: ActivityEventRow): string {
  return Buffer.from(`${event.at}|${event.id}`, "utf8").toString("base64url");
}

/** The events after a cursor; an unreadable cursor reads as the start. */
export function afterCursor(
  events: readonly ActivityEventRow[],
  cursor: string | undefined,
): readonly ActivityEventRow[] {
  if (!cursor) return events;
  // Decoding base64url does not throw on stray characters, so a damaged cursor shows itself by a
  // missing part.
  const [at, id] = Buffer.from(cursor, "base64url").toString("utf8").split("|");
  if (!at || !id) return events;
  // The comparison is strict, so the cursor's own row is not repeated, and that row need not exist
  // any more. After 10:00 with id "b", a row at 10:00 with id "a" follows, as does one at 09:59,
  // but not one at 10:05.
  return events.filter((event) => event.at < at || (event.at === at && event.id < id));
}
