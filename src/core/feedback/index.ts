export { ToastHost } from "./ToastHost";
export { confirmDialog, dangerConfirm } from "./confirm";
export { BRAND_COLOR, DANGER_CONFIRM_COLOR, DEFAULT_TOAST_DURATION_MS } from "./constants";
export { notify } from "./notify";
export { closeVisibleSwal, fireBlockingSwal, fireSwal, isSwalVisible, preloadSwal, updateVisibleSwal } from "./swal";
