import { Hono, type Context } from "hono";
import { ACCESS_TEXTS, answerRefusal, requireScope, scope } from "../attendance/access";
import { isApiDateKey } from "../attendance/calendar";
import { editNote } from "../attendance/checkFields";
import {
  checkCompositionDay,
  clearDayComposition,
  COMPOSITION_TEXTS,
  describeDayComposition,
  setDayComposition,
} from "../attendance/dayComposition";
import { QUERY_TEXTS } from "../attendance/query";
import type { AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, dayKey, token } from "../bodyFields";
import { body, type BodyContext } from "../gate";
import type { User } from "../store";

type DayTarget = { member: User; dateKey: string };

/** The member and past day a request names, or the refusal. */
function targetOf(c: Context<AppEnv>, userId: unknown, dateKey: unknown): DayTarget | Response {
  const { organisation } = scope(c);
  const member = typeof userId === "string" ? c.get("store").users.get(userId.trim()) : undefined;
  if (!member || member.organisationId !== organisation.id) return apiError(c, 403, ACCESS_TEXTS.otherMember);
  const day = typeof dateKey === "string" ? dateKey.trim() : "";
  if (!isApiDateKey(day)) return apiError(c, 400, QUERY_TEXTS.invalidDate);
  const refusal = checkCompositionDay(c.get("store"), day);
  if (refusal) return answerRefusal(c, refusal);
  return { member, dateKey: day };
}

const minutes = v.optional(v.unknown());
const writeBody = v.object({
  userId: v.optional(token("عضو", BOUNDS.text.id)),
  dateKey: v.optional(dayKey("تاریخ", { invalid: QUERY_TEXTS.invalidDate })),
  workMinutes: minutes,
  overtimeMinutes: minutes,
  excessMinutes: minutes,
  absenceMinutes: minutes,
  note: editNote(COMPOSITION_TEXTS.noteTooLong),
});
const dayWrite = body(writeBody);

function handleWrite(c: BodyContext<typeof writeBody>, write: typeof setDayComposition): Response {
  const body = c.req.valid("json");
  const target = targetOf(c, body.userId, body.dateKey);
  if (target instanceof Response) return target;
  const store = c.get("store");
  const outcome = write(store, scope(c).user, target.member, target.dateKey, body);
  if (!outcome.ok) return answerRefusal(c, outcome.refusal);
  return c.json(describeDayComposition(store, target.member, target.dateKey));
}

/** A manager's override of how a member's past day splits into work, overtime, excess and absence. */
export function createDayCompositionRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const managers = requireScope("superAdmin", "admin");
  routes.get("/day-composition", managers, (c) => {
    const target = targetOf(c, c.req.query("userId"), c.req.query("date"));
    if (target instanceof Response) return target;
    return c.json(describeDayComposition(c.get("store"), target.member, target.dateKey));
  });
  routes.put("/day-composition", managers, dayWrite, (c) => handleWrite(c, setDayComposition));
  routes.delete("/day-composition", managers, dayWrite, (c) => handleWrite(c, clearDayComposition));
  return routes;
}
