/*
 * Builds the Hono routes through which members file corrections and requests and managers decide
 * on them. One generic function registers the same endpoints for both kinds, and a family object
 * per kind supplies the field lists, the readers and the side effects. Records live in maps in the
 * store and go from pending to approved or rejected. What an approval wrote elsewhere is undone
 * before an approved record is edited or removed. Edits and decisions also move updatedAt on,
 * because the version check compares against it. The mission reward has an extra route, as it can
 * be set after the approval.
 */
import { Hono, type Context } from "hono";
import { getTehranYearMonth } from "../../../src/core/dates/tehran";
import { answerRefusal, requireScope, scope } from "../attendance/access";
import type { Outcome, Refusal } from "../attendance/checks";
import {
  applyCorrection,
  CORRECTION_TEXTS,
  type CorrectionFields,
  readCorrection,
  toCorrectionWire,
  undoCorrection,
} from "../attendance/corrections";
import {
  findRequestOverlap,
  LEAVE_TEXTS,
  type RequestFields,
  readLeaveRequest,
  readMissionReward,
  readPayMode,
  toLeaveRequestWire,
} from "../attendance/leaveRequests";
import type { CorrectionRecord, RequestRecord, ReviewStatus } from "../attendance/model";
import { pageRows, readPage } from "../attendance/query";
import { adoptCorrectionShiftChoice, readApprovalShiftChoice, withBackfill } from "./correctionBackfill";
import { checkVersion, nextUpdatedAt, readStatusFilter, REVIEW_TEXTS } from "../attendance/reviews";
import { defaultBranchOf, type AppEnv } from "../auth";
import { apiError } from "../errors";
import { addSystemNotice } from "../messages/notices";
import { refuseOverCap } from "../limits";
import type { JsonRecord } from "../request";
import { nowIso, nowMs, takeId, type Store, type User } from "../store";
import { recalculateMissionDraft } from "../payroll/calculate";
import * as v from "valibot";
import { amount } from "../bodyFields";
import { body, noBody } from "../gate";
import { CORRECTION_FIELDS, LEAVE_FIELDS, REVIEW_FIELDS } from "../attendance/reviewFields";
import { SHIFT_CHOICE_FIELD } from "../attendance/checkFields";

/**
 * The fields the shared routes read and write themselves. Anything else on a record belongs to its
 * family and passes through build, wire and apply.
 */
interface ReviewRecord {
  id: string;
  userId: string;
  status: ReviewStatus;
  reviewNote: string | null;
  reviewerId: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * What one kind of record plugs into addReviewRoutes. R is the stored record and F the checked
 * form of a body. The routes own the status, the note and the timestamps, while the family owns
 * the rest.
 */
interface ReviewFamily<R extends ReviewRecord, F> {
  path: string;
  listKey: string;
  idPrefix: string;
  records(store: Store): Map<string, R>;
  /** The fields of a filing or an edit, and those an approval adds. */
  fields: v.ObjectEntries;
  approveFields: v.ObjectEntries;
  /**
   * approvedEdit is true when a super admin rewrites an approved record and false for a filing or
   * an edit by the member.
   */
  read(c: Context<AppEnv>, body: JsonRecord, approvedEdit: boolean): Outcome<F>;
  /** The record's own fields at creation, before the body's. */
  defaults: Partial<R>;
  /**
   * The result is assigned straight over the record, so its keys must be the record's own field
   * names.
   */
  build(fields: F): Partial<R>;
  /**
   * withUser is true in answers to managers and false in answers to the member who owns the
   * record.
   */
  wire(store: Store, record: R, withUser: boolean): Record<string, unknown>;
  createdText: string;
  /** What an approval writes elsewhere (sessions); a refusal stops the approval. */
  apply(store: Store, record: R): Refusal | null;
  /**
   * Takes back what apply wrote. It has to run while the record still holds the fields that were
   * applied.
   */
  undo(store: Store, record: R): void;
  /** The approval body's own fields (pay mode, reward), set on the record. */
  readApproval(c: Context<AppEnv>, record: R, body: JsonRecord): Refusal | null;
  /** The notice kind a decision sends the member ("leave_approved", "correction_rejected" ...). */
  notice: { kind: string; approvedTitle: string; rejectedTitle: string };
  /** What the member's other requests already cover; `exceptId` is the record being edited. */
  overlap(store: Store, userId: string, fields: F, exceptId: string | null): Refusal | null;
  /** After an approved record was approved, changed or deleted. */
  afterChange?(store: Store, record: R, by: string): void;
}

/**
 * Comparing the timestamps as text gives time order as long as they share one ISO format; b before
 * a puts the latest first.
 */
const newestFirst = (a: ReviewRecord, b: ReviewRecord) => b.createdAt.localeCompare(a.createdAt);

/**
 * Registers list, file, edit, delete, approve and reject for one family under its path. The body
 * validators are built once here, when the routes are created, and not per request.
 */
function addReviewRoutes<R extends ReviewRecord, F>(routes: Hono<AppEnv>, family: ReviewFamily<R, F>): void {
  const { path } = family;
  const filing = body(v.object(family.fields));
  // An approved record may have changed since the manager loaded it, so this body also carries the
  // updatedAt the manager last saw.
  const approvedEdit = body(v.object({ ...family.fields, expectedUpdatedAt: REVIEW_FIELDS.expectedUpdatedAt }));
  // REVIEW_FIELDS is spread last, so its definition would win if a family used the same field
  // name.
  const approval = body(v.object({ ...family.approveFields, ...REVIEW_FIELDS }));
  const rejection = body(v.object({ reviewNote: REVIEW_FIELDS.reviewNote }));

  // Serves both lists: the caller's own records, or those of members whose default branch is the
  // one in scope. The managers' list is therefore narrower than find, which reaches the whole
  // organisation.
  const list = (c: Context<AppEnv>, mine: boolean) => {
    const store = c.get("store");
    const status = readStatusFilter(c.req.query("status"));
    // "invalid" is a marker for an unknown status. A missing filter comes back falsy instead and
    // lets every status through.
    if (status === "invalid") return apiError(c, 400, REVIEW_TEXTS.invalidStatus);
    const { user, branch } = scope(c);
    const rows = [...family.records(store).values()]
      .filter((r) => (mine ? r.userId === user.id : inBranch(store, r.userId, branch.id)))
      .filter((r) => !status || r.status === status)
      .sort(newestFirst);
    // Paging comes after filtering and sorting, so the totals count the rows this caller can list
    // and the pages follow the newest-first order.
    const { data, pagination } = pageRows(rows, readPage(c));
    return c.json({ [family.listKey]: data.map((r) => family.wire(store, r, !mine)), pagination });
  };

  /** The record, when the caller may see it: their own, or for a manager any of the organisation. */
  const find = (c: Context<AppEnv>, own: boolean): R | Response => {
    const store = c.get("store");
    const { user, organisation } = scope(c);
    const record = family.records(store).get(c.req.param("id") ?? "");
    const owner = record ? store.users.get(record.userId) : undefined;
    // An owner who is no longer in the store gives undefined here, which equals no organisation
    // id, so the record counts as not found for managers.
    const visible = record && (own ? record.userId === user.id : owner?.organisationId === organisation.id);
    return visible ? record : apiError(c, 404, REVIEW_TEXTS.notFound);
  };

  // Loads a record for a decision. The order sets the answer: 404 when it can't be seen, 403 when
  // it is the manager's own, and 409 when it was already decided. The last check stops a second
  // decision from applying a record twice.
  const forReview = (c: Context<AppEnv>): R | Response => {
    const record = find(c, false);
    if (record instanceof Response) return record;
    if (record.userId === scope(c).user.id) return apiError(c, 403, REVIEW_TEXTS.ownRequest);
    if (record.status !== "pending") return apiError(c, 409, REVIEW_TEXTS.onlyPendingReviewable);
    return record;
  };

  // Moves the version on. Without it, a manager holding the old updatedAt would still pass
  // checkVersion after someone else's change.
  const touch = (store: Store, record: R) => (record.updatedAt = nextUpdatedAt(store, record.updatedAt));

  // Has no role guard because the list is cut down to the caller's own userId.
  routes.get(`${path}/mine`, (c) => list(c, true));
  routes.get(path, requireScope("superAdmin", "admin"), (c) => list(c, false));

  routes.post(path, filing, (c) => {
    const store = c.get("store");
    // Counts only the caller's pending records of this family. Decided ones don't use up the cap,
    // and corrections and requests are counted apart even though both use the same cap name.
    const pending = [...family.records(store).values()].filter(
      (r) => r.userId === scope(c).user.id && r.status === "pending",
    ).length;
    const full = refuseOverCap(c, "pendingRequests", pending);
    if (full) return full;
    const read = family.read(c, c.req.valid("json"), false);
    if (!read.ok) return answerRefusal(c, read.refusal);
    // Passes null because the new record isn't stored yet, so there is nothing of its own to leave
    // out.
    const overlap = family.overlap(store, scope(c).user.id, read.value, null);
    if (overlap) return answerRefusal(c, overlap);
    const at = nowIso(store);
    // The id is taken only after the checks above have passed, so a refused filing doesn't use one
    // up. A single reading of the clock makes createdAt and updatedAt equal at the start.
    const base: ReviewRecord = {
      id: takeId(store, family.idPrefix),
      userId: scope(c).user.id,
      status: "pending",
      reviewNote: null,
      reviewerId: null,
      createdAt: at,
      updatedAt: at,
    };
    // Later spreads win: the defaults fill fields such as missionReward, and then the body's
    // fields go over them.
    const record = { ...base, ...family.defaults, ...family.build(read.value) } as R;
    family.records(store).set(record.id, record);
    // Dropping the last letter of the list key gives the singular key of the answer: "corrections"
    // becomes "correction" and "requests" becomes "request".
    return c.json(
      { message: family.createdText, [family.listKey.slice(0, -1)]: family.wire(store, record, false) },
      201,
    );
  });

  // The member's own edit, open only while the record is pending. Nothing has been applied yet at
  // that stage, so it needs neither undo nor apply.
  routes.put(`${path}/:id`, filing, (c) => {
    const store = c.get("store");
    const record = find(c, true);
    if (record instanceof Response) return record;
    if (record.status !== "pending") return apiError(c, 409, REVIEW_TEXTS.onlyPendingEditable);
    const read = family.read(c, c.req.valid("json"), false);
    if (!read.ok) return answerRefusal(c, read.refusal);
    // Leaves the record itself out. Otherwise moving a request by a day could clash with its own
    // old dates.
    const overlap = family.overlap(store, record.userId, read.value, record.id);
    if (overlap) return answerRefusal(c, overlap);
    // Changes the stored object in place, so the map needs no new set. The id and the status stay
    // as they were unless the family's fields name them.
    Object.assign(record, family.build(read.value));
    touch(store, record);
    return c.json({ message: REVIEW_TEXTS.updated, [family.listKey.slice(0, -1)]: family.wire(store, record, false) });
  });

  // A pending record has written nothing elsewhere, so removing it from the map is enough.
  // Approved ones go through the separate route below, which undoes them first.
  routes.delete(`${path}/:id`, noBody, (c) => {
    const record = find(c, true);
    if (record instanceof Response) return record;
    if (record.status !== "pending") return apiError(c, 409, REVIEW_TEXTS.onlyPendingEditable);
    family.records(c.get("store")).delete(record.id);
    return c.json({ message: REVIEW_TEXTS.deleted });
  });

  // Rewrites an approved record: undo the old effects, put in the new fields, apply again. The
  // version, the fields and the overlap are all checked before the first write, so those refusals
  // leave the record untouched.
  routes.put(`${path}/:id/approved`, requireScope("superAdmin"), approvedEdit, (c) => {
    const store = c.get("store");
    const record = find(c, false);
    if (record instanceof Response) return record;
    if (record.status !== "approved") return apiError(c, 409, REVIEW_TEXTS.onlyApproved);
    const edit = c.req.valid("json");
    const conflict = checkVersion(record, edit);
    if (conflict) return answerRefusal(c, conflict);
    const read = family.read(c, edit, true);
    if (!read.ok) return answerRefusal(c, read.refusal);
    const overlap = family.overlap(store, record.userId, read.value, record.id);
    if (overlap) return answerRefusal(c, overlap);
    // The copy is taken before undo, which may change the record as well as what it wrote
    // elsewhere.
    const before = structuredClone(record);
    family.undo(store, record);
    Object.assign(record, family.build(read.value));
    const refused = family.apply(store, record);
    // The new fields could not be applied, so the old ones go back and are applied again. The
    // order matters: undo and apply work from the record, so it must hold the old values before
    // they run.
    if (refused) {
      Object.assign(record, before);
      family.undo(store, record);
      family.apply(store, record);
      return answerRefusal(c, refused);
    }
    touch(store, record);
    family.afterChange?.(store, record, scope(c).user.id);
    return c.json({ message: REVIEW_TEXTS.updated, [family.listKey.slice(0, -1)]: family.wire(store, record, true) });
  });

  routes.delete(`${path}/:id/approved`, requireScope("superAdmin"), noBody, (c) => {
    const store = c.get("store");
    const record = find(c, false);
    if (record instanceof Response) return record;
    if (record.status !== "approved") return apiError(c, 409, REVIEW_TEXTS.onlyApproved);
    // Undo comes first because it works from the stored record. The afterChange hook runs after
    // the delete, so a recalculation no longer finds this record in the store.
    family.undo(store, record);
    family.records(store).delete(record.id);
    family.afterChange?.(store, record, scope(c).user.id);
    return c.json({ message: REVIEW_TEXTS.deleted });
  });

  routes.post(`${path}/:id/approve`, requireScope("superAdmin", "admin"), approval, (c) => {
    const store = c.get("store");
    const record = forReview(c);
    if (record instanceof Response) return record;
    const read = c.req.valid("json");
    // The chain stops at the first refusal. The version is checked first, so a stale approval
    // changes nothing, and apply runs last because it writes outside the record. The status turns
    // to approved only once all three have returned null.
    const refused = checkVersion(record, read) ?? family.readApproval(c, record, read) ?? family.apply(store, record);
    if (refused) return answerRefusal(c, refused);
    const note = typeof read.reviewNote === "string" ? read.reviewNote : "";
    // An empty note is stored as null, so "no note" has one form.
    Object.assign(record, { status: "approved", reviewNote: note || null, reviewerId: scope(c).user.id });
    touch(store, record);
    noticeDecision(store, family, record, "approved");
    family.afterChange?.(store, record, scope(c).user.id);
    return c.json({ message: REVIEW_TEXTS.approved });
  });

  // Rejecting calls neither apply nor undo, since a pending record has had no effect outside
  // itself. The member still gets a notice, and an empty note becomes null as on approval.
  routes.post(`${path}/:id/reject`, requireScope("superAdmin", "admin"), rejection, (c) => {
    const store = c.get("store");
    const record = forReview(c);
    if (record instanceof Response) return record;
    const note = c.req.valid("json").reviewNote ?? "";
    Object.assign(record, { status: "rejected", reviewNote: note || null, reviewerId: scope(c).user.id });
    touch(store, record);
    noticeDecision(store, family, record, "rejected");
    return c.json({ message: REVIEW_TEXTS.rejected });
  });
}

/**
 * Tells the record's owner about the decision. The type joins the family's kind and the decision,
 * so an approved leave gives "leave_approved" and a refused correction "correction_rejected".
 */
function noticeDecision<R extends ReviewRecord, F>(
  store: Store,
  family: ReviewFamily<R, F>,
  record: R,
  decision: "approved" | "rejected",
): void {
  const { kind, approvedTitle, rejectedTitle } = family.notice;
  addSystemNotice(store, {
    userId: record.userId,
    type: `${kind}_${decision}`,
    title: decision === "approved" ? approvedTitle : rejectedTitle,
    text: decision === "approved" ? DECISION_TEXTS.approved : DECISION_TEXTS.rejected,
    relatedId: record.id,
  });
}

const DECISION_TEXTS = { approved: "درخواست شما تأیید شد.", rejected: "درخواست شما رد شد." } as const;

/**
 * Places a member by the default branch. A user missing from the store belongs to no branch, so
 * their records drop out of the managers' list.
 */
function inBranch(store: Store, userId: string, branchId: string): boolean {
  const user: User | undefined = store.users.get(userId);
  return user !== undefined && defaultBranchOf(store, user)?.id === branchId;
}

/**
 * Corrections change attendance itself, so this family has a real apply and undo, and its approval
 * may carry a shift choice.
 */
const CORRECTIONS: ReviewFamily<CorrectionRecord, CorrectionFields> = {
  path: "/corrections",
  listKey: "corrections",
  idPrefix: "cor",
  records: (store) => store.attendance.corrections,
  fields: CORRECTION_FIELDS,
  approveFields: { shiftChoice: SHIFT_CHOICE_FIELD },
  read: (c, body) => readCorrection(c.get("store"), body),
  defaults: { applied: null },
  build: (fields) => fields,
  wire: (store, record, withUser) => withBackfill(store, record, toCorrectionWire(store, record, withUser)),
  createdText: CORRECTION_TEXTS.created,
  // The shift choice is adopted only after the correction went through; a refused one must not
  // leave a choice behind.
  apply: (store, record) => {
    const refused = applyCorrection(store, record);
    if (!refused) adoptCorrectionShiftChoice(store, record);
    return refused;
  },
  undo: undoCorrection,
  readApproval: (c, record, body) => readApprovalShiftChoice(c.get("store"), record, body),
  notice: { kind: "correction", approvedTitle: "تأیید اصلاحیه", rejectedTitle: "رد اصلاحیه" },
  // Corrections are not compared with the member's other corrections at filing.
  overlap: () => null,
};

/**
 * Requests write nothing elsewhere on approval, so apply and undo do nothing here. The follow-up
 * for missions is the payroll draft, which afterChange recalculates.
 */
const REQUESTS: ReviewFamily<RequestRecord, RequestFields> = {
  path: "/requests",
  listKey: "requests",
  idPrefix: "req",
  records: (store) => store.attendance.requests,
  fields: LEAVE_FIELDS,
  approveFields: {
    payMode: LEAVE_FIELDS.payMode,
    missionReward: v.optional(
      v.nullable(v.object({ amount: amount("مبلغ پاداش ماموریت", { message: LEAVE_TEXTS.invalidReward }) })),
    ),
  },
  read: (_c, body, approvedEdit) => readLeaveRequest(body, approvedEdit),
  defaults: { missionReward: null },
  build: (fields) => fields,
  wire: toLeaveRequestWire,
  createdText: LEAVE_TEXTS.created,
  apply: () => null,
  undo: () => undefined,
  // A mission takes a reward at approval, and any other category takes a pay mode. Without a given
  // pay mode the record becomes "paid".
  readApproval: (c, record, body) => {
    if (record.category !== "mission") {
      const payMode = readPayMode(body);
      if (!payMode.ok) return payMode.refusal;
      record.payMode = payMode.value ?? "paid";
      return null;
    }
    // The month comes from the store's clock at approval and not from the mission's dates, so a
    // mission approved a month later is filed under that later month.
    return readApprovalReward(record, body.missionReward, getTehranYearMonth(nowMs(c.get("store"))));
  },
  notice: { kind: "leave", approvedTitle: "تأیید مرخصی", rejectedTitle: "رد مرخصی" },
  overlap: findRequestOverlap,
  // Runs after an approval, an approved edit or a delete, so the draft follows the record as it
  // now stands. Other categories have no mission draft to refresh.
  afterChange: (store, record, by) => {
    if (record.category === "mission") recalculateMissionDraft(store, record.userId, record.id, by);
  },
};

/** An approval's reward is {amount} above 0; it is always filed under the approval's own month. */
function readApprovalReward(
  record: RequestRecord,
  value: unknown,
  month: { year: number; month: number },
): Refusal | null {
  // The reward is optional: leaving it out, or sending null, approves the mission without touching
  // missionReward.
  if (value === undefined || value === null) return null;
  // Arrays are objects to typeof, so they are ruled out by hand. { amount: 0 } is refused with
  // 400, while { amount: 1 } is stored.
  const given = typeof value === "object" && !Array.isArray(value) ? (value as JsonRecord).amount : undefined;
  if (typeof given !== "number" || given <= 0)
    return { status: 400, message: LEAVE_TEXTS.invalidReward, code: "VALIDATION_FAILED" };
  record.missionReward = { amount: given, year: month.year, month: month.month };
  return null;
}

/**
 * Creates one router holding both families, plus the route that sets the reward of a mission
 * already approved.
 */
export function createAttendanceRequestRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  addReviewRoutes(routes, CORRECTIONS);
  addReviewRoutes(routes, REQUESTS);

  const rewardBody = body(v.object({ amount: amount("مبلغ پاداش ماموریت", { message: LEAVE_TEXTS.invalidReward }) }));
  routes.put("/requests/:id/mission-reward", requireScope("superAdmin"), rewardBody, (c) => {
    const store = c.get("store");
    const record = store.attendance.requests.get(c.req.param("id"));
    const owner = record ? store.users.get(record.userId) : undefined;
    // A missing request, a missing owner and another organisation's request get the same 404, so
    // the answer doesn't tell them apart.
    if (!record || owner?.organisationId !== scope(c).organisation.id) return apiError(c, 404, REVIEW_TEXTS.notFound);
    if (record.category !== "mission" || record.status !== "approved") return apiError(c, 409, LEAVE_TEXTS.notMission);
    // Changing the amount keeps the month the reward was filed under. Only a mission without a
    // reward so far takes the current Tehran month.
    const current = record.missionReward ?? getTehranYearMonth(nowMs(store));
    const reward = readMissionReward(
      { amount: c.req.valid("json").amount, year: current.year, month: current.month },
      current,
    );
    if (!reward.ok) return answerRefusal(c, reward.refusal);
    record.missionReward = reward.value;
    record.updatedAt = nextUpdatedAt(store, record.updatedAt);
    // Must follow the new reward, because the draft is worked out from what the record holds now.
    recalculateMissionDraft(store, record.userId, record.id, scope(c).user.id);
    return c.json({ request: toLeaveRequestWire(store, record, true), message: LEAVE_TEXTS.rewardSaved });
  });
  return routes;
}
