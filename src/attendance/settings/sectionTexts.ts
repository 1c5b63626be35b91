/**
 * Fixed Persian notices for the settings sections, kept as plain constants without logic.
 */
export const OWNER_ONLY_TEXT = "این بخش فقط برای مالک سازمان در دسترس است.";
export const UNSAVED_CHANGE_TEXT = "تغییر ذخیرهنشده دارید.";

export const IOS_CARD_NOTE =
  "کاربران iOS از نسخهٔ تحت وب استفاده میکنند و مرورگر کارت NFC نمیخواند. " +
  "برای آنها ثبت تردد در هر حالتی با موقعیت مکانی انجام میشود.";
