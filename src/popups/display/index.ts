export { AnnouncementPopupCard } from "./AnnouncementPopupCard";
export { checkPopup, popupImageUrl, sendPopupEvent } from "./api";
export { createPopupController, type PopupController } from "./popupController";
export { holdPopups, isPopupHeld, usePopupHold } from "./popupHold";
export { DEFAULT_POPUP_STYLE, type AnnouncementPopup, type PopupButton } from "./records";
export { POPUP_IMAGE_WAIT_MS, getPopupUserId, isPopupSuppressedPath } from "./rules";
export { POPUP_STORE_LABELS, type PopupStore } from "./storeLabels";
