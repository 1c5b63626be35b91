/*
 * Serves the list, creation, renaming and deletion of an organisation's branches. A request passes
 * the auth, role and body gates, then a handler reads the caller from the context, checks the
 * rules and changes the store in place. A branch's data lives in two maps under the same id,
 * store.branches for the record and store.attendance.branches for its settings, so code that adds,
 * copies or removes a branch has to think of both. Refusals are returned as responses before
 * anything is written.
 */
import { Hono, type Context } from "hono";
import { configOf } from "../attendance/state";
import { PLAN_TERMS } from "../billing/plans";
import { defaultBranchOf, requireAuth, requireRole, type AppEnv } from "../auth";
import { apiError } from "../errors";
import * as v from "valibot";
import { BOUNDS, name as nameField, token } from "../bodyFields";
import { body, noBody, type BodyContext } from "../gate";
import { nowIso, organisationMembers, takeId, type Branch, type Organisation, type Store, type User } from "../store";
import { persianNumber } from "../digits";

const BRANCH_TEXTS = {
  nameRequired: "نام شعبه الزامی است.",
  nameTooLong: `نام شعبه نباید بیش از ${persianNumber(BOUNDS.text.branchName)} کاراکتر باشد.`,
  nameTaken: "شعبه دیگری با همین نام وجود دارد.",
  notFound: "شعبه پیدا نشد.",
  copySourceNotFound: "شعبه مبدأ برای کپی تنظیمات پیدا نشد.",
  noOrganisation: "ابتدا باید عضو یک سازمان باشید.",
  primaryNotDeletable: "شعبه اصلی سازمان حذف نمیشود.",
  hasMembers: "این شعبه هنوز کاربر دارد. ابتدا کاربرانش را به شعبه دیگری منتقل کنید.",
  created: "شعبه ساخته شد.",
  renamed: "نام شعبه تغییر کرد.",
  deleted: "شعبه حذف شد.",
} as const;

function branchLimitText(limit: number): string {
  return `پلن فعلی سازمان حداکثر ${persianNumber(limit)} شعبه دارد. برای افزودن شعبه، پلن را ارتقا دهید.`;
}

/** Enterprise organisations are not held to the plan table. */
function branchLimitOf(organisation: Organisation): number {
  // Infinity makes the count check in handleCreate false for every count, so an enterprise
  // organisation needs no branch of its own there and its limit never reaches the JSON of a
  // refusal.
  return organisation.isEnterprise ? Infinity : PLAN_TERMS[organisation.effectivePlan].maxBranches;
}

/**
 * Primary first, then the rest, each group in the map's insertion order. handleList sends this
 * order to the client as it stands.
 */
function organisationBranches(store: Store, organisationId: string): Branch[] {
  const branches = [...store.branches.values()].filter((branch) => branch.organisationId === organisationId);
  return [...branches.filter((b) => b.isPrimary), ...branches.filter((b) => !b.isPrimary)];
}

/** The branch's own mark wins; otherwise the attendance settings' shift, when one is defined. */
export function branchShiftType(store: Store, branch: Branch): string | null {
  // Only undefined falls through to the attendance settings. A stored null counts as the branch's
  // own mark and is returned without looking further.
  if (branch.shiftType !== undefined) return branch.shiftType;
  return store.attendance.branches.get(branch.id)?.shift?.type ?? null;
}

/**
 * The loose comparison covers a branch without an attendance entry as well as an undefined or null
 * location.
 */
function branchHasLocation(store: Store, branch: Branch): boolean {
  return store.attendance.branches.get(branch.id)?.location != null;
}

/** Everything but the work location and the holidays: the new branch is somewhere else. */
function copyBranchSettings(store: Store, source: Branch, target: Branch): void {
  // Stores the resolved type, so the target gets a mark of its own even where the source only had
  // one through its attendance settings.
  target.shiftType = branchShiftType(store, source);
  // A fresh array, so a later edit of one branch's names does not show up in the other.
  target.rotaryShiftNames = [...(source.rotaryShiftNames ?? [])];
  if (!store.attendance.branches.has(source.id)) return;
  const from = configOf(store, source.id);
  // Writes into the object configOf returns, so the copy lasts only as long as that is the stored
  // config. The nested values are cloned to keep the two branches from sharing them.
  Object.assign(configOf(store, target.id), {
    checkMode: from.checkMode,
    nfcEnabled: from.nfcEnabled,
    shift: structuredClone(from.shift),
    trustedWifi: structuredClone(from.trustedWifi),
  });
}

/**
 * Membership is worked out from each user's default branch, as a branch keeps no list of its
 * users. usersCount and the refusal in handleDelete both rest on this, so they cannot disagree.
 */
function branchMembers(store: Store, branch: Branch): User[] {
  return organisationMembers(store, branch.organisationId).filter(
    (user) => defaultBranchOf(store, user)?.id === branch.id,
  );
}

/**
 * needsSetup asks for both a shift type and a location: a "rotary" branch without a location still
 * needs setup. Rotary names are sent only while the type is "rotary", even if some are stored.
 */
function toBranchWire(store: Store, branch: Branch) {
  const shiftType = branchShiftType(store, branch);
  const hasLocation = branchHasLocation(store, branch);
  return {
    id: branch.id,
    name: branch.name,
    isPrimary: branch.isPrimary,
    needsSetup: shiftType === null || !hasLocation,
    shiftType,
    rotaryShiftNames: shiftType === "rotary" ? [...(branch.rotaryShiftNames ?? [])] : [],
    hasLocation,
    usersCount: branchMembers(store, branch).length,
  };
}

/**
 * Both roles see every branch in the list, but the write routes below admit superAdmin alone.
 */
function isManager(user: User): boolean {
  return user.role === "superAdmin" || user.role === "admin";
}

type NameRead = { name: string } | { refusal: Response };

const branchName = nameField("نام شعبه", BOUNDS.text.branchName, {
  required: BRANCH_TEXTS.nameRequired,
  tooLong: BRANCH_TEXTS.nameTooLong,
});
const renameBody = v.object({ name: branchName });
const createBody = v.object({
  name: branchName,
  copySettingsFromBranchId: v.optional(token("شعبه مبدا", BOUNDS.text.id), ""),
});

/**
 * Names are compared exactly and only within the organisation. A rename passes its own id as
 * exceptId, so keeping the current name is no clash; a creation passes none and is compared with
 * every branch.
 */
function readBranchName(c: Context<AppEnv>, name: string, organisationId: string, exceptId?: string): NameRead {
  const taken = organisationBranches(c.get("store"), organisationId).some((b) => b.id !== exceptId && b.name === name);
  if (taken) return { refusal: apiError(c, 409, BRANCH_TEXTS.nameTaken) };
  return { name };
}

/**
 * Gives null for an unknown id, for another organisation's branch and for a caller without an
 * organisation, so the handlers answer 404 to all three.
 */
function ownBranch(c: Context<AppEnv>): Branch | null {
  const { organisation } = c.get("auth");
  const branch = c.get("store").branches.get(c.req.param("id") ?? "");
  return branch && organisation && branch.organisationId === organisation.id ? branch : null;
}

function handleList(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const { user, organisation, activeBranch } = c.get("auth");
  if (!organisation) return c.json({ branches: [], activeBranchId: null, canSwitchBranch: false });
  if (!isManager(user)) {
    // A member sees only their default branch, which is also reported as the active one, whatever
    // activeBranch the auth context holds.
    const own = defaultBranchOf(store, user);
    return c.json({
      branches: own ? [toBranchWire(store, own)] : [],
      activeBranchId: own?.id ?? null,
      canSwitchBranch: false,
    });
  }
  return c.json({
    branches: organisationBranches(store, organisation.id).map((branch) => toBranchWire(store, branch)),
    activeBranchId: activeBranch?.id ?? null,
    canSwitchBranch: true,
  });
}

/**
 * The refusals run in order: organisation, name, plan limit, copy source. All come before takeId,
 * so a refused request uses up no id and stores nothing.
 */
function handleCreate(c: BodyContext<typeof createBody>): Response {
  const store = c.get("store");
  const { organisation } = c.get("auth");
  if (!organisation) return apiError(c, 403, BRANCH_TEXTS.noOrganisation);
  const body = c.req.valid("json");
  const read = readBranchName(c, body.name, organisation.id);
  if ("refusal" in read) return read.refusal;
  const limit = branchLimitOf(organisation);
  // The count is taken before the new branch is added, hence >=. With a limit of 3, two existing
  // branches let a third in, and three refuse the fourth.
  if (organisationBranches(store, organisation.id).length >= limit) {
    return apiError(c, 403, branchLimitText(limit), "BRANCH_LIMIT_REACHED", { limit });
  }
  const sourceId = body.copySettingsFromBranchId;
  const source = sourceId ? store.branches.get(sourceId) : undefined;
  // Another organisation's branch gets the same 404 as a missing one, so the answer does not
  // reveal that the id exists.
  if (sourceId && (!source || source.organisationId !== organisation.id)) {
    return apiError(c, 404, BRANCH_TEXTS.copySourceNotFound);
  }
  const branch: Branch = {
    id: takeId(store, "br"),
    organisationId: organisation.id,
    name: read.name,
    isPrimary: false,
    createdAt: nowIso(store),
    shiftType: null,
    rotaryShiftNames: [],
  };
  store.branches.set(branch.id, branch);
  // Has to run before toBranchWire, as the needsSetup in the answer is read from the shift type
  // copied here.
  if (source) copyBranchSettings(store, source, branch);
  const { id, name, shiftType } = toBranchWire(store, branch);
  // The answer tells whether the settings still wait to be made; a copy brought
  // them, and the work location, never copied, is the list's own mark.
  return c.json({ branch: { id, name, needsSetup: shiftType === null }, message: BRANCH_TEXTS.created }, 201);
}

function handleRename(c: BodyContext<typeof renameBody>): Response {
  const store = c.get("store");
  const branch = ownBranch(c);
  if (!branch) return apiError(c, 404, BRANCH_TEXTS.notFound);
  const read = readBranchName(c, c.req.valid("json").name, branch.organisationId, branch.id);
  if ("refusal" in read) return read.refusal;
  // The record in the map is changed directly, so no second set is needed.
  branch.name = read.name;
  return c.json({ branch: toBranchWire(store, branch), message: BRANCH_TEXTS.renamed });
}

function handleDelete(c: Context<AppEnv>): Response {
  const store = c.get("store");
  const branch = ownBranch(c);
  if (!branch) return apiError(c, 404, BRANCH_TEXTS.notFound);
  if (branch.isPrimary) return apiError(c, 409, BRANCH_TEXTS.primaryNotDeletable);
  // Users have to be moved first, since their default branch would otherwise point to a deleted
  // record.
  if (branchMembers(store, branch).length > 0) return apiError(c, 409, BRANCH_TEXTS.hasMembers);
  store.branches.delete(branch.id);
  // The settings sit in their own map under the same id and would stay behind if only the record
  // were removed.
  store.attendance.branches.delete(branch.id);
  return c.json({ message: BRANCH_TEXTS.deleted });
}

/** Mounted at /branch/branches. */
export function createBranchRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Registered before the routes because Hono runs matching handlers in registration order. On
  // each write route the role check also precedes the body gate, so a caller without the role is
  // turned away before the body is read.
  routes.use("*", requireAuth);
  routes.get("/", handleList);
  routes.post("/", requireRole("superAdmin"), body(createBody), handleCreate);
  routes.patch("/:id", requireRole("superAdmin"), body(renameBody), handleRename);
  routes.delete("/:id", requireRole("superAdmin"), noBody, handleDelete);
  return routes;
}
