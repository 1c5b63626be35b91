import type { Context } from "hono";
import { apiError } from "./errors";
import { persianNumber } from "./digits";

/**
 * What one account may keep of what it creates: with the bounds of the body
 * fields, the most memory any one caller can take from the server.
 */
const DELETE_OLD = "موارد قدیمی را حذف کنید و دوباره تلاش کنید.";

/** Each cap's advice is one the person can follow: where she cannot delete, it says what she can do instead. */
export const CREATION_CAPS = {
  tasks: { max: 200, label: "وظیفه", advice: DELETE_OLD },
  taskSteps: { max: 50, label: "مرحله در هر وظیفه", advice: DELETE_OLD },
  taskNotes: {
    max: 200,
    label: "یادداشت در هر وظیفه",
    advice: "یادداشتها حذف نمیشوند؛ ادامه را در وظیفهای تازه بنویسید.",
  },
  messages: { max: 500, label: "پیام", advice: DELETE_OLD },
  attachments: { max: 100, label: "پیوست", advice: DELETE_OLD },
  tickets: { max: 50, label: "تیکت", advice: "تیکتها حذف نمیشوند؛ موضوع تازه را در یکی از تیکتهای باز قبلی بنویسید." },
  ticketReplies: { max: 100, label: "پاسخ در هر تیکت", advice: "برای ادامهٔ گفتگو یک تیکت تازه ثبت کنید." },
  calendarEvents: { max: 200, label: "رویداد", advice: DELETE_OLD },
  plannedShifts: {
    max: 30,
    label: "تغییر شیفت برنامهریزیشده",
    advice: "شیفت را از تاریخی زودتر ذخیره کنید؛ تغییرهای برنامهریزیشده از آن تاریخ به بعد جای خود را به آن میدهند.",
  },
  pendingRequests: {
    max: 100,
    label: "درخواست در انتظار بررسی",
    advice: "درخواستهای در انتظار قبلی را حذف کنید یا بمانید تا مدیر آنها را بررسی کند.",
  },
} as const;

export type CreationKind = keyof typeof CREATION_CAPS;

/** For a member, who may not delete tasks: a manager does it. */
export const TASKS_KEPT_ADVICE = "حذف وظایف با مدیر سازمان است؛ برای حذف وظایف قدیمی با او هماهنگ کنید.";

const CAP_TEXT = (kind: CreationKind, advice: string) =>
  `سقف ${persianNumber(CREATION_CAPS[kind].max)} ${CREATION_CAPS[kind].label} برای این حساب پر شده است. ${advice}`;

/** The refusal when `held` rows plus `adding` more would pass the account's cap, or null. */
export function refuseOverCap(
  c: Context,
  kind: CreationKind,
  held: number,
  adding = 1,
  advice: string = CREATION_CAPS[kind].advice,
): Response | null {
  return held + adding > CREATION_CAPS[kind].max ? apiError(c, 400, CAP_TEXT(kind, advice)) : null;
}
