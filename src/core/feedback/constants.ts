export const BRAND_COLOR = "#09637E";
export const DANGER_CONFIRM_COLOR = "#dc2626";
/** Also the life of inline alerts elsewhere in the app. */
export const DEFAULT_TOAST_DURATION_MS = 2700;

export const DIALOG_POPUP_CLASS = "confirm-dialog-popup";
export const DIALOG_TOP_CONTAINER_CLASS = "attendance-confirm-container";
/** Marks a dialog whose body came in as `text`, so its line breaks are kept. */
export const DIALOG_PLAIN_TEXT_CLASS = "confirm-dialog-text";

export const OK_BUTTON_TEXT = "باشه";
export const YES_BUTTON_TEXT = "بله";
export const CANCEL_BUTTON_TEXT = "انصراف";

/** What a screen reader calls the kits' own controls. */
export const CLOSE_LABEL = "بستن";
export const TOAST_REGION_LABEL = "اعلانها";
export const TOAST_TIMER_LABEL = "زمان باقیمانده اعلان";
