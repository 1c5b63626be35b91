/*
 * Gives the Persian texts for a popup button's actions and in-app pages; both maps are full
 * records, so an action or page without a text fails to compile.
 */
import { POPUP_ROUTES, type PopupRoute } from "../../core/api/wire";
import type { PopupAction } from "./records";

export const POPUP_ACTION_LABELS: Record<PopupAction, string> = {
  update: "بهروزرسانی اپ",
  rate: "ثبت نظر در فروشگاه",
  link: "باز کردن لینک",
  route: "رفتن به صفحهٔ داخلی",
  snooze: "بعداً یادآوری کن",
  close: "بستن",
};

const POPUP_ROUTE_LABELS: Record<PopupRoute, string> = {
  "/dashboard": "داشبورد",
  "/dashboard/plans": "پلنها (مدیر سازمان)",
  "/profile": "حساب کاربری",
  "/support": "پشتیبانی",
  "/messages/system": "پیامهای سیستمی",
  "/Attendance/today": "عملکرد روزانه",
  "/payroll/user": "فیش حقوقی",
};

/**
 * Follows the order of POPUP_ROUTES, not of the label map.
 */
export const POPUP_ROUTE_OPTIONS: ReadonlyArray<{ value: PopupRoute; label: string }> = POPUP_ROUTES.map((value) => ({
  value,
  label: POPUP_ROUTE_LABELS[value],
}));
