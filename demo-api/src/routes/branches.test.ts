// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SAMPLE_PHONES } from "../seedIds";
import { createTestApp } from "../testing";

/**
 * Names the test app's type so the table rows below can take the app as a typed argument.
 */
type TestApp = ReturnType<typeof createTestApp>;

/**
 * Builds a separate app per call, so the plans and branches a test edits in its store don't reach
 * the next test.
 */
async function signedIn(phone: string) {
  const t = createTestApp();
  const { token } = await t.signIn(phone);
  return { t, token };
}

describe("GET /branch/branches", () => {
  it("lists every branch to a manager, primary first, with the header's branch active", async () => {
    const { t, token } = await signedIn(SAMPLE_PHONES.admin);
    // Works out the expected count from the store instead of fixing a number. A user without a
    // branchId is counted under br-1, the primary branch, and only org-1's users are included.
    const membersOf = (id: string) =>
      [...t.store.users.values()].filter((u) => u.organisationId === "org-1" && (u.branchId ?? "br-1") === id).length;
    // The header names br-2 although br-1 is the primary branch, so activeBranchId below can only
    // be right if the header is honoured.
    const { body } = await t.api("GET", "/branch/branches", { token, headers: { "X-Branch-Id": "br-2" } });
    expect(body).toEqual({
      branches: [
        {
          id: "br-1",
          name: "دفتر مرکزی",
          isPrimary: true,
          needsSetup: false,
          shiftType: "fix",
          rotaryShiftNames: [],
          hasLocation: true,
          usersCount: membersOf("br-1"),
        },
        {
          id: "br-2",
          name: "شعبه غرب",
          isPrimary: false,
          needsSetup: false,
          shiftType: "rotary",
          rotaryShiftNames: ["شیفت صبح", "شیفت عصر"],
          hasLocation: true,
          usersCount: membersOf("br-2"),
        },
      ],
      activeBranchId: "br-2",
      canSwitchBranch: true,
    });
    // Fixes the total at 12, so the two counts above can't agree with the answer merely by both
    // being empty.
    expect(membersOf("br-1") + membersOf("br-2")).toBe(12);
  });

  // The two rows change different records: the location belongs to the attendance config, the
  // shift type to the branch itself. Either one missing is enough for needsSetup. The void makes
  // each arrow function return nothing.
  it.each([
    [
      "no work location",
      (t: TestApp) => void (t.store.attendance.branches.get("br-2")!.location = null),
      { hasLocation: false },
    ],
    ["no shift", (t: TestApp) => void (t.store.branches.get("br-2")!.shiftType = null), { shiftType: null }],
  ])("marks a branch with %s as needing setup", async (_name, change, expected) => {
    const { t, token } = await signedIn(SAMPLE_PHONES.superAdmin);
    change(t);
    // Index 1 is the west branch, because the primary branch is listed first.
    const west = (await t.api("GET", "/branch/branches", { token })).body.branches[1];
    expect(west).toMatchObject({ ...expected, needsSetup: true });
  });

  // Each row gives the branches the user should see and the active one. None of the three may
  // switch.
  it.each([
    ["a member sees only their own branch", "09120000012", { ids: ["br-2"], activeBranchId: "br-2" }],
    ["a user without an organisation sees none", SAMPLE_PHONES.withoutOrganisation, { ids: [], activeBranchId: null }],
    ["the platform owner sees none", SAMPLE_PHONES.owner, { ids: [], activeBranchId: null }],
  ])("%s and cannot switch", async (_name, phone, expected) => {
    const { t, token } = await signedIn(phone);
    // The header asks for br-1 in all three cases. The member of br-2 still gets br-2, so a header
    // can't move a user who isn't allowed to switch.
    const { body } = await t.api("GET", "/branch/branches", { token, headers: { "X-Branch-Id": "br-1" } });
    expect(body.branches.map((b: { id: string }) => b.id)).toEqual(expected.ids);
    expect(body).toMatchObject({ activeBranchId: expected.activeBranchId, canSwitchBranch: false });
  });

  it("asks for a sign-in", async () => {
    // No one signs in and no token is sent, so the request stops at 401.
    const t = createTestApp();
    expect((await t.api("GET", "/branch/branches")).status).toBe(401);
  });
});

/** The sample organisation's branches; the seed's other organisations have their own. */
function sampleBranchIds(t: ReturnType<typeof createTestApp>): string[] {
  // Reads the store directly instead of the list route, so the checks that a refusal changed
  // nothing don't depend on another answer. The ids come in the order they were stored.
  return [...t.store.branches.values()]
    .filter((branch) => branch.organisationId === "org-1")
    .map((branch) => branch.id);
}

describe("creating, renaming and deleting branches", () => {
  it("refuses a branch past the plan's limit with a Persian message", async () => {
    const { t, token } = await signedIn(SAMPLE_PHONES.superAdmin);
    // The organisation already has two branches and its plan allows two, so this third one is
    // refused; the check below confirms that nothing was stored.
    const answer = await t.api("POST", "/branch/branches", { token, body: { name: "شعبه شرق" } });
    expect(answer).toMatchObject({
      status: 403,
      body: {
        code: "BRANCH_LIMIT_REACHED",
        limit: 2,
        message: "پلن فعلی سازمان حداکثر ۲ شعبه دارد. برای افزودن شعبه، پلن را ارتقا دهید.",
      },
    });
    expect(sampleBranchIds(t)).toEqual(["br-1", "br-2"]);
  });

  // The organisation starts with two branches. A limit of 1 is already exceeded, so both attempts
  // fail; a limit of 3 leaves room for exactly one more.
  it.each([
    ["free", 1],
    ["silver", 1],
    ["diamond", 3],
  ] as const)("holds an organisation on %s to %i branches", async (plan, limit) => {
    const { t, token } = await signedIn(SAMPLE_PHONES.superAdmin);
    // Sets the chosen and the effective plan together, so the two can't disagree about the limit.
    Object.assign(t.store.organisations.get("org-1")!, { plan, effectivePlan: plan });
    const statuses: number[] = [];
    // The requests run one after the other because the second answer depends on the first: on
    // diamond, one creation goes from 2 to 3 branches and the next meets the limit.
    for (const name of ["شعبه ۳", "شعبه ۴"])
      statuses.push((await t.api("POST", "/branch/branches", { token, body: { name } })).status);
    expect(statuses).toEqual(limit === 3 ? [201, 403] : [403, 403]);
  });

  it("creates with settings copied, renames and deletes on a larger plan", async () => {
    const { t, token } = await signedIn(SAMPLE_PHONES.superAdmin);
    // Raises the limit to three branches, which leaves room for the one created here.
    Object.assign(t.store.organisations.get("org-1")!, { plan: "diamond", effectivePlan: "diamond" });
    // Gives the source branch settings that the checks on the copy can look for.
    Object.assign(t.store.attendance.branches.get("br-2")!, { checkMode: "nfc_and_location", nfcEnabled: true });
    // The name is sent with a space on either side and must come back trimmed.
    const created = await t.api("POST", "/branch/branches", {
      token,
      body: { name: " شعبه شرق ", copySettingsFromBranchId: "br-2" },
    });
    expect(created.status).toBe(201);
    const { id } = created.body.branch;
    expect(created.body.branch).toEqual({ id, name: "شعبه شرق", needsSetup: false });
    // The new branch is listed last. It took over the rotary shift and its names, but it has no
    // location and no members yet.
    const listed = (await t.api("GET", "/branch/branches", { token })).body.branches.at(-1);
    expect(listed).toMatchObject({
      id,
      needsSetup: true,
      shiftType: "rotary",
      rotaryShiftNames: ["شیفت صبح", "شیفت عصر"],
      hasLocation: false,
      usersCount: 0,
    });
    const copied = t.store.attendance.branches.get(id)!;
    // The check mode and the card setting are copied from br-2, while the location and the
    // holidays start out empty.
    expect(copied).toMatchObject({ checkMode: "nfc_and_location", nfcEnabled: true, location: null, holidays: [] });
    expect(copied.shift).toEqual(t.store.attendance.branches.get("br-2")!.shift);

    const renamed = await t.api("PATCH", `/branch/branches/${id}`, { token, body: { name: "شعبه شمال" } });
    expect(renamed).toMatchObject({ status: 200, body: { branch: { id, name: "شعبه شمال" } } });
    // The west branch already has this name, so the rename conflicts and answers 409.
    expect((await t.api("PATCH", `/branch/branches/${id}`, { token, body: { name: "شعبه غرب" } })).status).toBe(409);

    expect((await t.api("DELETE", `/branch/branches/${id}`, { token })).status).toBe(200);
    // Deleting a branch also drops its attendance config, so nothing is left under the old id; a
    // second delete then finds no branch.
    expect(t.store.attendance.branches.has(id)).toBe(false);
    expect((await t.api("DELETE", `/branch/branches/${id}`, { token })).status).toBe(404);
  });

  it("creates a bare branch without a shift", async () => {
    const { t, token } = await signedIn(SAMPLE_PHONES.superAdmin);
    Object.assign(t.store.organisations.get("org-1")!, { plan: "diamond", effectivePlan: "diamond" });
    // No copy source is given, so the branch starts without a shift and needs setup from the
    // moment it is created.
    const { id, needsSetup } = (await t.api("POST", "/branch/branches", { token, body: { name: "انبار" } })).body
      .branch;
    expect(needsSetup).toBe(true);
    const listed = (await t.api("GET", "/branch/branches", { token })).body.branches.find(
      (b: { id: string }) => b.id === id,
    );
    expect(listed).toMatchObject({ shiftType: null, needsSetup: true });
  });

  // Each row gives a method, a path, a body and the expected status. 400 is for a bad name, 404
  // for a branch outside the caller's organisation, and 409 for one that exists but can't be
  // deleted.
  it.each([
    ["an empty name", "POST", "/branch/branches", { name: "  " }, 400],
    ["a name over 50 characters", "POST", "/branch/branches", { name: "ش".repeat(51) }, 400],
    [
      "a copy source of nowhere",
      "POST",
      "/branch/branches",
      { name: "تازه", copySettingsFromBranchId: "br-foreign" },
      404,
    ],
    ["renaming another organisation's branch", "PATCH", "/branch/branches/br-foreign", { name: "تازه" }, 404],
    ["deleting the primary branch", "DELETE", "/branch/branches/br-1", undefined, 409],
    ["deleting a branch that has members", "DELETE", "/branch/branches/br-2", undefined, 409],
  ])("refuses %s", async (_name, method, path, body, status) => {
    const { t, token } = await signedIn(SAMPLE_PHONES.superAdmin);
    // The larger plan has room for another branch, so the creation rows fail for the reason they
    // name and not because of the limit.
    Object.assign(t.store.organisations.get("org-1")!, { plan: "diamond", effectivePlan: "diamond" });
    // Adds a second organisation with a branch of its own, so br-foreign really exists in the
    // store. The 404 rows then show that another organisation's branch is treated as not found.
    t.store.organisations.set("org-9", { ...t.store.organisations.get("org-1")!, id: "org-9" });
    t.store.branches.set("br-foreign", {
      id: "br-foreign",
      organisationId: "org-9",
      name: "بیگانه",
      isPrimary: true,
      createdAt: "",
    });
    const answer = await t.api(method, path, { token, body });
    expect(answer.status).toBe(status);
    // Looks for at least one character of the Arabic script block, which Persian uses, instead of
    // fixing each message word for word.
    expect(answer.body.message).toMatch(/[\u0600-\u06ff]/);
    // A refusal must leave no trace: the organisation keeps its two branches and the foreign one
    // keeps its name.
    expect(sampleBranchIds(t)).toEqual(["br-1", "br-2"]);
    expect(t.store.branches.get("br-foreign")?.name).toBe("بیگانه");
  });

  // An admin may list the branches, but creating, renaming and deleting them is refused just as it
  // is for a member.
  it.each([SAMPLE_PHONES.admin, SAMPLE_PHONES.member])(
    "leaves branch changes to the organisation owner (%s)",
    async (phone) => {
      const { t, token } = await signedIn(phone);
      expect((await t.api("POST", "/branch/branches", { token, body: { name: "تازه" } })).status).toBe(403);
      expect((await t.api("PATCH", "/branch/branches/br-2", { token, body: { name: "تازه" } })).status).toBe(403);
      expect((await t.api("DELETE", "/branch/branches/br-2", { token })).status).toBe(403);
    },
  );
});
