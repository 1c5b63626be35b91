export { AnnouncementPopupCard } from "./AnnouncementPopupCard";
export { popupImageUrl } from "./api";
export { usePopupHold } from "./popupHold";
export { type PopupButton } from "./records";
export { POPUP_STORE_LABELS, type PopupStore } from "./storeLabels";
