/*
 * Asks for a yes or no through the shared dialog before a popup is published or unsaved edits are
 * dropped. Both functions only supply the wording and pass the boolean on; acting on it is up to
 * the caller.
 */
import { confirmDialog } from "../../core/feedback";

/** Every publication is asked once: a popup reaches its whole audience at once. */
export function confirmPopupPublish(name: string): Promise<boolean> {
  return confirmDialog({
    title: "انتشار پاپآپ",
    text: `«${name}» همین حالا برای مخاطبانش نمایش داده میشود. منتشر شود؟`,
    icon: "question",
    confirmButtonText: "منتشر کن",
    cancelButtonText: "انصراف",
  });
}

export function confirmDropEdits(): Promise<boolean> {
  return confirmDialog({
    title: "تغییرات ذخیره نشده",
    text: "با بازگشت، تغییرات ذخیرهنشدهٔ این پاپآپ از دست میرود.",
    icon: "warning",
    confirmButtonText: "بازگشت بدون ذخیره",
    cancelButtonText: "ادامهٔ ویرایش",
  });
}
