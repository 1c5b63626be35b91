import {
  makeDefaultFloatingConfig,
  type FloatingShiftConfig,
  type OrgShiftFormMode,
  type ShiftDocument,
} from "../../organization";
import type { OrgUser } from "../records";
import {
  buildPersonBody,
  checkMemberFields,
  emptyMemberFields,
  memberFieldsFromUser,
  ROTARY_GROUP_REQUIRED,
  type MemberFormFields,
} from "./memberFormRules";
import type { MemberFormTab } from "./MemberFormTabs";
import {
  buildBranchPiece,
  buildFloatingPiece,
  buildShiftPiece,
  chooseRotaryGroups,
  narrowToAllowed,
  toggleRotaryName,
} from "./shiftAssignment";

/** What the rotation choice was last derived from, so it is derived again only when one of them changes. */
interface DerivedFor {
  mode: string;
  document: ShiftDocument | null | undefined;
  user: OrgUser | null;
}

export interface MemberFormState {
  fields: MemberFormFields;
  tab: MemberFormTab;
  /** The message over the form: a refusal, or the missing rotation group. */
  error: string | null;
  fieldErrors: Partial<Record<keyof MemberFormFields, string>>;
  rotates: boolean;
  /** The groups a refusal named as allowed; until then the organisation's own. */
  allowed: string[] | null;
  chosen: string[];
  derivedFor: DerivedFor | null;
  floatingOn: boolean;
  floatingConfig: FloatingShiftConfig;
  /** The floating hours were set once, so ticking the box again needs no editor. */
  floatingConfigured: boolean;
  editorOpen: boolean;
  branchIds: string[];
}

export type MemberFormAction =
  | { type: "fieldTyped"; key: keyof MemberFormFields; value: string }
  | { type: "tabChosen"; tab: MemberFormTab }
  | { type: "saveAsked" }
  | { type: "sendChecked"; shiftMode: OrgShiftFormMode }
  | { type: "shiftRefused"; message: string; allowed: string[] | null }
  | { type: "sendFailed"; message: string }
  | { type: "groupsDerived"; derivedFor: DerivedFor; storedNames: readonly string[]; optionNames: readonly string[] }
  | { type: "groupToggled"; name: string; optionNames: readonly string[] }
  | { type: "rotatesSet"; rotates: boolean }
  | { type: "floatingToggled"; on: boolean }
  | { type: "floatingEditorOpened" }
  | { type: "floatingEditorClosed" }
  | { type: "floatingSaved"; config: FloatingShiftConfig }
  | { type: "branchesChosen"; ids: string[] };

/** `stored` is the member being edited, null for a new one. */
export function createMemberFormState(stored: OrgUser | null): MemberFormState {
  return {
    fields: stored ? memberFieldsFromUser(stored) : emptyMemberFields(),
    tab: "required",
    error: null,
    fieldErrors: {},
    rotates: !(stored?.shift?.kind === "rotary" && stored.shift.rotates === false),
    allowed: null,
    chosen: [],
    derivedFor: null,
    floatingOn: !!stored?.floatingShift,
    floatingConfig: stored?.floatingShift ?? makeDefaultFloatingConfig(),
    floatingConfigured: !!stored?.floatingShift,
    editorOpen: false,
    branchIds: [...(stored?.allowedCheckInBranches ?? [])],
  };
}

/** A rotating organisation needs a group unless the member keeps floating hours. */
export function rotaryGroupMissing(state: MemberFormState, shiftMode: OrgShiftFormMode): boolean {
  return shiftMode === "rotary" && !state.floatingOn && state.chosen.length === 0;
}

/** Without the organisation's shift only floating hours can be saved. */
export function isSubmitBlocked(state: MemberFormState, shiftMode: OrgShiftFormMode, saving: boolean): boolean {
  return saving || ((shiftMode === "loading" || shiftMode === "none") && !state.floatingOn);
}

export function memberFormReducer(state: MemberFormState, action: MemberFormAction): MemberFormState {
  switch (action.type) {
    case "fieldTyped": {
      const fields = { ...state.fields, [action.key]: action.value };
      // Typing clears that field's message; the others wait for the next save.
      const fieldErrors = state.fieldErrors[action.key]
        ? { ...state.fieldErrors, [action.key]: "" }
        : state.fieldErrors;
      return { ...state, fields, fieldErrors };
    }
    case "tabChosen":
      return { ...state, tab: action.tab };
    case "saveAsked":
      return { ...state, fieldErrors: checkMemberFields(state.fields) };
    case "sendChecked":
      return rotaryGroupMissing(state, action.shiftMode)
        ? { ...state, error: ROTARY_GROUP_REQUIRED, tab: "required" }
        : { ...state, error: null };
    case "shiftRefused":
      return {
        ...state,
        error: action.message,
        tab: "required",
        ...(action.allowed ? { allowed: action.allowed, chosen: narrowToAllowed(state.chosen, action.allowed) } : {}),
      };
    case "sendFailed":
      return { ...state, error: action.message };
    case "groupsDerived":
      return {
        ...state,
        derivedFor: action.derivedFor,
        chosen: chooseRotaryGroups(state.chosen, action.storedNames, action.optionNames),
      };
    case "groupToggled":
      return { ...state, chosen: toggleRotaryName(state.chosen, action.name, action.optionNames) };
    case "rotatesSet":
      return { ...state, rotates: action.rotates };
    case "floatingToggled":
      if (!action.on) return { ...state, floatingOn: false };
      return state.floatingConfigured ? { ...state, floatingOn: true } : { ...state, editorOpen: true };
    case "floatingEditorOpened":
      return { ...state, editorOpen: true };
    case "floatingEditorClosed":
      return { ...state, editorOpen: false };
    case "floatingSaved":
      return { ...state, floatingConfig: action.config, floatingConfigured: true, floatingOn: true, editorOpen: false };
    case "branchesChosen":
      return { ...state, branchIds: action.ids };
  }
}

export interface MemberBodyContext {
  /** The member being edited, null for a new one. */
  stored: OrgUser | null;
  actorRole: string | null | undefined;
  /** True when the caller edits her own row. */
  ownRow: boolean;
  shiftMode: OrgShiftFormMode;
  branchSectionShown: boolean;
  otherBranchIds: string[];
}

/** The create or update body: the person, then the shift, floating and branch pieces. */
export function memberWriteBody(
  state: MemberFormState,
  { stored, actorRole, ownRow, shiftMode, branchSectionShown, otherBranchIds }: MemberBodyContext,
): Record<string, unknown> {
  const isEdit = stored !== null;
  return {
    ...buildPersonBody({
      fields: state.fields,
      mode: isEdit ? "edit" : "create",
      actorRole,
      targetRole: stored?.role,
      ownRow: ownRow && stored ? { phoneNumber: stored.phoneNumber } : undefined,
    }),
    ...buildShiftPiece({ mode: shiftMode, floatingOn: state.floatingOn, names: state.chosen, rotates: state.rotates }),
    ...buildFloatingPiece({
      isEdit,
      floatingOn: state.floatingOn,
      config: state.floatingConfig,
      stored: stored?.floatingShift ?? null,
    }),
    ...buildBranchPiece({
      shown: branchSectionShown,
      isEdit,
      chosen: state.branchIds,
      otherIds: otherBranchIds,
      stored: stored?.allowedCheckInBranches ?? [],
    }),
  };
}
