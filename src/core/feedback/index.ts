export { ToastHost } from "./ToastHost";
export { confirmDialog } from "./confirm";
export { dangerConfirm } from "./dangerConfirm";
export { BRAND_COLOR, DANGER_CONFIRM_COLOR, DEFAULT_TOAST_DURATION_MS, DIALOG_TOP_CONTAINER_CLASS } from "./constants";
export { notify } from "./notify";
export {
  closeVisibleSwal,
  fireBlockingSwal,
  fireSwal,
  isSwalVisible,
  preloadSwal,
  updateVisibleSwal,
  type SwalKit,
  type SwalOptions,
} from "./swal";
