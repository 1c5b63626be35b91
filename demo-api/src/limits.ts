import type { Context, MiddlewareHandler } from "hono";
import type { AppEnv } from "./auth";
import { apiError } from "./errors";
import { persianNumber } from "./digits";

/**
 * The longest text any write route keeps, by field name, wherever the field
 * sits in the body. Routes keep their own tighter rules and messages; this is
 * the ceiling under all of them, so no caller grows the store with one field.
 */
const TEXT_LIMITS: Readonly<Record<string, { max: number; label: string }>> = {
  name: { max: 300, label: "نام" },
  firstName: { max: 100, label: "نام" },
  lastName: { max: 100, label: "نام خانوادگی" },
  accountName: { max: 100, label: "نام سازمان" },
  organizationName: { max: 100, label: "نام سازمان" },
  title: { max: 300, label: "عنوان" },
  subject: { max: 300, label: "موضوع" },
  description: { max: 4000, label: "توضیحات" },
  text: { max: 4000, label: "متن" },
  body: { max: 4000, label: "متن" },
  message: { max: 4000, label: "پیام" },
  note: { max: 1000, label: "یادداشت" },
  reviewNote: { max: 1000, label: "یادداشت بررسی" },
  reason: { max: 1000, label: "دلیل" },
  jobTitle: { max: 200, label: "عنوان شغلی" },
  email: { max: 254, label: "ایمیل" },
  address: { max: 500, label: "نشانی" },
  city: { max: 100, label: "شهر" },
  province: { max: 100, label: "استان" },
  recipientName: { max: 100, label: "نام گیرنده" },
  personnelCode: { max: 100, label: "کد پرسنلی" },
  trackingCode: { max: 100, label: "کد رهگیری" },
  label: { max: 200, label: "برچسب" },
  url: { max: 2000, label: "نشانی اینترنتی" },
  password: { max: 256, label: "رمز عبور" },
  currentPassword: { max: 256, label: "رمز عبور فعلی" },
  newPassword: { max: 256, label: "رمز عبور جدید" },
};

/** Any other text field (codes, tokens, device details a route cuts shorter itself), and the most items a list in a body may have. */
const DEFAULT_TEXT_LIMIT = { max: 10_000, label: "متن" } as const;
const LIST_ITEMS_MAX = 1000;
const OBJECT_KEYS_MAX = 1000;

const LIMIT_TEXTS = {
  tooLong: (label: string, max: number) => `«${label}» نباید بیش از ${persianNumber(max)} نویسه باشد.`,
  tooMany: (label: string) => `فهرست «${label}» بیش از ${persianNumber(LIST_ITEMS_MAX)} مورد دارد.`,
} as const;

const limitOf = (key: string) => (Object.hasOwn(TEXT_LIMITS, key) ? TEXT_LIMITS[key] : DEFAULT_TEXT_LIMIT);

/** The refusal's text for the first field past its limit, or null. Walks without recursion: bodies may nest deeply. */
function findOverLimit(root: unknown): string | null {
  const stack: Array<[unknown, string]> = [[root, ""]];
  while (stack.length > 0) {
    const [value, key] = stack.pop()!;
    if (typeof value === "string") {
      const { max, label } = limitOf(key);
      if (value.length > max) return LIMIT_TEXTS.tooLong(label, max);
    } else if (Array.isArray(value)) {
      if (value.length > LIST_ITEMS_MAX) return LIMIT_TEXTS.tooMany(limitOf(key).label);
      for (const item of value) stack.push([item, key]);
    } else if (value !== null && typeof value === "object") {
      const entries = Object.entries(value);
      if (entries.length > OBJECT_KEYS_MAX) return LIMIT_TEXTS.tooMany(limitOf(key).label);
      for (const entry of entries) stack.push([entry[1], entry[0]]);
    }
  }
  return null;
}

const WRITE_METHODS = new Set(["POST", "PUT", "PATCH", "DELETE"]);

async function readJsonValue(c: Context): Promise<unknown> {
  try {
    const text = await c.req.text();
    return text.trim() ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

/** Refuses a JSON write with a text or a list past its limit, naming the field. */
export const limitTexts: MiddlewareHandler<AppEnv> = async (c, next) => {
  const type = c.req.header("Content-Type") ?? "";
  if (!WRITE_METHODS.has(c.req.method) || !type.toLowerCase().includes("json")) return next();
  const found = findOverLimit(await readJsonValue(c));
  if (found) return apiError(c, 400, found);
  return next();
};

/**
 * What one account may keep of what it creates: with the text limits above,
 * the most memory any one caller can take from the server.
 */
const DELETE_OLD = "موارد قدیمی را حذف کنید و دوباره تلاش کنید.";

/** Each cap's advice is one the person can follow: where she cannot delete, it says what she can do instead. */
export const CREATION_CAPS = {
  tasks: { max: 200, label: "وظیفه", advice: DELETE_OLD },
  taskSteps: { max: 50, label: "مرحله در هر وظیفه", advice: DELETE_OLD },
  taskNotes: { max: 200, label: "یادداشت در هر وظیفه", advice: "یادداشتها حذف نمیشوند؛ ادامه را در وظیفهای تازه بنویسید." },
  messages: { max: 500, label: "پیام", advice: DELETE_OLD },
  attachments: { max: 100, label: "پیوست", advice: DELETE_OLD },
  tickets: { max: 50, label: "تیکت", advice: "تیکتها حذف نمیشوند؛ موضوع تازه را در یکی از تیکتهای باز قبلی بنویسید." },
  ticketReplies: { max: 100, label: "پاسخ در هر تیکت", advice: "برای ادامهٔ گفتگو یک تیکت تازه ثبت کنید." },
  calendarEvents: { max: 200, label: "رویداد", advice: DELETE_OLD },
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
export function refuseOverCap(c: Context, kind: CreationKind, held: number, adding = 1, advice: string = CREATION_CAPS[kind].advice): Response | null {
  return held + adding > CREATION_CAPS[kind].max ? apiError(c, 400, CAP_TEXT(kind, advice)) : null;
}
