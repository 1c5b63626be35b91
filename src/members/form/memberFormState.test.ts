/*
 * Drives the member form's state through sequences of actions and checks both the resulting state
 * and the request body built from it. The helpers supply a stored member, ready-made actions and a
 * default body context, so a test spells out only what matters to it. The cases follow a form's
 * life: the starting state, the reducer's transitions, then whether a save is blocked and what it
 * sends. All of it is plain function calls, with no rendering and no requests.
 */
import { describe, expect, it } from "vitest";
import { makeDefaultFloatingConfig, toFloatingPayload } from "../../organization";
import { mapOrgUser, type OrgUser } from "../records";
import { MEMBER_FIELD_TEXTS, ROTARY_GROUP_REQUIRED } from "./memberFormRules";
import {
  createMemberFormState,
  isSubmitBlocked,
  memberFormReducer,
  memberWriteBody,
  rotaryGroupMissing,
  type MemberBodyContext,
  type MemberFormAction,
  type MemberFormState,
} from "./memberFormState";

/**
 * Folds the actions left to right, so argument order is event order. The reducer returns new
 * states and leaves the old one alone, which lets a test branch several times from one state.
 */
const run = (state: MemberFormState, ...actions: MemberFormAction[]) => actions.reduce(memberFormReducer, state);

/**
 * Overrides are laid over the mapped user, so they must already have the OrgUser shape; they do
 * not pass through mapOrgUser.
 */
function member(overrides: Partial<OrgUser> = {}): OrgUser {
  return {
    ...mapOrgUser({
      _id: "u-7",
      firstName: "سینا",
      lastName: "پاکزاد",
      phoneNumber: "09121112233",
      role: "member",
      status: "active",
    }),
    ...overrides,
  };
}

const typed = (key: "firstName" | "lastName" | "phoneNumber" | "email", value: string): MemberFormAction => ({
  type: "fieldTyped",
  key,
  value,
});
/**
 * The derivedFor value is a fixed filler here, because the reducer only stores it. Without stored
 * names the first option becomes the choice.
 */
const derived = (optionNames: string[], storedNames: string[] = []): MemberFormAction => ({
  type: "groupsDerived",
  derivedFor: { mode: "rotary", document: null, user: null },
  storedNames,
  optionNames,
});
/**
 * By default this is a new member under a fixed shift with the branch section hidden, so the shift
 * and branch pieces stay empty unless a test asks for them.
 */
const context = (overrides: Partial<MemberBodyContext> = {}): MemberBodyContext => ({
  stored: null,
  actorRole: "superAdmin",
  ownRow: false,
  shiftMode: "fix",
  branchSectionShown: false,
  otherBranchIds: [],
  ...overrides,
});

describe("createMemberFormState", () => {
  it("a new member starts blank on the required tab, rotating, on the organisation's shift", () => {
    const state = createMemberFormState(null);
    expect(state).toMatchObject({
      tab: "required",
      error: null,
      fieldErrors: {},
      rotates: true,
      floatingOn: false,
      floatingConfigured: false,
      branchIds: [],
    });
    expect(state.fields).toMatchObject({ firstName: "", role: "member", status: "active", plan: "free" });
  });

  it("an edited member brings their fields, the stopped rotation, floating hours and branches, copied", () => {
    // Held in its own variable so the test can look at the stored array again after the form has
    // changed its choice.
    const branches = ["b-2"];
    const floating = makeDefaultFloatingConfig();
    const state = createMemberFormState(
      member({
        shift: { kind: "rotary", rotateShiftName: "صبح", rotates: false },
        floatingShift: floating,
        allowedCheckInBranches: branches,
      }),
    );
    // Both floating flags come from the mere presence of stored floating hours. Rotation counts as
    // stopped only for a rotary shift whose flag is exactly false; a missing flag means rotating.
    expect(state).toMatchObject({
      rotates: false,
      floatingOn: true,
      floatingConfigured: true,
      floatingConfig: floating,
      branchIds: ["b-2"],
    });
    expect(state.fields).toMatchObject({ firstName: "سینا", phoneNumber: "09121112233" });
    expect(run(state, { type: "branchesChosen", ids: [] }).branchIds).toEqual([]);
    // The form must work on a copy: the branch piece later compares the choice with the stored
    // ids, and a shared array altered in place would hide the change.
    expect(branches).toEqual(["b-2"]);
  });
});

describe("memberFormReducer", () => {
  it("saving with missing fields marks them; typing clears only the typed field's message", () => {
    // The typed email has no "@", so it fails the pattern, while the three untouched fields fail
    // as blank.
    const checked = run(createMemberFormState(null), typed("email", "نامعتبر"), { type: "saveAsked" });
    expect(checked.fieldErrors).toEqual({
      firstName: MEMBER_FIELD_TEXTS.required,
      lastName: MEMBER_FIELD_TEXTS.required,
      phoneNumber: MEMBER_FIELD_TEXTS.required,
      email: MEMBER_FIELD_TEXTS.invalidEmail,
    });
    const typing = run(checked, typed("firstName", "س"));
    expect(typing.fields.firstName).toBe("س");
    // Typing sets the message to "" and keeps the key, so this expects an empty string rather than
    // an absent entry.
    expect(typing.fieldErrors).toMatchObject({
      firstName: "",
      lastName: MEMBER_FIELD_TEXTS.required,
      email: MEMBER_FIELD_TEXTS.invalidEmail,
    });
    // Asking to save replaces the whole error map with a fresh check, so the corrected field's key
    // is now gone altogether.
    expect(run(typing, typed("firstName", "سینا"), { type: "saveAsked" }).fieldErrors).not.toHaveProperty("firstName");
  });

  it("a rotating organisation without a chosen group blocks the send on the required tab until one is chosen", () => {
    // Moving to another tab first makes the later tab check meaningful, since a new form already
    // starts on the required one.
    const state = run(createMemberFormState(null), { type: "tabChosen", tab: "extra" });
    // The choice stays empty until groups are derived, so a rotating organisation reports a
    // missing group here.
    expect(rotaryGroupMissing(state, "rotary")).toBe(true);
    const refused = run(state, { type: "sendChecked", shiftMode: "rotary" });
    expect(refused).toMatchObject({ error: ROTARY_GROUP_REQUIRED, tab: "required" });
    // Deriving with nothing chosen or stored picks the first option, so the second check passes
    // and clears the earlier error.
    const picked = run(refused, derived(["صبح", "عصر"]), { type: "sendChecked", shiftMode: "rotary" });
    expect(picked.chosen).toEqual(["صبح"]);
    expect(picked.error).toBeNull();
  });

  it.each([
    ["fix", false],
    ["rotary", true],
    ["none", false],
  ] as const)("with floating hours a %s organisation misses no group (without them: %s)", (mode, missing) => {
    const floating = createMemberFormState(member({ floatingShift: makeDefaultFloatingConfig() }));
    // Floating hours settle the answer before the choice is looked at, so even the rotary row
    // gives false with no group chosen.
    expect(rotaryGroupMissing(floating, mode)).toBe(false);
    expect(rotaryGroupMissing(createMemberFormState(null), mode)).toBe(missing);
  });

  it("a refusal naming the allowed groups keeps only them and goes back to the required tab", () => {
    const start = run(createMemberFormState(null), derived(["صبح", "عصر", "شب"], ["صبح", "شب"]), {
      type: "tabChosen",
      tab: "extra",
    });
    // Nothing was chosen yet, so the two stored groups are taken and the middle option stays out.
    expect(start.chosen).toEqual(["صبح", "شب"]);
    // Neither chosen group is allowed, so the choice falls to the first allowed name instead of
    // becoming empty.
    const refused = run(start, { type: "shiftRefused", message: "مجاز نیست.", allowed: ["عصر"] });
    expect(refused).toMatchObject({ error: "مجاز نیست.", tab: "required", allowed: ["عصر"], chosen: ["عصر"] });
    // A refusal without a list still sets the message and the tab, but leaves the choice and the
    // allowed names untouched.
    const plain = run(start, { type: "shiftRefused", message: "مجاز نیست.", allowed: null });
    expect(plain).toMatchObject({ allowed: null, chosen: ["صبح", "شب"] });
  });

  it("ticking floating hours opens the editor the first time, and turns them on directly once they were set", () => {
    const first = run(createMemberFormState(null), { type: "floatingToggled", on: true });
    // The tick alone does not switch the hours on; that waits for floatingSaved, so closing the
    // editor without saving leaves them off.
    expect(first).toMatchObject({ floatingOn: false, editorOpen: true });
    expect(run(first, { type: "floatingEditorClosed" })).toMatchObject({ floatingOn: false, editorOpen: false });
    const config = { ...makeDefaultFloatingConfig(), wholeDay: true };
    const saved = run(first, { type: "floatingSaved", config });
    expect(saved).toMatchObject({
      floatingOn: true,
      floatingConfigured: true,
      editorOpen: false,
      floatingConfig: config,
    });
    // Switching off keeps the saved hours and the configured flag, which is why switching on again
    // skips the editor.
    const again = run(saved, { type: "floatingToggled", on: false }, { type: "floatingToggled", on: true });
    expect(again).toMatchObject({ floatingOn: true, editorOpen: false });
  });

  it("toggling a group keeps the choice in the options' order", () => {
    const state = run(createMemberFormState(null), derived(["صبح", "عصر", "شب"]), {
      type: "groupToggled",
      name: "شب",
      optionNames: ["صبح", "عصر", "شب"],
    });
    // The newly added name belongs in the middle, which shows that the result follows the options
    // and not the order of clicks.
    expect(run(state, { type: "groupToggled", name: "عصر", optionNames: ["صبح", "عصر", "شب"] }).chosen).toEqual([
      "صبح",
      "عصر",
      "شب",
    ]);
  });
});

describe("what a save sends", () => {
  it.each([
    ["loading", false, true],
    ["none", false, true],
    ["none", true, false],
    ["fix", false, false],
  ] as const)("with the organisation's shift %s and floating %s the save is blocked: %s", (mode, floating, blocked) => {
    // Floating hours are switched on through a stored member, because a blank form starts with
    // them off.
    const state = createMemberFormState(floating ? member({ floatingShift: makeDefaultFloatingConfig() }) : null);
    expect(isSubmitBlocked(state, mode, false)).toBe(blocked);
    // A save already running blocks another one in each row, whatever the shift or floating hours
    // say.
    expect(isSubmitBlocked(state, mode, true)).toBe(true);
  });

  it("a new member of a rotating organisation sends the person, the groups, their rotation and the branches", () => {
    // Deriving picks the first group and the toggle adds the second. Two are needed, because the
    // rotation flag is sent only with more than one group. The branch ids are out of order and
    // include one that is not offered.
    const state = run(
      createMemberFormState(null),
      typed("firstName", "سینا"),
      typed("lastName", "پاکزاد"),
      typed("phoneNumber", "09121112233"),
      derived(["صبح", "عصر"]),
      { type: "groupToggled", name: "عصر", optionNames: ["صبح", "عصر"] },
      { type: "rotatesSet", rotates: false },
      { type: "branchesChosen", ids: ["b-3", "b-2", "b-gone"] },
    );
    const body = memberWriteBody(
      state,
      context({ shiftMode: "rotary", branchSectionShown: true, otherBranchIds: ["b-2", "b-3"] }),
    );
    expect(body).toMatchObject({
      firstName: "سینا",
      lastName: "پاکزاد",
      phoneNumber: "09121112233",
      role: "member",
      email: null,
    });
    // The ids come out sorted, and "b-gone" is dropped because it is not among the other branches.
    expect(body).toMatchObject({ shift: ["صبح", "عصر"], shiftRotates: false, allowedCheckInBranches: ["b-2", "b-3"] });
    // For a new member, floating hours that are off are left out; null is sent only when an edit
    // removes stored ones.
    expect(body).not.toHaveProperty("floatingShift");
    expect(body).not.toHaveProperty("password");
  });

  it("one's own row sends her stored number and no password, whatever the draft holds", () => {
    const stored = member({ phoneNumber: "09120000002" });
    // The draft deliberately holds a different number and a password, so the body has something to
    // ignore.
    const state = run(createMemberFormState(stored), typed("phoneNumber", "09127776655"), {
      type: "fieldTyped",
      key: "password",
      value: "Taken@Over1",
    });
    const own = memberWriteBody(state, context({ stored, ownRow: true }));
    expect(own.phoneNumber).toBe("09120000002");
    expect(own).not.toHaveProperty("password");
    // The same state and stored member with only ownRow turned off send both values, so that flag
    // alone makes the difference.
    expect(memberWriteBody(state, context({ stored }))).toMatchObject({
      phoneNumber: "09127776655",
      password: "Taken@Over1",
    });
  });

  it("an edit sends only the floating and branch changes it made", () => {
    const floating = makeDefaultFloatingConfig();
    const stored = member({ floatingShift: floating, allowedCheckInBranches: ["b-2"] });
    // The hours and branches equal the stored ones and the default shift mode is fixed, so none of
    // the three pieces adds a key.
    const untouched = memberWriteBody(
      createMemberFormState(stored),
      context({ stored, branchSectionShown: true, otherBranchIds: ["b-2"] }),
    );
    expect(untouched).not.toHaveProperty("floatingShift");
    expect(untouched).not.toHaveProperty("allowedCheckInBranches");
    expect(untouched).not.toHaveProperty("shift");
    const changed = run(
      createMemberFormState(stored),
      { type: "floatingToggled", on: false },
      { type: "branchesChosen", ids: [] },
    );
    // Removal has to be stated: null for the hours and an empty list for the branches, since an
    // absent key is what an untouched form produces.
    expect(
      memberWriteBody(changed, context({ stored, branchSectionShown: true, otherBranchIds: ["b-2"] })),
    ).toMatchObject({
      floatingShift: null,
      allowedCheckInBranches: [],
    });
    // Saving from the editor keeps the hours on but changes their content, so the whole new
    // payload is sent, not just the differing setting.
    const reset = run(createMemberFormState(stored), {
      type: "floatingSaved",
      config: { ...floating, wholeDay: true },
    });
    expect(memberWriteBody(reset, context({ stored })).floatingShift).toEqual(
      toFloatingPayload({ ...floating, wholeDay: true }),
    );
  });
});
