export const OWNER_ONLY_TEXT = "این بخش فقط برای مالک سازمان در دسترس است.";
export const UNSAVED_CHANGE_TEXT = "تغییر ذخیرهنشده دارید.";
