/*
 * Lets managers read and change the attendance sessions of one member's day. Each handler first
 * finds the member or session within the caller's organisation, then checks the day or the times,
 * and writes only after every check has passed. Writes are recorded in the edit history, and all
 * four handlers answer with the day described afresh, so a client can redraw it from any response.
 * The Hono context carries the store that holds users and sessions.
 */
import { Hono, type Context } from "hono";
import { ACCESS_TEXTS, answerRefusal, requireScope, scope } from "../attendance/access";
import { isApiDateKey } from "../attendance/calendar";
import type { Refusal } from "../attendance/checks";
import { QUERY_TEXTS } from "../attendance/query";
import {
  SESSION_EDIT_TEXTS,
  checkBackfillWrite,
  checkEditorDay,
  createManualSession,
  describeEditorDay,
  readSessionTimes,
  recordSessionEdit,
} from "../attendance/sessionEditor";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, dayKey, token } from "../bodyFields";
import { body, type BodyContext } from "../gate";
import { editNote, optionalInstant, SHIFT_CHOICE_FIELD } from "../attendance/checkFields";
import type { User } from "../store";

/**
 * Finds a member of the caller's organisation. An unknown id and a member of another organisation
 * get the same 403, so the answer doesn't show which ids exist elsewhere. Callers must test for a
 * Response before using the result.
 */
const memberOf = (c: Context<AppEnv>, userId: string): User | Response => {
  const { organisation } = scope(c);
  const member = c.get("store").users.get(userId);
  if (!member || member.organisationId !== organisation.id) return apiError(c, 403, ACCESS_TEXTS.otherMember);
  return member;
};

const answer = (c: Context<AppEnv>, refusal: Refusal) => answerRefusal(c, refusal);

/**
 * Reads a day without changing it. A missing userId turns into an empty id and ends in the 403 of
 * memberOf, while a missing or malformed date gives 400.
 */
function handleDay(c: Context<AppEnv>): Response {
  const member = memberOf(c, c.req.query("userId")?.trim() ?? "");
  if (member instanceof Response) return member;
  const dateKey = c.req.query("date")?.trim() ?? "";
  if (!isApiDateKey(dateKey)) return apiError(c, 400, QUERY_TEXTS.invalidDate);
  const future = checkEditorDay(c.get("store"), dateKey);
  if (future) return answer(c, future);
  return c.json(describeEditorDay(c.get("store"), member, dateKey));
}

/**
 * The fields that create and patch share, so both accept the same times, note and shift choice.
 */
const TIME_FIELDS = {
  entryAt: optionalInstant("زمان ورود", SESSION_EDIT_TEXTS.entryRequired),
  exitAt: optionalInstant("زمان خروج", SESSION_EDIT_TEXTS.exitBeforeEntry),
  note: editNote(SESSION_EDIT_TEXTS.noteTooLong),
  shiftChoice: SHIFT_CHOICE_FIELD,
};
/**
 * userId falls back to an empty string, so leaving it out is answered by the member lookup and not
 * as a body error.
 */
const createBody = v.object({
  ...TIME_FIELDS,
  userId: v.optional(token("عضو", BOUNDS.text.id), ""),
  dateKey: dayKey("تاریخ", { required: QUERY_TEXTS.invalidDate, invalid: QUERY_TEXTS.invalidDate }),
});
const patchBody = v.object(TIME_FIELDS);
const deleteBody = v.object({ note: editNote(SESSION_EDIT_TEXTS.noteTooLong) });

/**
 * Adds a session by hand. The checks go from the member to the day, the times and then the days
 * before the start; the first refusal is the answer, and nothing is stored until all of them pass.
 */
function handleCreate(c: BodyContext<typeof createBody>): Response {
  const store = c.get("store");
  const body = c.req.valid("json");
  const member = memberOf(c, body.userId);
  if (member instanceof Response) return member;
  const { dateKey } = body;
  const refusal = checkEditorDay(store, dateKey);
  if (refusal) return answer(c, refusal);
  // The null means there is no session to leave out when the times are compared with the rest of
  // the day.
  const times = readSessionTimes(store, member.id, dateKey, body, null);
  if (!times.ok) return answer(c, times.refusal);
  const backfill = checkBackfillWrite(store, member, dateKey, body);
  if (backfill) return answer(c, backfill);
  const session = createManualSession(store, member, dateKey, times.value);
  // A new session has no earlier times, so null goes in as its "before" side.
  recordSessionEdit(store, scope(c).user, session, "create", null, times.value.note);
  return c.json(describeEditorDay(store, member, dateKey));
}

/**
 * Finds a session through its member, because the organisation is known only from the user. A
 * session whose member is gone is answered as not found too.
 */
function sessionOf(c: Context<AppEnv>) {
  const session = c.get("store").attendance.sessions.get(c.req.param("id") ?? "");
  const member = session ? c.get("store").users.get(session.userId) : undefined;
  if (!session || !member || member.organisationId !== scope(c).organisation.id) {
    return apiError(c, 404, SESSION_EDIT_TEXTS.sessionNotFound);
  }
  // The editor may name the day it shows; a session of another day is not found there.
  const day = c.req.query("date")?.trim();
  if (day && day !== session.dateKey) return apiError(c, 404, SESSION_EDIT_TEXTS.sessionNotFound);
  return { session, member };
}

function handlePatch(c: BodyContext<typeof patchBody>): Response {
  const store = c.get("store");
  const found = sessionOf(c);
  if (found instanceof Response) return found;
  const { session, member } = found;
  const body = c.req.valid("json");
  // The session's own id is passed so that its old times don't count as an overlap with the new
  // ones.
  const times = readSessionTimes(store, member.id, session.dateKey, body, session.id);
  if (!times.ok) return answer(c, times.refusal);
  const backfill = checkBackfillWrite(store, member, session.dateKey, body);
  if (backfill) return answer(c, backfill);
  // Copied before the assignment below, which changes the stored session in place; afterwards the
  // old times would be gone from the history.
  const before = { entryAt: session.entryAt, exitAt: session.exitAt };
  // The exit fields stand or fall together. Clearing the exit also sets its kind and branch to
  // null. Giving an exit to an open session makes it "normal" at the entry branch, while a kind or
  // branch already set is kept.
  Object.assign(session, {
    entryAt: times.value.entryAt,
    exitAt: times.value.exitAt,
    exitKind: times.value.exitAt ? (session.exitKind ?? "normal") : null,
    exitBranchId: times.value.exitAt ? (session.exitBranchId ?? session.entryBranchId) : null,
    source: "correction",
    isCorrected: true,
  });
  recordSessionEdit(store, scope(c).user, session, "update", before, times.value.note);
  return c.json(describeEditorDay(store, member, session.dateKey));
}

function handleDelete(c: BodyContext<typeof deleteBody>): Response {
  const store = c.get("store");
  const found = sessionOf(c);
  if (found instanceof Response) return found;
  const { session, member } = found;
  const note = c.req.valid("json").note ?? "";
  // Only the map entry goes. The session object is still in hand, and the history line below is
  // written from it.
  store.attendance.sessions.delete(session.id);
  recordSessionEdit(
    store,
    scope(c).user,
    session,
    "delete",
    { entryAt: session.entryAt, exitAt: session.exitAt },
    note || null,
  );
  return c.json(describeEditorDay(store, member, session.dateKey));
}

/** The manager's session editor: a member's day, read and written directly. */
export function createAttendanceSessionRoutes(): Hono<AppEnv> {
  // All four routes share one guard, so members get 403 even for their own day.
  const routes = new Hono<AppEnv>();
  const managers = requireScope("superAdmin", "admin");
  routes.get("/sessions", managers, handleDay);
  routes.post("/sessions", managers, body(createBody), handleCreate);
  routes.patch("/sessions/:id", managers, body(patchBody), handlePatch);
  routes.delete("/sessions/:id", managers, body(deleteBody), handleDelete);
  return routes;
}
