/*
 * Asks a yes-or-no question through fireSwal and reduces the result to a boolean, with the
 * caller's classes added to the house ones.
 */
import type { SweetAlertIcon } from "sweetalert2";
import { CANCEL_BUTTON_TEXT, DIALOG_POPUP_CLASS, DIALOG_TOP_CONTAINER_CLASS, YES_BUTTON_TEXT } from "./constants";
import { fireSwal, mergeCustomClass, type SwalCustomClass } from "./swal";

export interface ConfirmDialogOptions {
  title?: string;
  /** Plain text; line breaks are kept. */
  text?: string;
  icon?: SweetAlertIcon;
  confirmButtonText?: string;
  cancelButtonText?: string;
  confirmButtonColor?: string;
  customClass?: SwalCustomClass;
  /**
   * Passed on as the kit's didOpen hook.
   */
  onOpen?: (popup: HTMLElement) => void;
}

/** Resolves to true only when the user pressed the confirm button. */
export async function confirmDialog(options: ConfirmDialogOptions): Promise<boolean> {
  // A failure to load the kit rejects to the caller; dangerConfirm instead turns it into false.
  const result = await fireSwal({
    title: options.title,
    text: options.text,
    icon: options.icon ?? "question",
    showCancelButton: true,
    confirmButtonText: options.confirmButtonText ?? YES_BUTTON_TEXT,
    cancelButtonText: options.cancelButtonText ?? CANCEL_BUTTON_TEXT,
    ...(options.confirmButtonColor ? { confirmButtonColor: options.confirmButtonColor } : {}),
    customClass: mergeCustomClass(
      { popup: DIALOG_POPUP_CLASS, container: DIALOG_TOP_CONTAINER_CLASS },
      options.customClass,
    ),
    didOpen: options.onOpen,
  });
  // Cancel, escape, an outside click and a dialog held back by a blocking one all give false.
  return result.isConfirmed === true;
}
