/*
 * Keeps the popup editor's state in one reducer: the working draft, the copy last saved, the
 * campaign it belongs to and the choices that are never stored with it. createPopupEditorState
 * makes the first state, and each action returns a new one instead of writing into the old. Rules
 * for templates, views and button actions come from editorRules; the reducer puts their results in
 * place. Requests run outside, and a successful save reports back through the saved action. The
 * functions at the end derive from the state whether leaving loses edits and what may be tested or
 * published.
 */
import {
  applyTemplate,
  applyViewChoice,
  buildTemplate,
  canSendTest,
  changeButtonAction,
  createPopupButton,
  POPUP_EDITOR_STEPS,
  type PopupViewChoice,
} from "./editorRules";
import {
  type OwnerPopup,
  type PopupAction,
  type PopupAudience,
  type PopupBehavior,
  type PopupDraft,
  type PopupStore,
  type PopupStyle,
  type PopupTemplateKey,
} from "./records";
import { type PopupButton } from "../display";

type PopupPreviewFrame = "phone" | "wide";

export interface PopupEditorState {
  draft: PopupDraft;
  /** Null until the first save of a new campaign answers with its id. */
  campaignId: string | null;
  /** 1 to the number of steps. */
  step: number;
  /** "Many views" is chosen even while the count still reads 1 or 2. */
  manyViews: boolean;
  /** Names of the people picked in the audience, as the search found them. */
  names: Record<string, string>;
  /**
   * Kept as typed, spaces included; canSendTest judges it.
   */
  testPhone: string;
  /**
   * Goes out with the publish request only, so changing it does not count as an unsaved edit.
   */
  sendPush: boolean;
  preview: PopupPreviewFrame;
  /** A campaign opened while running is saved, not published again. */
  openedActive: boolean;
  /** The copy as opened or last saved, to tell whether leaving drops edits. */
  savedDraft: PopupDraft;
}

export type PopupEditorAction =
  | { type: "templateChosen"; key: PopupTemplateKey }
  | { type: "stepChosen"; step: number }
  | { type: "nameTyped"; name: string }
  | { type: "contentChanged"; changes: Partial<PopupDraft["content"]> }
  | { type: "styleChanged"; changes: Partial<PopupStyle> }
  | { type: "behaviorChanged"; changes: Partial<PopupBehavior> }
  | {
      /**
       * The action is not among these changes: it has its own case, since a new action can also
       * clear or fill the in-app page.
       */
      type: "buttonChanged";
      /**
       * Position in draft.buttons, not the button's id; a position that does not exist changes
       * nothing.
       */
      index: number;
      changes: Partial<Pick<PopupButton, "label" | "url" | "route" | "background" | "color">>;
    }
  | { type: "buttonActionChanged"; index: number; action: PopupAction }
  | { type: "buttonAdded" }
  | { type: "buttonRemoved"; index: number }
  | { type: "storeLinkTyped"; store: PopupStore; value: string }
  | { type: "audienceChanged"; audience: PopupAudience }
  | { type: "personNamed"; id: string; name: string }
  | { type: "viewChosen"; choice: PopupViewChoice }
  | { type: "testPhoneTyped"; phone: string }
  | { type: "sendPushSet"; sendPush: boolean }
  | { type: "previewChosen"; preview: PopupPreviewFrame }
  | { type: "saved"; id: string; draft: PopupDraft };

/**
 * Taken from the step list, so a step added there moves both the upper limit of stepChosen and the
 * step that offers publishing.
 */
const LAST_STEP = POPUP_EDITOR_STEPS.length;

/**
 * Leaves out the id, status, ended flag and stats, and clones deeply so that the draft shares no
 * nested object with the record it was opened from.
 */
function draftOf(popup: OwnerPopup): PopupDraft {
  const { name, content, style, buttons, audience, behavior, storeLinks } = popup;
  return structuredClone({ name, content, style, buttons, audience, behavior, storeLinks });
}

/** A new campaign starts from the notice template on the template step; a saved one on its content. */
export function createPopupEditorState(popup: OwnerPopup | null): PopupEditorState {
  // One object serves as both draft and savedDraft, so a newly opened editor has no unsaved edits.
  // That holds only while changes build new objects; writing into the draft would alter the saved
  // copy too and hide the edit.
  const draft = popup ? draftOf(popup) : buildTemplate("notice");
  return {
    draft,
    savedDraft: draft,
    campaignId: popup?.id ?? null,
    step: popup ? 2 : 1,
    manyViews: popup ? popup.behavior.maxViews > 2 : false,
    names: {},
    testPhone: "",
    sendPush: false,
    preview: "phone",
    openedActive: popup?.status === "active",
  };
}

/**
 * Leaves savedDraft alone, which is what lets hasUnsavedEdits notice the change.
 */
function withDraft(state: PopupEditorState, change: (draft: PopupDraft) => PopupDraft): PopupEditorState {
  return { ...state, draft: change(state.draft) };
}

function withButton(
  state: PopupEditorState,
  index: number,
  change: (button: PopupButton) => PopupButton,
): PopupEditorState {
  return withDraft(state, (draft) => ({
    ...draft,
    buttons: draft.buttons.map((button, at) => (at === index ? change(button) : button)),
  }));
}

export function popupEditorReducer(state: PopupEditorState, action: PopupEditorAction): PopupEditorState {
  switch (action.type) {
    case "templateChosen": {
      // The campaign id stays, so choosing a template in a saved campaign overwrites that campaign
      // on the next save.
      const next = applyTemplate(state.draft, action.key);
      return { ...state, draft: next.draft, manyViews: next.manyViews, step: 2 };
    }
    case "stepChosen":
      // With four steps, 0 becomes 1 and 5 becomes 4, so callers can ask for the next or previous
      // step without checking the ends.
      return { ...state, step: Math.min(LAST_STEP, Math.max(1, action.step)) };
    case "nameTyped":
      return withDraft(state, (draft) => ({ ...draft, name: action.name }));
    case "contentChanged":
      return withDraft(state, (draft) => ({ ...draft, content: { ...draft.content, ...action.changes } }));
    case "styleChanged":
      return withDraft(state, (draft) => ({ ...draft, style: { ...draft.style, ...action.changes } }));
    case "behaviorChanged":
      // Does not touch manyViews, so lowering the count from 3 to 2 keeps the chosen view.
      return withDraft(state, (draft) => ({ ...draft, behavior: { ...draft.behavior, ...action.changes } }));
    case "buttonChanged":
      return withButton(state, action.index, (button) => ({ ...button, ...action.changes }));
    case "buttonActionChanged":
      return withButton(state, action.index, (button) => changeButtonAction(button, action.action));
    case "buttonAdded":
      return withDraft(state, (draft) => ({
        ...draft,
        buttons: [...draft.buttons, createPopupButton("link", "مشاهده")],
      }));
    case "buttonRemoved":
      return withDraft(state, (draft) => ({ ...draft, buttons: draft.buttons.filter((_, at) => at !== action.index) }));
    case "storeLinkTyped":
      return withDraft(state, (draft) => ({
        ...draft,
        storeLinks: { ...draft.storeLinks, [action.store]: action.value === "" ? null : action.value },
      }));
    case "audienceChanged":
      // Replaces the audience as a whole, so the action has to carry every filter, not just the
      // changed one.
      return withDraft(state, (draft) => ({ ...draft, audience: action.audience }));
    case "personNamed":
      // Kept beside the draft, for display: the saved audience holds ids only.
      return { ...state, names: { ...state.names, [action.id]: action.name } };
    case "viewChosen": {
      // A view choice can also change buttons, platforms and the interval, so the whole draft is
      // taken from the result.
      const result = applyViewChoice(state.draft, action.choice);
      return { ...state, draft: result.draft, manyViews: result.manyViews };
    }
    case "testPhoneTyped":
      return { ...state, testPhone: action.phone };
    case "sendPushSet":
      return { ...state, sendPush: action.sendPush };
    case "previewChosen":
      return { ...state, preview: action.preview };
    case "saved":
      // Stores the copy that was sent, not the current draft: whatever was typed while the request
      // ran still counts as unsaved.
      return { ...state, campaignId: action.id, savedDraft: action.draft };
  }
}

export function hasUnsavedEdits(state: PopupEditorState): boolean {
  // Compares by content, key order included. Spreading over an existing key keeps its place, so a
  // value typed back to what it was compares equal.
  return JSON.stringify(state.draft) !== JSON.stringify(state.savedDraft);
}

/**
 * Busy is passed in because running requests are not part of this state.
 */
export function canTestPopup(state: PopupEditorState, busy: boolean): boolean {
  return canSendTest(state.testPhone, busy);
}

export function showsPublish(state: PopupEditorState): boolean {
  // Only a campaign opened as active is held back; a paused one can be published again from the
  // last step.
  return state.step === LAST_STEP && !state.openedActive;
}

/** What the publish request carries: the mandatory confirmation rides on the draft's own flag. */
export function publishOptions(state: PopupEditorState): { confirmMandatory: boolean; sendPush: boolean } {
  return { confirmMandatory: state.draft.behavior.mandatory, sendPush: state.sendPush };
}
