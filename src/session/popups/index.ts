export { AnnouncementPopupHost, preloadPopupImage } from "./AnnouncementPopupHost";
export { AnnouncementPopupCard, POPUP_CARD_TEXTS, type AnnouncementPopupCardProps } from "./AnnouncementPopupCard";
export { checkPopup, popupImageUrl, sendPopupEvent } from "./api";
export { isSafeHttpsUrl, isSafeInAppPath } from "../../core/links";
export { holdPopups, isPopupHeld, subscribePopupHold, usePopupHold } from "./popupHold";
export { createPopupController, type PopupController, type PopupControllerDeps } from "./popupController";
export {
  DEFAULT_POPUP_STYLE,
  normalizeAnnouncementPopup,
  type AnnouncementPopup,
  type PopupButton,
  type PopupButtonAction,
  type PopupStyle,
} from "./records";
export {
  getPopupUserId,
  isPopupSuppressedPath,
  POPUP_CHECK_INTERVAL_MS,
  POPUP_SUPPRESSED_PATHS,
  POPUP_TICK_MS,
  POPUP_VISIBLE_RECHECK_MS,
} from "./rules";
