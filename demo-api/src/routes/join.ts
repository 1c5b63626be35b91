/*
 * Serves both sides of joining an organisation: a signed-in person previews it by code or
 * invitation link, sends a request and may cancel it, while managers read or replace the code and
 * decide on requests. Previewing and sending share one credential lookup, so misses on either
 * count toward the same limit. A request can be approved, rejected or cancelled only while it is
 * pending. Managers act on the organisation of their own session, and approval runs its checks
 * before handing the change to the join state module.
 */
import { Hono, type Context } from "hono";
import { JOIN_PAGE_PATH, JOIN_TOKEN_PARAM } from "../../../src/core/api/wire";
import { recordSecretCheckFailure, secretCheckRetryAfter } from "../attempts";
import { requireAuth, requireRole, type AppEnv } from "../auth";
import { USER_LIMIT_CODE, userCapRefusal } from "../billing/caps";
import { apiError, ERROR_TEXTS, rateLimitError } from "../errors";
import {
  approveJoinRequest,
  createJoinRequest,
  findOrganisationByCredential,
  findOwnJoinRequest,
  issueJoinCredential,
  joinCredentialOf,
  listPendingJoinRequests,
  readJoinCredential,
  rejectJoinRequest,
} from "../join/state";
import * as v from "valibot";
import { BOUNDS, code, text, token } from "../bodyFields";
import { body, noBody, type BodyContext } from "../gate";
import { dropNotices, type JoinCredential, type JoinRequest, type Organisation, type Store } from "../store";
import { branchShiftType } from "./branches";

/**
 * Counted per user: after ten misses the next try is refused with 429, whatever it contains.
 */
const JOIN_PREVIEW_FAILURE_LIMIT = 10;

/**
 * These texts go to the client as they are. requestNotFound deliberately covers several cases at
 * once: an unknown id, another organisation's request and one already decided.
 */
const JOIN_TEXTS = {
  credentialRequired: "کد سازمان یا لینک دعوت را وارد کنید.",
  credentialUnknown: "کد سازمان یا لینک دعوت نامعتبر است.",
  tooManyTries: "تعداد تلاشهای نادرست زیاد است. کمی بعد دوباره تلاش کنید.",
  ownerCannotJoin: "حساب پشتیبان به سازمان نمیپیوندد.",
  alreadyMember: "شما عضو یک سازمان هستید.",
  alreadyPending: "درخواست دیگری در انتظار تأیید دارید. ابتدا آن را لغو کنید.",
  sent: "درخواست پیوستن برای مدیر ارسال شد.",
  requestNotFound: "درخواست پیوستن پیدا نشد یا قبلاً بررسی شده است.",
  branchNotFound: "شعبه انتخاب شده پیدا نشد.",
  branchWithoutShift: "برای این شعبه هنوز شیفت تعریف نشده است. ابتدا از تنظیمات شیفت را تعریف کنید.",
  shiftRequired: "گروه شیفت را انتخاب کنید.",
  requesterTaken: "این کاربر اکنون عضو سازمان دیگری است.",
  rejected: "درخواست رد شد.",
  nothingToCancel: "درخواست در انتظاری برای لغو ندارید.",
  cancelled: "درخواست لغو شد.",
  rotated: "کد سازمان تعویض شد.",
} as const;

function toCodeAnswer(c: Context<AppEnv>, credential: JoinCredential) {
  const query = new URLSearchParams({ [JOIN_TOKEN_PARAM]: credential.token });
  return { code: credential.code, joinUrl: `${new URL(c.req.url).origin}${JOIN_PAGE_PATH}?${query.toString()}` };
}

/**
 * If the requester's account is no longer in the store, the request is still listed, with user set
 * to null, so clients must handle that. No status is sent, because the list holds pending requests
 * only.
 */
function toManagerRequestWire(store: Store, request: JoinRequest) {
  const user = store.users.get(request.userId);
  return {
    id: request.id,
    user: user
      ? { _id: user.id, firstName: user.firstName, lastName: user.lastName, phoneNumber: user.phoneNumber }
      : null,
    createdAt: request.createdAt,
    via: request.via,
  };
}

/**
 * The requester's view carries the status but leaves out how the request was made. accountName is
 * null when the organisation is no longer stored.
 */
function toOwnRequestWire(store: Store, request: JoinRequest) {
  return {
    id: request.id,
    status: request.status,
    accountName: store.organisations.get(request.organisationId)?.name ?? null,
    createdAt: request.createdAt,
  };
}

/**
 * Both fields default to an empty string, so an empty object passes the schema and the lookup can
 * answer it with its own message asking for a code or link.
 */
const credentialBody = v.object({
  code: v.optional(code("کد عضویت"), ""),
  token: v.optional(token("توکن عضویت", BOUNDS.text.token), ""),
});
/**
 * An empty branchId means the manager's active branch. The shift matters only for rotating
 * branches and is ignored for others.
 */
const approveBody = v.object({
  branchId: v.optional(token("شعبه", BOUNDS.text.id), ""),
  shift: v.optional(text("گروه شیفت", BOUNDS.text.groupName), ""),
});

/**
 * Either a found organisation or a finished error response. Callers test for "refusal" and return
 * it unchanged, so both routes refuse in the same words.
 */
type Lookup = { organisation: Organisation; via: JoinRequest["via"] } | { refusal: Response };

/** Finds the organisation of a code or token; misses count against the caller, like wrong passwords. */
function lookUpCredential(c: Context<AppEnv>, body: v.InferOutput<typeof credentialBody>): Lookup {
  const store = c.get("store");
  // The suffix keeps these misses apart from other counters that may use the same user id.
  const key = `${c.get("auth").user.id}:join`;
  // Comes before the credential is read; otherwise a blocked caller could go on guessing and still
  // learn when a guess was right. Null means not blocked.
  const retryAfter = secretCheckRetryAfter(store, key, JOIN_PREVIEW_FAILURE_LIMIT);
  if (retryAfter !== null) return { refusal: rateLimitError(c, retryAfter, JOIN_TEXTS.tooManyTries) };
  // A code of spaces alone counts as empty, while the token is compared as sent. Empty input
  // returns before the failure is recorded, so it does not use up a try.
  const hasInput = body.code.trim() !== "" || body.token !== "";
  if (!hasInput) return { refusal: apiError(c, 400, JOIN_TEXTS.credentialRequired) };
  // A credential that cannot be read and one that matches no organisation end in the same branch:
  // same 404, same counted miss. The caller cannot tell a malformed code from an unknown one.
  const credential = readJoinCredential(body);
  const organisation = credential ? findOrganisationByCredential(store, credential) : null;
  if (!credential || !organisation) {
    recordSecretCheckFailure(store, key);
    return { refusal: apiError(c, 404, JOIN_TEXTS.credentialUnknown) };
  }
  // The QR and the invitation link both carry the token.
  return { organisation, via: credential.kind === "token" ? "qr" : "code" };
}

/**
 * Comes from the session and not from the path or body, so a manager cannot name another
 * organisation. It may be null, and each caller answers that in its own way: 403 for the code, an
 * empty list or a count of 0 for requests.
 */
function managersOrganisation(c: Context<AppEnv>): Organisation | null {
  return c.get("auth").organisation;
}

/**
 * Gives approve and reject one shared gate. Since an id from another organisation gives the same
 * null as an unknown one, the 404 does not reveal that it exists.
 */
function pendingRequestOf(c: Context<AppEnv>): JoinRequest | null {
  const organisation = managersOrganisation(c);
  const request = c.get("store").joinRequests.get(c.req.param("id") ?? "");
  if (!organisation || !request || request.organisationId !== organisation.id || request.status !== "pending")
    return null;
  return request;
}

function handleApprove(c: BodyContext<typeof approveBody>): Response {
  const store = c.get("store");
  const request = pendingRequestOf(c);
  if (!request) return apiError(c, 404, JOIN_TEXTS.requestNotFound);
  const body = c.req.valid("json");
  const { branchId } = body;
  // The session holds null for no active branch while Map.get gives undefined; turning one into
  // the other lets the check below cover both.
  const branch = branchId ? store.branches.get(branchId) : (c.get("auth").activeBranch ?? undefined);
  // The branch id comes from the client, so its organisation is compared with the request's.
  // Without this a member could be placed in another organisation's branch.
  if (!branch || branch.organisationId !== request.organisationId) return apiError(c, 400, JOIN_TEXTS.branchNotFound);
  const shiftType = branchShiftType(store, branch);
  if (shiftType === null) return apiError(c, 409, JOIN_TEXTS.branchWithoutShift);
  // Stays null for branches that do not rotate, even if the body names a group.
  let shift: string | null = null;
  if (shiftType === "rotary") {
    shift = body.shift;
    // The name must match one of the branch's groups exactly. A branch without a list of groups
    // refuses every name.
    if (!(branch.rotaryShiftNames ?? []).includes(shift)) return apiError(c, 400, JOIN_TEXTS.shiftRequired);
  }
  const requester = store.users.get(request.userId);
  if (!requester) return apiError(c, 404, JOIN_TEXTS.requestNotFound);
  // The requester may have joined an organisation since sending the request, so this is checked
  // again at approval and not only when the request is made.
  if (requester.organisationId) return apiError(c, 409, JOIN_TEXTS.requesterTaken);
  const organisation = store.organisations.get(request.organisationId);
  // Approval is the step that adds a user, so the limit is checked here and not when the request
  // is sent. The role passed on is the approving manager's, not the requester's.
  const full = organisation ? userCapRefusal(store, organisation, c.get("auth").user.role) : null;
  if (full) return apiError(c, 403, full.message, USER_LIMIT_CODE, { limit: full.cap });
  // The first change made here. Each refusal above returns before it, so a refused approval leaves
  // the request pending and it can be tried again.
  approveJoinRequest(store, request, branch, shift);
  // Leaves out an empty first or last name so that no stray space remains, and falls back to a
  // general word when both are empty.
  const name = [requester.firstName, requester.lastName].filter(Boolean).join(" ") || "کاربر";
  return c.json({ message: `${name} به سازمان اضافه شد.` });
}

function handleCreateRequest(c: BodyContext<typeof credentialBody>): Response {
  const store = c.get("store");
  const { user } = c.get("auth");
  if (user.role === "owner") return apiError(c, 403, JOIN_TEXTS.ownerCannotJoin);
  if (user.organisationId) return apiError(c, 409, JOIN_TEXTS.alreadyMember);
  // Comes before the lookup, so a repeated request does not use up a try. The error code lets the
  // client tell this 409 from the one for existing members.
  if (findOwnJoinRequest(store, user.id)?.status === "pending") {
    return apiError(c, 409, JOIN_TEXTS.alreadyPending, "JOIN_REQUEST_PENDING");
  }
  const lookup = lookUpCredential(c, c.req.valid("json"));
  if ("refusal" in lookup) return lookup.refusal;
  const request = createJoinRequest(store, user, lookup.organisation, lookup.via);
  return c.json({ request: toOwnRequestWire(store, request), message: JOIN_TEXTS.sent }, 201);
}

export function createJoinRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const managers = requireRole("superAdmin", "admin");
  // Has to be registered before the routes, since Hono runs handlers in the order they were added
  // and the handlers below read the signed-in user from the context.
  routes.use("*", requireAuth);

  routes.get("/code", managers, (c) => {
    const organisation = managersOrganisation(c);
    if (!organisation) return apiError(c, 403, ERROR_TEXTS.forbidden);
    return c.json(toCodeAnswer(c, joinCredentialOf(c.get("store"), organisation.id)));
  });

  // Narrower than reading the code, which admins may also do. The answer has the same shape as GET
  // /code plus a message, so a client can show the new pair without asking again.
  routes.post("/code/rotate", requireRole("superAdmin"), noBody, (c) => {
    const organisation = managersOrganisation(c);
    if (!organisation) return apiError(c, 403, ERROR_TEXTS.forbidden);
    return c.json({
      ...toCodeAnswer(c, issueJoinCredential(c.get("store"), organisation.id)),
      message: JOIN_TEXTS.rotated,
    });
  });

  // Gives away the organisation's name and nothing else, and creates no request.
  routes.post("/preview", body(credentialBody), (c) => {
    const lookup = lookUpCredential(c, c.req.valid("json"));
    if ("refusal" in lookup) return lookup.refusal;
    return c.json({ accountName: lookup.organisation.name });
  });

  routes.get("/requests", managers, (c) => {
    const store = c.get("store");
    const organisation = managersOrganisation(c);
    const pending = organisation ? listPendingJoinRequests(store, organisation.id) : [];
    return c.json({ requests: pending.map((request) => toManagerRequestWire(store, request)) });
  });

  routes.get("/requests/count", managers, (c) => {
    const organisation = managersOrganisation(c);
    // Counts the same list that /requests returns, so the number and the list cannot drift apart.
    return c.json({ count: organisation ? listPendingJoinRequests(c.get("store"), organisation.id).length : 0 });
  });

  // Open to every signed-in user, since the request is found by the session's own user id. Having
  // none is a normal answer, an empty object with status 200, not a 404.
  routes.get("/requests/mine", (c) => {
    const store = c.get("store");
    const request = findOwnJoinRequest(store, c.get("auth").user.id);
    return c.json(request ? { request: toOwnRequestWire(store, request) } : {});
  });

  routes.delete("/requests/mine", noBody, (c) => {
    const request = findOwnJoinRequest(c.get("store"), c.get("auth").user.id);
    if (!request || request.status !== "pending") return apiError(c, 404, JOIN_TEXTS.nothingToCancel);
    const store = c.get("store");
    // Changes the stored object in place, so no separate write is needed.
    request.status = "cancelled";
    // The managers' notices go with it, and one cancelled request per person is all the history kept.
    dropNotices(store, "join_request", request.userId);
    // Removes this person's older cancelled requests and spares the one just cancelled; approved
    // and rejected ones stay. Cancelling twice therefore leaves one entry, not two. Deleting
    // entries while looping over a Map is well defined in JavaScript.
    for (const [id, other] of store.joinRequests)
      if (other.userId === request.userId && other.status === "cancelled" && other !== request)
        store.joinRequests.delete(id);
    return c.json({ message: JOIN_TEXTS.cancelled });
  });

  routes.post("/requests", body(credentialBody), handleCreateRequest);
  // The role check stands before the body check, so someone without the role gets 403 even when
  // the body is invalid.
  routes.post("/requests/:id/approve", managers, body(approveBody), handleApprove);
  routes.post("/requests/:id/reject", managers, noBody, (c) => {
    const request = pendingRequestOf(c);
    if (!request) return apiError(c, 404, JOIN_TEXTS.requestNotFound);
    rejectJoinRequest(c.get("store"), request);
    return c.json({ message: JOIN_TEXTS.rejected });
  });

  return routes;
}
