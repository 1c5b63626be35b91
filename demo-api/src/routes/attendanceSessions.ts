import { Hono, type Context } from "hono";
import { ACCESS_TEXTS, answerRefusal, requireScope, scope } from "../attendance/access";
import { isApiDateKey } from "../attendance/calendar";
import type { Refusal } from "../attendance/checks";
import { QUERY_TEXTS } from "../attendance/query";
import {
  MAX_EDIT_NOTE_LENGTH,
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
import { readJsonBody } from "../request";
import type { User } from "../store";

const memberOf = (c: Context<AppEnv>, userId: string): User | Response => {
  const { organisation } = scope(c);
  const member = c.get("store").users.get(userId);
  if (!member || member.organisationId !== organisation.id) return apiError(c, 403, ACCESS_TEXTS.otherMember);
  return member;
};

const answer = (c: Context<AppEnv>, refusal: Refusal) => answerRefusal(c, refusal);

function handleDay(c: Context<AppEnv>): Response {
  const member = memberOf(c, c.req.query("userId")?.trim() ?? "");
  if (member instanceof Response) return member;
  const dateKey = c.req.query("date")?.trim() ?? "";
  if (!isApiDateKey(dateKey)) return apiError(c, 400, QUERY_TEXTS.invalidDate);
  const future = checkEditorDay(c.get("store"), dateKey);
  if (future) return answer(c, future);
  return c.json(describeEditorDay(c.get("store"), member, dateKey));
}

async function handleCreate(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const body = await readJsonBody(c);
  const member = memberOf(c, typeof body.userId === "string" ? body.userId : "");
  if (member instanceof Response) return member;
  const dateKey = typeof body.dateKey === "string" ? body.dateKey.trim() : "";
  if (!isApiDateKey(dateKey)) return apiError(c, 400, QUERY_TEXTS.invalidDate);
  const refusal = checkEditorDay(store, dateKey);
  if (refusal) return answer(c, refusal);
  const times = readSessionTimes(store, member.id, dateKey, body, null);
  if (!times.ok) return answer(c, times.refusal);
  const backfill = checkBackfillWrite(store, member, dateKey, body);
  if (backfill) return answer(c, backfill);
  const session = createManualSession(store, member, dateKey, times.value);
  recordSessionEdit(store, scope(c).user, session, "create", null, times.value.note);
  return c.json(describeEditorDay(store, member, dateKey));
}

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

async function handlePatch(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const found = sessionOf(c);
  if (found instanceof Response) return found;
  const { session, member } = found;
  const body = await readJsonBody(c);
  const times = readSessionTimes(store, member.id, session.dateKey, body, session.id);
  if (!times.ok) return answer(c, times.refusal);
  const backfill = checkBackfillWrite(store, member, session.dateKey, body);
  if (backfill) return answer(c, backfill);
  const before = { entryAt: session.entryAt, exitAt: session.exitAt };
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

async function handleDelete(c: Context<AppEnv>): Promise<Response> {
  const store = c.get("store");
  const found = sessionOf(c);
  if (found instanceof Response) return found;
  const { session, member } = found;
  const body = await readJsonBody(c);
  const note = typeof body.note === "string" ? body.note.trim() : "";
  if (note.length > MAX_EDIT_NOTE_LENGTH) return apiError(c, 400, SESSION_EDIT_TEXTS.noteTooLong);
  store.attendance.sessions.delete(session.id);
  recordSessionEdit(store, scope(c).user, session, "delete", { entryAt: session.entryAt, exitAt: session.exitAt }, note || null);
  return c.json(describeEditorDay(store, member, session.dateKey));
}

/** The manager's session editor: a member's day, read and written directly. */
export function createAttendanceSessionRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const managers = requireScope("superAdmin", "admin");
  routes.get("/sessions", managers, handleDay);
  routes.post("/sessions", managers, handleCreate);
  routes.patch("/sessions/:id", managers, handlePatch);
  routes.delete("/sessions/:id", managers, handleDelete);
  return routes;
}
