/*
 * Lays out the four-step campaign editor: navigation on top, the current step's panel with its
 * action buttons below, and a preview beside it. The hook supplies state, dispatch and the
 * asynchronous operations, and this component only routes them to the panel that needs them. Steps
 * can be visited in any order, since the chips dispatch a step number directly.
 */
import { ArrowRight } from "lucide-react";
import { toPersianDigits } from "../../core/format";
import { GlassButton, GlassSpinner } from "../../core/ui";
import { ChipButton } from "../../organization";
import { POPUP_EDITOR_STEPS } from "./editorRules";
import { PopupAudienceBuilder } from "./PopupAudienceBuilder";
import { PopupBehaviorStep } from "./PopupBehaviorStep";
import { PopupContentStep } from "./PopupContentStep";
import { showsPublish } from "./popupEditorState";
import { PopupPreview } from "./PopupPreview";
import { PopupTemplateStep } from "./PopupTemplateStep";
import type { OwnerPopup } from "./records";
import { usePopupEditor } from "./usePopupEditor";

export interface PopupCampaignEditorProps {
  /**
   * Null starts a new campaign on the template step; an existing one opens on the content step.
   */
  popup: OwnerPopup | null;
  /**
   * Called once the editor may close: after a successful publish, or on leaving, where unsaved
   * edits must first be confirmed as dropped. A refused save does not call it.
   */
  onDone: () => void;
}

export function PopupCampaignEditor({ popup, onDone }: PopupCampaignEditorProps) {
  const editor = usePopupEditor(popup, onDone);
  const { state, dispatch, busy } = editor;
  // Counted from 1, while the step names are indexed from 0; hence index + 1 in the chips. Index 0
  // gives step 1.
  const { step } = state;

  // Only the current panel is mounted, so whatever must survive a step change has to live in the
  // editor state rather than in a panel. The final branch takes every value other than 1, 2 and 3.
  const panel =
    step === 1 ? (
      <PopupTemplateStep state={state} dispatch={dispatch} />
    ) : step === 2 ? (
      <PopupContentStep
        state={state}
        dispatch={dispatch}
        fileInput={editor.fileInput}
        busy={busy}
        onImage={editor.uploadImage}
      />
    ) : step === 3 ? (
      <PopupAudienceBuilder
        audience={state.draft.audience}
        onChange={(audience) => dispatch({ type: "audienceChanged", audience })}
        names={state.names}
        onName={(id, name) => dispatch({ type: "personNamed", id, name })}
      />
    ) : (
      <PopupBehaviorStep
        state={state}
        dispatch={dispatch}
        busy={busy}
        onViewChoice={editor.chooseView}
        onTest={editor.sendTest}
      />
    );

  // The next button disappears on the last step, so step + 1 cannot pass the end of the list. The
  // save button shows a spinner whenever busy is set, whichever operation set it.
  return (
    <div className="space-y-4">
      <div className="flex flex-wrap items-center gap-2">
        <GlassButton variant="ghost" icon={<ArrowRight className="size-4" aria-hidden />} onClick={editor.leave}>
          بازگشت
        </GlassButton>
        {POPUP_EDITOR_STEPS.map((name, index) => (
          <ChipButton
            key={name}
            selected={step === index + 1}
            onClick={() => dispatch({ type: "stepChosen", step: index + 1 })}
          >
            {`${toPersianDigits(index + 1)}. ${name}`}
          </ChipButton>
        ))}
      </div>
      <div className="grid gap-4 lg:grid-cols-[minmax(0,1fr)_22rem]">
        <div className="space-y-4">
          {panel}
          <div className="flex flex-wrap gap-2">
            {step < POPUP_EDITOR_STEPS.length ? (
              <GlassButton variant="secondary" onClick={() => dispatch({ type: "stepChosen", step: step + 1 })}>
                مرحلهٔ بعد
              </GlassButton>
            ) : null}
            <GlassButton variant="secondary" disabled={busy} onClick={editor.save}>
              {busy ? <GlassSpinner /> : "ذخیره"}
            </GlassButton>
            {showsPublish(state) ? (
              <GlassButton disabled={busy} onClick={editor.publish}>
                تأیید و انتشار
              </GlassButton>
            ) : null}
          </div>
        </div>
        <PopupPreview state={state} dispatch={dispatch} />
      </div>
    </div>
  );
}
