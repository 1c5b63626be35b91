/*
 * Lets a super admin list and decide sessions that were entered at one branch and left at another,
 * and shows which members of other branches were at the active branch on a day. Listing and
 * deciding both use isTwoBranchAt, so a session that cannot be listed for a branch cannot be
 * decided there either. A decision changes the stored session in place and replaces its
 * siteReview, which moves it out of the pending list and blocks a second decision. Role checks run
 * ahead of the handlers, which then take the active branch from scope.
 */
import { Hono, type Context } from "hono";
import { requireScope, scope } from "../attendance/access";
import { isApiDateKey } from "../attendance/calendar";
import type { AttendanceSessionRecord } from "../attendance/model";
import { QUERY_TEXTS } from "../attendance/query";
import { readInstant, UNREADABLE } from "../attendance/reviews";
import { sessionsOf, toSessionWire } from "../attendance/state";
import { defaultBranchOf, type AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { choice } from "../bodyFields";
import { body, type BodyContext } from "../gate";
import { editNote, optionalInstant } from "../attendance/checkFields";
import type { Store } from "../store";

const SITE_REVIEW_TEXTS = {
  invalidStatus: "وضعیت بررسی نامعتبر است.",
  notFound: "تردد مورد نظر پیدا نشد.",
  reviewed: "این تردد قبلا بررسی شده است.",
  invalidAction: "تصمیم باید تأیید یا رد باشد.",
  invalidEntry: "ورود نامعتبر است.",
  invalidExit: "خروج نامعتبر است.",
  exitBeforeEntry: "زمان خروج باید بعد از ورود باشد.",
  noteTooLong: "توضیح نباید بیش از ۵۰۰ کاراکتر باشد.",
  approved: "تردد تأیید شد.",
  rejected: "تردد رد شد.",
} as const;

const STATUSES = ["pending", "approved", "rejected"] as const;

/** A session begun at one branch and ended at another, one of them the given branch. */
const isTwoBranchAt = (session: AttendanceSessionRecord, branchId: string) =>
  session.siteReview !== null &&
  session.exitBranchId !== null &&
  session.exitBranchId !== session.entryBranchId &&
  (session.entryBranchId === branchId || session.exitBranchId === branchId);

/**
 * The session must have passed isTwoBranchAt first, since siteReview is read here as non-null.
 * Optional facts such as original, reviewedBy and note are left out of the item rather than sent
 * as null, while a missing user gives empty names.
 */
function toItemWire(store: Store, session: AttendanceSessionRecord) {
  const user = store.users.get(session.userId);
  const wire = toSessionWire(store, session);
  const review = session.siteReview!;
  const reviewer = review.reviewerId ? store.users.get(review.reviewerId) : undefined;
  return {
    sessionId: session.id,
    firstName: user?.firstName ?? "",
    lastName: user?.lastName ?? "",
    dateKey: session.dateKey,
    entryAt: session.entryAt,
    ...(session.exitAt ? { exitAt: session.exitAt } : {}),
    entrySite: wire.entrySite,
    exitSite: wire.exitSite,
    siteReview: { status: review.status },
    ...(review.original ? { original: review.original } : {}),
    ...(reviewer ? { reviewedBy: { firstName: reviewer.firstName, lastName: reviewer.lastName } } : {}),
    ...(review.note ? { note: review.note } : {}),
  };
}

function handleList(c: Context<AppEnv>): Response {
  const store = c.get("store");
  // The || also catches a blank value, so "?status=" and a missing parameter both list the pending
  // sessions.
  const status = c.req.query("status")?.trim() || "pending";
  if (!(STATUSES as readonly string[]).includes(status)) return apiError(c, 400, SITE_REVIEW_TEXTS.invalidStatus);
  const { branch } = scope(c);
  // isTwoBranchAt must stand left of the status test, because it proves siteReview is not null.
  // The second filter drops sessions whose user is gone from the store or belongs to another
  // organisation. The sort compares the entry times as text, latest first.
  const items = [...store.attendance.sessions.values()]
    .filter((session) => isTwoBranchAt(session, branch.id) && session.siteReview!.status === status)
    .filter((session) => store.users.get(session.userId)?.organisationId === branch.organisationId)
    .sort((a, b) => b.entryAt.localeCompare(a.entryAt));
  return c.json({ items: items.map((session) => toItemWire(store, session)) });
}

/**
 * The times and the note may be left out, so a bare reject is a complete body.
 */
const decisionBody = v.object({
  action: choice("تصمیم", ["approve", "reject"], SITE_REVIEW_TEXTS.invalidAction),
  note: editNote(SITE_REVIEW_TEXTS.noteTooLong),
  entryAt: optionalInstant("زمان ورود", SITE_REVIEW_TEXTS.invalidEntry),
  exitAt: optionalInstant("زمان خروج", SITE_REVIEW_TEXTS.invalidExit),
});

/**
 * Every check comes before the first write, so a refused request leaves the session as it was.
 */
function handleDecision(c: BodyContext<typeof decisionBody>): Response {
  const store = c.get("store");
  const { user, branch } = scope(c);
  const session = store.attendance.sessions.get(c.req.param("sessionId") ?? "");
  // A session that does not concern the active branch gets the same 404 as an unknown id.
  if (!session || !isTwoBranchAt(session, branch.id)) return apiError(c, 404, SITE_REVIEW_TEXTS.notFound);
  if (session.siteReview!.status !== "pending") return apiError(c, 409, SITE_REVIEW_TEXTS.reviewed, "ALREADY_REVIEWED");
  const read = c.req.valid("json");
  const { action } = read;
  const note = read.note ?? "";
  const entryAt = readInstant(read, "entryAt");
  const exitAt = readInstant(read, "exitAt");
  // An unreadable time is told apart from one that was not sent, and is refused even for a reject,
  // which would not use it.
  if (entryAt === UNREADABLE) return apiError(c, 400, SITE_REVIEW_TEXTS.invalidEntry);
  if (exitAt === UNREADABLE) return apiError(c, 400, SITE_REVIEW_TEXTS.invalidExit);
  // A new object holding the old times, taken before the session is overwritten further down.
  // Reading them after that step would record the corrected times as the original ones.
  const original = { entryAt: session.entryAt, exitAt: session.exitAt };
  // A time that was not sent keeps its recorded value: approving 08:00 to 17:00 with just an exit
  // of 16:30 gives 08:00 to 16:30. A reject ignores any times sent.
  const next =
    action === "approve" ? { entryAt: entryAt ?? session.entryAt, exitAt: exitAt ?? session.exitAt } : original;
  // Equal times are refused too, and a session without an exit skips the comparison.
  if (next.exitAt && Date.parse(next.exitAt) <= Date.parse(next.entryAt))
    return apiError(c, 400, SITE_REVIEW_TEXTS.exitBeforeEntry);
  const changed = next.entryAt !== original.entryAt || next.exitAt !== original.exitAt;
  Object.assign(session, next);
  // The whole review is replaced. original is stored just when a time really changed, so its
  // presence marks a corrected session, and an empty note becomes null.
  session.siteReview = {
    status: action === "approve" ? "approved" : "rejected",
    ...(changed ? { original } : {}),
    reviewerId: user.id,
    note: note || null,
  };
  return c.json({ message: action === "approve" ? SITE_REVIEW_TEXTS.approved : SITE_REVIEW_TEXTS.rejected });
}

/** Members of other branches seen at the active branch on a day. */
function handleGuests(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const dateKey = c.req.query("dateKey")?.trim() ?? "";
  if (!isApiDateKey(dateKey)) return apiError(c, 400, QUERY_TEXTS.invalidDate);
  const { branch } = scope(c);
  // A member without a default branch counts as a guest too. Each matching session gives its own
  // row, so one member can appear twice. Entering here at 08:00 and leaving at another branch
  // gives entryAt without exitAt, exitElsewhere true and isOpen false.
  const guests = [...store.users.values()]
    .filter(
      (member) => member.organisationId === branch.organisationId && defaultBranchOf(store, member)?.id !== branch.id,
    )
    .flatMap((member) =>
      sessionsOf(store, member.id)
        .filter((s) => s.dateKey === dateKey && (s.entryBranchId === branch.id || s.exitBranchId === branch.id))
        .map((s) => ({
          userId: member.id,
          firstName: member.firstName,
          lastName: member.lastName,
          ...(s.entryBranchId === branch.id ? { entryAt: s.entryAt } : {}),
          ...(s.exitAt && s.exitBranchId === branch.id ? { exitAt: s.exitAt } : {}),
          exitElsewhere: s.exitBranchId !== null && s.exitBranchId !== branch.id,
          isOpen: s.exitAt === null,
        })),
    );
  return c.json({ guests });
}

export function createSiteReviewRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get("/site-reviews", requireScope("superAdmin"), handleList);
  // The scope check stands before the body check, so a caller without the role is refused before
  // the decision is validated.
  routes.post("/site-reviews/:sessionId", requireScope("superAdmin"), body(decisionBody), handleDecision);
  // Admins may read the guests of their branch, unlike the reviews above.
  routes.get("/guests", requireScope("superAdmin", "admin"), handleGuests);
  return routes;
}
