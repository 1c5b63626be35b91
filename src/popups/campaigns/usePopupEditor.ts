import { useReducer, useRef, type Dispatch, type RefObject } from "react";
import { useMutation } from "@tanstack/react-query";
import { dangerConfirm, notify } from "../../core/feedback";
import { toPersianDigits } from "../../core/format";
import type { OwnerPopupPublishBody } from "../../core/api/wire";
import { POPUP_ACTION_FAILED, publishOwnerPopup, saveOwnerPopup, testOwnerPopup, uploadPopupImage } from "./api";
import { applyViewChoice, mandatoryPublishText, POPUP_MANDATORY_BUILD_HINT, type PopupViewChoice } from "./editorRules";
import { confirmDropEdits, confirmPopupPublish } from "./editorConfirms";
import {
  createPopupEditorState,
  hasUnsavedEdits,
  popupEditorReducer,
  publishOptions,
  type PopupEditorAction,
  type PopupEditorState,
} from "./popupEditorState";
import type { OwnerPopup, PopupDraft } from "./records";

interface PopupEditorModel {
  state: PopupEditorState;
  dispatch: Dispatch<PopupEditorAction>;
  /** While any of the editor's writes runs: the test send, save and publish wait, the image chooser too. */
  busy: boolean;
  fileInput: RefObject<HTMLInputElement | null>;
  save: () => void;
  /** "بازگشت": asks first when the working copy has edits no save has stored. */
  leave: () => void;
  sendTest: () => void;
  publish: () => void;
  uploadImage: (file: File | undefined) => void;
  chooseView: (choice: PopupViewChoice) => void;
}

/** The working copy as it stands when a button is pressed, and the campaign it is saved into. */
interface PopupDraftWrite {
  campaignId: string | null;
  draft: PopupDraft;
}

interface PopupTestWrite extends PopupDraftWrite {
  phoneNumber: string;
}

interface PopupPublishWrite extends PopupDraftWrite {
  options: Required<OwnerPopupPublishBody>;
}

function popupName(draft: PopupDraft): string {
  return draft.name.trim() || draft.content.title.trim();
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : POPUP_ACTION_FAILED;
}

// Sent even while the browser says it is offline, as the editor always did: a failure is shown at once and the staff
// retry.
const EDITOR_WRITE = { networkMode: "always", onError: (error: unknown) => notify.error(failureText(error)) } as const;

function confirmMandatoryPublish(draft: PopupDraft): Promise<boolean> {
  return dangerConfirm({
    title: "انتشار بهروزرسانی اجباری",
    text: mandatoryPublishText(draft.audience.maxBuild),
    consequences: ["پیش از انتشار مطمئن شوید نسخهٔ جدیدتر در همهٔ منابع دانلود در دسترس است"],
    confirmPhrase: "بهروزرسانی اجباری",
    confirmButtonText: "منتشر کن",
  });
}

/** The campaign editor's requests and messages; its steps only draw the state and dispatch. */
export function usePopupEditor(popup: OwnerPopup | null, onDone: () => void): PopupEditorModel {
  const [state, dispatch] = useReducer(popupEditorReducer, popup, createPopupEditorState);
  const fileInput = useRef<HTMLInputElement>(null);
  // The buttons are disabled once the pending state is drawn; a second press before that sends nothing.
  const running = useRef(false);
  const { draft, campaignId, testPhone } = state;

  // Every write saves first; a campaign keeps the id of its first save even when the step after it fails.
  async function saveDraft({ campaignId: id, draft: copy }: PopupDraftWrite): Promise<string> {
    const saved = await saveOwnerPopup(id, copy);
    dispatch({ type: "saved", id: saved.id, draft: copy });
    return saved.id;
  }

  const saving = useMutation({
    ...EDITOR_WRITE,
    mutationFn: saveDraft,
    onSuccess: () => {
      notify.success("ذخیره شد.");
      onDone();
    },
  });

  const testing = useMutation({
    ...EDITOR_WRITE,
    mutationFn: async (write: PopupTestWrite) => testOwnerPopup(await saveDraft(write), write.phoneNumber),
    onSuccess: (answer) => notify.success(`برای ${answer.name} فرستاده شد. اپ یا سایت را ببندد و دوباره باز کند.`),
  });

  // The confirmation belongs to the publication: the editor is busy from the press, and a refusal stores nothing.
  const publishing = useMutation({
    ...EDITOR_WRITE,
    mutationFn: async (write: PopupPublishWrite) => {
      if (
        write.options.confirmMandatory
          ? !(await confirmMandatoryPublish(write.draft))
          : !(await confirmPopupPublish(popupName(write.draft)))
      )
        return null;
      return publishOwnerPopup(await saveDraft(write), write.options);
    },
    onSuccess: (result, write) => {
      if (!result) return;
      notify.success(
        write.options.sendPush
          ? `منتشر شد — ${toPersianDigits(result.pushSentCount)} نوتیفیکیشن ارسال شد.`
          : "منتشر شد.",
      );
      onDone();
    },
  });

  const uploading = useMutation({
    ...EDITOR_WRITE,
    mutationFn: uploadPopupImage,
    onSuccess: (id) => dispatch({ type: "contentChanged", changes: { imageFile: id } }),
  });

  function run<V>(send: (variables: V) => Promise<unknown>, variables: V): Promise<void> {
    if (running.current) return Promise.resolve();
    running.current = true;
    return send(variables)
      .then(
        () => undefined,
        // The mutation has shown the failure.
        () => undefined,
      )
      .finally(() => {
        running.current = false;
      });
  }

  const uploadImage = (file: File | undefined) => {
    if (!file) return;
    void run(uploading.mutateAsync, file).finally(() => {
      if (fileInput.current) fileInput.current.value = "";
    });
  };

  const chooseView = (choice: PopupViewChoice) => {
    dispatch({ type: "viewChosen", choice });
    if (applyViewChoice(draft, choice).needsBuildHint) notify.info(POPUP_MANDATORY_BUILD_HINT);
  };

  return {
    state,
    dispatch,
    busy: saving.isPending || testing.isPending || publishing.isPending || uploading.isPending,
    fileInput,
    save: () => void run(saving.mutateAsync, { campaignId, draft }),
    leave: () => {
      if (!hasUnsavedEdits(state)) return onDone();
      void confirmDropEdits().then((drop) => {
        if (drop) onDone();
      });
    },
    sendTest: () => void run(testing.mutateAsync, { campaignId, draft, phoneNumber: testPhone }),
    publish: () => void run(publishing.mutateAsync, { campaignId, draft, options: publishOptions(state) }),
    uploadImage,
    chooseView,
  };
}
