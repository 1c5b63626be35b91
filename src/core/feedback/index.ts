export {
  BRAND_COLOR,
  DANGER_CONFIRM_COLOR,
  DEFAULT_TOAST_DURATION_MS,
  DIALOG_TOP_CONTAINER_CLASS,
} from "./constants";
export {
  closeVisibleSwal,
  fireBlockingSwal,
  fireSwal,
  isSwalVisible,
  preloadSwal,
  updateVisibleSwal,
  type SwalKit,
  type SwalOptions,
  type SwalResult,
  type SwalUpdate,
} from "./swal";
export { confirmDialog, dangerConfirm, type ConfirmDialogOptions, type DangerConfirmOptions } from "./confirm";
export { notify, type NotifyKind, type NotifyOptions, type NotifyPosition, type NotifyTransition } from "./notify";
export { ToastHost } from "./ToastHost";
