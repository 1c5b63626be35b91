/*
 * Runs the popup editor's state functions without rendering or requests: starting states, reducer
 * actions, then what may be tested, published or lost on leaving. The templates and view rules
 * come from the real editorRules, so a change to their texts or defaults can fail expectations
 * here. Most cases build a state with createPopupEditorState, pass actions through run and read
 * the draft that results.
 */
import { describe, expect, it } from "vitest";
import { buildTemplate, createPopupButton } from "./editorRules";
import {
  canTestPopup,
  createPopupEditorState,
  popupEditorReducer,
  publishOptions,
  hasUnsavedEdits,
  showsPublish,
  type PopupEditorAction,
  type PopupEditorState,
} from "./popupEditorState";
import type { OwnerPopup } from "./records";

/**
 * Overrides replace whole top-level fields: to change one setting inside behavior, a caller has to
 * spread the old behavior itself.
 */
function saved(overrides: Partial<OwnerPopup> = {}): OwnerPopup {
  return {
    ...buildTemplate("update"),
    id: "p-1",
    status: "draft",
    ended: false,
    stats: { views: 0, viewedUsers: 0, clickedUsers: 0, closedUsers: 0 },
    ...overrides,
  };
}

/**
 * Applies the actions from left to right, each on the state the one before returned. The index and
 * array that reduce also passes are ignored, since the reducer takes two arguments.
 */
const run = (state: PopupEditorState, ...actions: PopupEditorAction[]) => actions.reduce(popupEditorReducer, state);

describe("createPopupEditorState", () => {
  it("starts a new campaign on the template step from the notice template, unsaved", () => {
    // Null stands for a campaign that has never been saved.
    const state = createPopupEditorState(null);
    expect(state).toMatchObject({
      step: 1,
      campaignId: null,
      manyViews: false,
      openedActive: false,
      testPhone: "",
      sendPush: false,
    });
    expect(state.draft.content.template).toBe("notice");
  });

  it("opens a saved campaign on its content with a copy the edits cannot reach back through", () => {
    const popup = saved({ status: "active" });
    const state = createPopupEditorState(popup);
    expect(state).toMatchObject({ step: 2, campaignId: "p-1", manyViews: true, openedActive: true });
    // Touches a nested object and an array item, the two places where a shared reference would
    // show up in the opened record.
    const edited = run(
      state,
      { type: "contentChanged", changes: { title: "تازه" } },
      { type: "buttonChanged", index: 0, changes: { label: "برو" } },
    );
    expect(edited.draft.content.title).toBe("تازه");
    expect(popup.content.title).toBe("نسخهٔ جدید تاونا آماده است");
    expect(popup.buttons[0].label).toBe("بهروزرسانی");
    // Sorted because only the set of fields matters. The id, status, ended flag and stats must
    // stay out, as they are not part of what an edit saves.
    expect(Object.keys(state.draft).sort()).toEqual([
      "audience",
      "behavior",
      "buttons",
      "content",
      "name",
      "storeLinks",
      "style",
    ]);
  });

  // The two sides of the limit: 2 views still count as few, 3 is the first count read as many.
  it.each([
    [2, false],
    [3, true],
  ])("a saved campaign of %i views reads as many views: %s", (maxViews, many) => {
    const popup = saved();
    expect(createPopupEditorState({ ...popup, behavior: { ...popup.behavior, maxViews } }).manyViews).toBe(many);
  });
});

describe("popupEditorReducer", () => {
  it("a template replaces the draft but the internal name and moves on to the content", () => {
    // The name is typed before the template is chosen, so a template that overwrote it would fail
    // here.
    const state = run(
      createPopupEditorState(null),
      { type: "nameTyped", name: "کمپین دی" },
      { type: "templateChosen", key: "update" },
    );
    expect(state.step).toBe(2);
    expect(state.manyViews).toBe(true);
    expect(state.draft.name).toBe("کمپین دی");
    expect(state.draft.content.template).toBe("update");
    expect(state.draft.buttons.map((button) => button.action)).toEqual(["update", "snooze"]);
  });

  it.each([0, 5])("keeps the step between the first and the last (asked %i)", (step) => {
    // The 4 is written out, so adding a step to POPUP_EDITOR_STEPS means changing this number as
    // well.
    expect(run(createPopupEditorState(null), { type: "stepChosen", step }).step).toBe(step === 0 ? 1 : 4);
  });

  it("a new button action drops the in-app page unless it is a page, and keeps the address", () => {
    // Gives the first button an address up front, so both action changes below have one to keep.
    const start = run(
      createPopupEditorState(null),
      { type: "buttonAdded" },
      { type: "buttonChanged", index: 0, changes: { url: "https://a.example" } },
    );
    const toRoute = run(start, { type: "buttonActionChanged", index: 0, action: "route" });
    expect(toRoute.draft.buttons[0]).toMatchObject({ action: "route", route: "/dashboard", url: "https://a.example" });
    // Continues from toRoute rather than start, because only there does the button hold a page
    // that can be dropped.
    const toClose = run(toRoute, { type: "buttonActionChanged", index: 0, action: "close" });
    expect(toClose.draft.buttons[0]).toMatchObject({ action: "close", route: null, url: "https://a.example" });
    // The neighbouring button must come through unchanged, which shows that the index picks out
    // one button.
    expect(toClose.draft.buttons[1]).toEqual(start.draft.buttons[1]);
  });

  it("adds a link button and removes only the one asked for", () => {
    // The notice template brings one button of its own, so the added one sits at index 1.
    const state = run(createPopupEditorState(null), { type: "buttonAdded" });
    expect(state.draft.buttons.at(-1)).toMatchObject({ action: "link", label: "مشاهده" });
    const first = state.draft.buttons[0];
    expect(run(state, { type: "buttonRemoved", index: 1 }).draft.buttons).toEqual([first]);
  });

  it("an emptied store link is sent as no link", () => {
    const typed = run(createPopupEditorState(null), {
      type: "storeLinkTyped",
      store: "direct",
      value: "https://dl.example/app.apk",
    });
    expect(typed.draft.storeLinks.direct).toBe("https://dl.example/app.apk");
    // Clearing the field gives an empty string, but the draft has to hold null for a store without
    // a link.
    expect(run(typed, { type: "storeLinkTyped", store: "direct", value: "" }).draft.storeLinks.direct).toBeNull();
  });

  it("the mandatory choice keeps one update button, only for the app, without a gap between showings", () => {
    const popup = saved();
    // The link button is put in front of the update button, so simply keeping the first one would
    // not pass.
    const state = run(
      createPopupEditorState({ ...popup, buttons: [createPopupButton("link", "مشاهده"), ...popup.buttons] }),
      {
        type: "viewChosen",
        choice: "mandatory",
      },
    );
    expect(state.draft.buttons.map((button) => button.action)).toEqual(["update"]);
    expect(state.draft.audience.platforms).toEqual(["app"]);
    expect(state.draft.behavior).toMatchObject({ mandatory: true, intervalHours: 0 });
    expect(state.manyViews).toBe(false);
    // Going back to many views lifts the count to 3, the lowest that createPopupEditorState reads
    // as many on the next opening.
    const back = run(state, { type: "viewChosen", choice: "many" });
    expect(back.draft.behavior).toMatchObject({ mandatory: false, maxViews: 3 });
    expect(back.manyViews).toBe(true);
  });

  it("a save remembers the campaign's id, so the next save updates it", () => {
    const state = createPopupEditorState(null);
    // The starting state has a null id, so the value can only come from the saved action.
    expect(run(state, { type: "saved", id: "p-9", draft: state.draft }).campaignId).toBe("p-9");
  });

  it("has unsaved edits after a change, and none once that copy was saved or the change undone", () => {
    const opened = createPopupEditorState(null);
    expect(hasUnsavedEdits(opened)).toBe(false);
    const edited = run(opened, { type: "contentChanged", changes: { title: "تخفیف" } });
    expect(hasUnsavedEdits(edited)).toBe(true);
    expect(hasUnsavedEdits(run(edited, { type: "saved", id: "p-9", draft: edited.draft }))).toBe(false);
    // Typing the old title back counts as undone, because the copies are compared by content and
    // not by whether an action ran.
    expect(
      hasUnsavedEdits(run(edited, { type: "contentChanged", changes: { title: opened.draft.content.title } })),
    ).toBe(false);
    // The step lies outside the draft, so moving between steps never leads to a question on
    // leaving.
    expect(hasUnsavedEdits(run(opened, { type: "stepChosen", step: 3 }))).toBe(false);
  });
});

describe("what the editor allows and sends", () => {
  // In turn: a number too short to send to, a full number held back by a running request, and a
  // full number accepted despite the spaces around it.
  it.each([
    ["0912", false, false],
    ["09121234567", false, true],
    [" 09121234567 ", true, false],
  ])("a test to %j while busy=%s can be sent: %s", (phone, busy, allowed) => {
    const state = run(createPopupEditorState(null), { type: "testPhoneTyped", phone });
    expect(canTestPopup(state, busy)).toBe(allowed);
  });

  // Both conditions are needed: a draft is refused on step 3, and an active campaign is refused
  // even on the last step.
  it.each([
    ["draft", 4, true],
    ["draft", 3, false],
    ["paused", 4, true],
    ["active", 4, false],
  ])("a %s campaign on step %i offers publishing: %s", (status, step, offered) => {
    expect(showsPublish(run(createPopupEditorState(saved({ status })), { type: "stepChosen", step }))).toBe(offered);
  });

  it("publishing confirms a mandatory popup by its own flag and carries the push choice", () => {
    const plain = createPopupEditorState(saved());
    expect(publishOptions(plain)).toEqual({ confirmMandatory: false, sendPush: false });
    // The view choice sets the flag inside the draft while the push choice sits beside it, and the
    // options must gather both.
    const mandatory = run(plain, { type: "viewChosen", choice: "mandatory" }, { type: "sendPushSet", sendPush: true });
    expect(publishOptions(mandatory)).toEqual({ confirmMandatory: true, sendPush: true });
  });
});
