import type { Context } from "hono";
import { apiError } from "./errors";
import { persianNumber } from "./digits";

/**
 * What one account may keep of what it creates: with the bounds of the body
 * fields, the most memory any one caller can take from the server.
 */
export const CREATION_CAPS = {
  tasks: { max: 200, label: "وظیفه" },
  taskSteps: { max: 50, label: "مرحله در هر وظیفه" },
  taskNotes: { max: 200, label: "یادداشت در هر وظیفه" },
  messages: { max: 500, label: "پیام" },
  attachments: { max: 100, label: "پیوست" },
  tickets: { max: 50, label: "تیکت" },
  ticketReplies: { max: 100, label: "پاسخ در هر تیکت" },
  calendarEvents: { max: 200, label: "رویداد" },
} as const;

export type CreationKind = keyof typeof CREATION_CAPS;

const CAP_TEXT = (kind: CreationKind) =>
  `سقف ${persianNumber(CREATION_CAPS[kind].max)} ${CREATION_CAPS[kind].label} برای این حساب پر شده است. موارد قدیمی را حذف کنید و دوباره تلاش کنید.`;

/** The refusal when `held` rows plus `adding` more would pass the account's cap, or null. */
export function refuseOverCap(c: Context, kind: CreationKind, held: number, adding = 1): Response | null {
  return held + adding > CREATION_CAPS[kind].max ? apiError(c, 400, CAP_TEXT(kind)) : null;
}
