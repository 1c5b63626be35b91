import { useReducer, useRef, type Dispatch, type RefObject } from "react";
import { dangerConfirm, notify } from "../../core/feedback";
import { toPersianDigits } from "../../core/format";
import { POPUP_ACTION_FAILED, publishOwnerPopup, saveOwnerPopup, testOwnerPopup, uploadPopupImage } from "./api";
import { applyViewChoice, mandatoryPublishText, POPUP_MANDATORY_BUILD_HINT, type PopupViewChoice } from "./editorRules";
import { createPopupEditorState, popupEditorReducer, publishOptions, type PopupEditorAction, type PopupEditorState } from "./popupEditorState";
import type { OwnerPopup } from "./records";

interface PopupEditorModel {
  state: PopupEditorState;
  dispatch: Dispatch<PopupEditorAction>;
  fileInput: RefObject<HTMLInputElement | null>;
  save: () => void;
  sendTest: () => void;
  publish: () => void;
  uploadImage: (file: File | undefined) => void;
  chooseView: (choice: PopupViewChoice) => void;
}

function failureText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : POPUP_ACTION_FAILED;
}

/** The campaign editor's requests and messages; its steps only draw the state and dispatch. */
export function usePopupEditor(popup: OwnerPopup | null, onDone: () => void): PopupEditorModel {
  const [state, dispatch] = useReducer(popupEditorReducer, popup, createPopupEditorState);
  const fileInput = useRef<HTMLInputElement>(null);
  const { draft, campaignId, testPhone, sendPush } = state;

  async function runBusy(action: () => Promise<void>) {
    dispatch({ type: "busyStarted" });
    try {
      await action();
    } catch (error) {
      notify.error(failureText(error));
    } finally {
      dispatch({ type: "busyEnded" });
    }
  }

  async function saveDraft(): Promise<string> {
    const saved = await saveOwnerPopup(campaignId, draft);
    dispatch({ type: "saved", id: saved.id });
    return saved.id;
  }

  const save = () =>
    void runBusy(async () => {
      await saveDraft();
      notify.success("ذخیره شد.");
      onDone();
    });

  const sendTest = () =>
    void runBusy(async () => {
      const id = await saveDraft();
      const answer = await testOwnerPopup(id, testPhone);
      notify.success(`برای ${answer.name} فرستاده شد. اپ یا سایت را ببندد و دوباره باز کند.`);
    });

  const publish = () =>
    void runBusy(async () => {
      if (draft.behavior.mandatory) {
        const confirmed = await dangerConfirm({
          title: "انتشار بهروزرسانی اجباری",
          text: mandatoryPublishText(draft.audience.maxBuild),
          consequences: ["پیش از انتشار مطمئن شوید نسخهٔ جدیدتر در همهٔ منابع دانلود در دسترس است"],
          confirmPhrase: "بهروزرسانی اجباری",
          confirmButtonText: "منتشر کن",
        });
        if (!confirmed) return;
      }
      const id = await saveDraft();
      const result = await publishOwnerPopup(id, publishOptions(state));
      notify.success(sendPush ? `منتشر شد — ${toPersianDigits(result.pushSentCount)} نوتیفیکیشن ارسال شد.` : "منتشر شد.");
      onDone();
    });

  const uploadImage = (file: File | undefined) => {
    if (!file) return;
    void runBusy(async () => {
      const id = await uploadPopupImage(file);
      dispatch({ type: "contentChanged", changes: { imageFile: id } });
    }).finally(() => {
      if (fileInput.current) fileInput.current.value = "";
    });
  };

  const chooseView = (choice: PopupViewChoice) => {
    dispatch({ type: "viewChosen", choice });
    if (applyViewChoice(draft, choice).needsBuildHint) notify.info(POPUP_MANDATORY_BUILD_HINT);
  };

  return { state, dispatch, fileInput, save, sendTest, publish, uploadImage, chooseView };
}
