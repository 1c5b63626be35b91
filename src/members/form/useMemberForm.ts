import { useReducer, useRef, type Dispatch, type FormEvent, type RefObject } from "react";
import { isHttpError } from "../../core/api";
import { getTehranDateKey } from "../../core/dates";
import { canSetUserPlan } from "../../core/roles";
import {
  getOrgShiftFormMode,
  getRotaryGroupOptions,
  getUserShiftGroupNames,
  useOrganizationShift,
  type OrgShiftFormMode,
  type RotaryGroupOption,
} from "../../organization";
import { useAuth, useBranches, type BranchSummary } from "../../session";
import { UserShiftValidationError } from "../api";
import { useCreateUser, useUpdateUser } from "../queries";
import type { OrgUser } from "../records";
import { checkMemberFields, MEMBER_FORM_TEXTS, type MemberFormMode } from "./memberFormRules";
import {
  createMemberFormState,
  isSubmitBlocked,
  memberFormReducer,
  memberWriteBody,
  rotaryGroupMissing,
  type MemberFormAction,
  type MemberFormState,
} from "./memberFormState";
import type { MemberFormTab } from "./MemberFormTabs";
import { allowedGroupOptions, isBranchSectionShown, readAllowedShifts } from "./shiftAssignment";
import { notify } from "../../core/feedback";

/** What the sections draw beside the draft: the organisation's shift, its branches and the save's progress. */
interface MemberFormView {
  isEdit: boolean;
  /** The caller's own row: its number is read-only and its password is not offered. */
  ownRow: boolean;
  /** The member being edited, null for a new one. */
  stored: OrgUser | null;
  saving: boolean;
  shiftMode: OrgShiftFormMode;
  shiftLoadFailed: boolean;
  groupOptions: RotaryGroupOption[];
  optionNames: string[];
  rotationActive: boolean;
  otherBranches: BranchSummary[];
  branchSectionShown: boolean;
  planShown: boolean;
  submitBlocked: boolean;
  today: string;
}

/** What each part of the member form is given. */
export interface MemberSectionProps {
  state: MemberFormState;
  dispatch: Dispatch<MemberFormAction>;
  view: MemberFormView;
}

interface MemberFormModel {
  state: MemberFormState;
  dispatch: Dispatch<MemberFormAction>;
  view: MemberFormView;
  texts: (typeof MEMBER_FORM_TEXTS)["create" | "edit"];
  formRef: RefObject<HTMLFormElement | null>;
  submit: (event: FormEvent) => void;
}

interface MemberFormInput {
  mode: MemberFormMode;
  editUser: OrgUser | null;
  actorRole: string | null | undefined;
  onSuccess: () => void;
}

export function useMemberForm({ mode, editUser, actorRole, onSuccess }: MemberFormInput): MemberFormModel {
  const isEdit = mode === "edit" && editUser !== null;
  const { user } = useAuth();
  const ownRow = isEdit && user !== null && editUser.id === user._id;
  const texts = MEMBER_FORM_TEXTS[isEdit ? "edit" : "create"];
  const formRef = useRef<HTMLFormElement>(null);
  const shiftQuery = useOrganizationShift(true);
  const branchesQuery = useBranches();
  const createUser = useCreateUser();
  const updateUser = useUpdateUser();
  const saving = createUser.isPending || updateUser.isPending;
  const stored = isEdit ? editUser : null;
  const [state, dispatch] = useReducer(memberFormReducer, stored, createMemberFormState);
  const { derivedFor } = state;

  const document = shiftQuery.isError ? null : shiftQuery.data;
  const shiftMode = getOrgShiftFormMode(shiftQuery.isPending && !shiftQuery.isError, document);
  const orgOptions = getRotaryGroupOptions(document);
  const groupOptions = state.allowed ? allowedGroupOptions(state.allowed, orgOptions) : orgOptions;
  const optionNames = groupOptions.map((option) => option.name);

  // Re-derived while rendering (not in an effect) so the first frame in rotary mode already has its choice.
  if (
    shiftMode === "rotary" &&
    (derivedFor?.mode !== shiftMode || derivedFor.document !== document || derivedFor.user !== editUser)
  ) {
    const storedNames = stored?.shift?.kind === "rotary" ? getUserShiftGroupNames(stored.shift, document) : [];
    dispatch({
      type: "groupsDerived",
      derivedFor: { mode: shiftMode, document, user: editUser },
      storedNames,
      optionNames,
    });
  }

  const branchList = branchesQuery.data;
  const otherBranches = (branchList?.branches ?? []).filter((branch) => branch.id !== branchList?.activeBranchId);
  const branchSectionShown = isBranchSectionShown({
    actorRole,
    otherBranchCount: otherBranches.length,
    formRole: state.fields.role,
  });

  const view: MemberFormView = {
    isEdit,
    ownRow,
    stored,
    saving,
    shiftMode,
    shiftLoadFailed: shiftQuery.isError,
    groupOptions,
    optionNames,
    rotationActive: (document?.rotationPeriodDays ?? 0) > 0,
    otherBranches,
    branchSectionShown,
    planShown: isEdit && editUser !== null && canSetUserPlan(actorRole, editUser.role),
    submitBlocked: isSubmitBlocked(state, shiftMode, saving),
    today: getTehranDateKey(),
  };

  function firstRefusedField(): HTMLInputElement | null {
    const form = formRef.current;
    if (!form) return null;
    dispatch({ type: "saveAsked" });
    const refused = new Set<string>(Object.keys(checkMemberFields(state.fields)));
    return (
      Array.from(form.elements).find(
        (element): element is HTMLInputElement => element instanceof HTMLInputElement && refused.has(element.name),
      ) ?? null
    );
  }

  async function send() {
    const body = memberWriteBody(state, {
      stored,
      actorRole,
      ownRow,
      shiftMode,
      branchSectionShown,
      otherBranchIds: otherBranches.map((branch) => branch.id),
    });
    try {
      if (stored) await updateUser.mutateAsync({ id: stored.id, data: body });
      else await createUser.mutateAsync(body);
      notify.success(texts.done);
      onSuccess();
    } catch (failure) {
      if (failure instanceof UserShiftValidationError) {
        dispatch({ type: "shiftRefused", message: failure.message, allowed: readAllowedShifts(failure.allowedShifts) });
      } else {
        dispatch({
          type: "sendFailed",
          message: isHttpError(failure) && failure.message ? failure.message : texts.fallback,
        });
      }
    }
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const refused = firstRefusedField();
    if (refused) {
      const panel = refused.closest<HTMLElement>("[data-member-tab]")?.dataset.memberTab as MemberFormTab | undefined;
      if (panel && panel !== state.tab) dispatch({ type: "tabChosen", tab: panel });
      requestAnimationFrame(() => refused.focus());
      return;
    }
    dispatch({ type: "sendChecked", shiftMode });
    if (rotaryGroupMissing(state, shiftMode)) return;
    void send();
  };

  return { state, dispatch, view, texts, formRef, submit };
}
