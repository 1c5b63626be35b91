/*
 * Lays out the dialog for creating or editing a member: tabs, alerts, two panels, the save footer
 * and the floating shift editor. useMemberForm holds the state and does the submitting, while this
 * code passes the same state, dispatch and view to both panels. What the user does comes back as
 * dispatched actions, and the new state decides which panel is visible and whether the editor is
 * open.
 */
import { useId } from "react";
import { AlertTriangle } from "lucide-react";
import { GlassButton, ResponsiveModal, cn } from "../../core/ui";
import type { OrgUser } from "../records";
import { FloatingShiftEditor } from "./FloatingShiftEditor";
import { MemberExtraSection } from "./MemberExtraSection";
import { SHIFT_LOAD_FAILED, type MemberFormMode } from "./memberFormRules";
import { MemberFormTabs, memberPanelId, memberTabId, type MemberFormTab } from "./MemberFormTabs";
import { MemberRequiredSection } from "./MemberRequiredSection";
import { useMemberForm } from "./useMemberForm";

export interface MemberFormModalProps {
  open: boolean;
  mode: MemberFormMode;
  /**
   * Null when a member is being created; otherwise the member whose values are edited.
   */
  editUser: OrgUser | null;
  actorRole: string | null | undefined;
  onClose: () => void;
  onSuccess: () => void;
}

/** Everything lives in the open dialog, so closing drops it and the next opening starts afresh. */
export function MemberFormModal(props: MemberFormModalProps) {
  // The early return is allowed because this component calls no hooks. They all run in the inner
  // dialog, which is mounted and unmounted as a whole.
  if (!props.open) return null;
  return <MemberFormDialog {...props} />;
}

function MemberFormDialog({ mode, editUser, actorRole, onClose, onSuccess }: MemberFormModalProps) {
  // Ties the modal's accessible label to the heading that the header renders.
  const titleId = useId();
  const { state, dispatch, view, texts, formRef, submit } = useMemberForm({ mode, editUser, actorRole, onSuccess });
  // The error alert comes from the form state and the shift warning from the derived view, so both
  // can be visible at once.
  const { tab, error } = state;
  const sectionProps = { state, dispatch, view };

  // Both panels stay rendered and the unchosen one is only marked hidden, so the ids the tabs
  // point to exist at all times. With the required tab chosen, the extra panel gets hidden set to
  // true and still holds its inputs.
  const panelProps = (entry: MemberFormTab) => ({
    role: "tabpanel" as const,
    id: memberPanelId(entry),
    "aria-labelledby": memberTabId(entry),
    hidden: tab !== entry,
    "data-member-tab": entry,
  });

  // noValidate turns off the browser's own checks, so an empty required field reaches submit and
  // gets the form's message. The shift editor is placed beside the form, not in it, so nothing
  // submitted there can bubble into the member form's submit handler.
  return (
    <ResponsiveModal open onClose={onClose} labelledBy={titleId} maxWidthClass="sm:max-w-2xl lg:max-w-3xl">
      <ResponsiveModal.Header title={texts.title} titleId={titleId} onClose={onClose} />
      <form ref={formRef} noValidate onSubmit={submit} className="flex min-h-0 flex-1 flex-col">
        <ResponsiveModal.Body className="flex flex-col gap-4">
          <MemberFormTabs tab={tab} onChange={(next) => dispatch({ type: "tabChosen", tab: next })} />
          {error ? (
            <p
              role="alert"
              className={cn(
                "flex items-start gap-2 rounded-2xl border border-red-200 bg-red-50/80 p-3 text-sm",
                "text-red-700",
                "dark:border-red-900/60 dark:bg-red-950/40 dark:text-red-200",
              )}
            >
              <AlertTriangle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              {error}
            </p>
          ) : null}
          {view.shiftLoadFailed ? (
            <p
              role="alert"
              className={cn(
                "flex items-start gap-2 rounded-2xl border border-amber-200 bg-amber-50/80 p-3 text-sm",
                "text-amber-800",
                "dark:border-amber-800/60 dark:bg-amber-950/40 dark:text-amber-200",
              )}
            >
              <AlertTriangle aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
              {SHIFT_LOAD_FAILED}
            </p>
          ) : null}

          <div {...panelProps("required")} className="flex flex-col gap-4">
            <MemberRequiredSection {...sectionProps} />
          </div>

          <div {...panelProps("extra")} className="flex flex-col gap-4">
            <MemberExtraSection {...sectionProps} />
          </div>
        </ResponsiveModal.Body>
        <ResponsiveModal.Footer>
          <GlassButton variant="ghost" onClick={onClose}>
            انصراف
          </GlassButton>
          <GlassButton type="submit" disabled={view.submitBlocked} loading={view.saving} loadingLabel="در حال ذخیره...">
            {texts.submit}
          </GlassButton>
        </ResponsiveModal.Footer>
      </form>
      <FloatingShiftEditor
        open={state.editorOpen}
        value={state.floatingConfig}
        onClose={() => dispatch({ type: "floatingEditorClosed" })}
        onSave={(config) => dispatch({ type: "floatingSaved", config })}
      />
    </ResponsiveModal>
  );
}
