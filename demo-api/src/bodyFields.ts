import * as v from "valibot";
import { persianNumber } from "./digits";
import { checkName } from "./names";
import { isMobilePhone, normalisePhone } from "./request";

/**
 * Every bound a request body obeys, in one table: the longest text of each
 * kind a person writes, the window of dates (Jalali 1300 to 1500), the largest
 * amount (small enough that a loan's total with interest, a payslip's sums and
 * their sums over a year stay safe integers), the ceilings of counts and the
 * longest lists. Routes take their fields' bounds from here and nowhere else.
 */
export const BOUNDS = {
  text: {
    personName: 60,
    organisationName: 50,
    branchName: 50,
    groupName: 50,
    jobTitle: 100,
    email: 254,
    password: 128,
    personnelCode: 50,
    taskTitle: 200,
    stepTitle: 300,
    taskNote: 2000,
    eventTitle: 200,
    holidayTitle: 120,
    ticketSubject: 120,
    ticketBody: 2000,
    eventDescription: 2000,
    description: 4000,
    messageText: 4000,
    note: 1000,
    editNote: 500,
    reason: 1000,
    reviewReason: 500,
    smsNote: 80,
    fileName: 255,
    address: 500,
    locationName: 100,
    locationDescription: 300,
    networkName: 64,
    city: 100,
    province: 100,
    recipientName: 100,
    trackingCode: 50,
    label: 200,
    url: 2000,
    /** Codes, tokens, ids and device details: never shown as prose, cut short all the same. */
    code: 64,
    id: 64,
    token: 4096,
    deviceText: 200,
    other: 10_000,
  },
  jalaliYear: { min: 1300, max: 1500 },
  /** Whole rials. */
  amountRial: 100_000_000_000_000,
  count: {
    smsCredit: 1_000_000,
    seats: 50,
    users: 100_000,
  },
  list: {
    default: 1000,
    participants: 500,
    messageIds: 500,
    trustedNetworks: 10,
    breaks: 3,
  },
} as const;

/** 1 Farvardin 1300 and 1 Farvardin 1501, at midnight UTC: the window every typed date falls in. */
const EARLIEST_MS = Date.UTC(1921, 2, 21);
const LATEST_MS = Date.UTC(2122, 2, 21);

function isInstantInBounds(ms: number): boolean {
  return Number.isFinite(ms) && ms >= EARLIEST_MS && ms < LATEST_MS;
}

export function isJalaliYearInBounds(year: number): boolean {
  return Number.isInteger(year) && year >= BOUNDS.jalaliYear.min && year <= BOUNDS.jalaliYear.max;
}

export function isAmountInBounds(amount: unknown, { allowZero = false } = {}): amount is number {
  return (
    typeof amount === "number" &&
    Number.isSafeInteger(amount) &&
    (allowZero ? amount >= 0 : amount > 0) &&
    amount <= BOUNDS.amountRial
  );
}

export const FIELD_TEXTS = {
  invalid: (label: string) => `«${label}» معتبر نیست.`,
  required: (label: string) => `«${label}» الزامی است.`,
  tooLong: (label: string, max: number) => `«${label}» نباید بیش از ${persianNumber(max)} نویسه باشد.`,
  badCharacters: (label: string) => `«${label}» نویسه نامعتبر دارد.`,
  tooMany: (label: string, max: number) => `فهرست «${label}» بیش از ${persianNumber(max)} مورد دارد.`,
  date: (label: string) =>
    `«${label}» باید تاریخی میان ` +
    `سالهای ${persianNumber(BOUNDS.jalaliYear.min)} و ${persianNumber(BOUNDS.jalaliYear.max)} باشد.`,
  year: (label: string) =>
    `«${label}» باید سالی میان ${persianNumber(BOUNDS.jalaliYear.min)} و ${persianNumber(BOUNDS.jalaliYear.max)} باشد.`,
  amount: (label: string, min: number) =>
    `«${label}» باید مبلغی درست از ${persianNumber(min)} تا ${persianNumber(BOUNDS.amountRial)} ریال باشد.`,
  count: (label: string, min: number, max: number) =>
    `«${label}» باید عددی درست از ${persianNumber(min)} تا ${persianNumber(max)} باشد.`,
  phone: "شماره موبایل معتبر نیست.",
} as const;

// Cc minus tab, line feed and carriage return; U+202A-202E and U+2066-2069: the bidi embeddings, overrides and
// isolates.
const FORBIDDEN_IN_TEXT = /(?![\t\n\r])[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;
const FORBIDDEN_ON_ONE_LINE = /[\p{Cc}\u202a-\u202e\u2066-\u2069]/u;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

interface TextOptions {
  /** The refusal for a missing or blank value; without it a blank text passes as "". */
  required?: string;
  /** Descriptions and messages keep their line breaks and tabs. */
  multiline?: boolean;
  /** The refusal for a text past its bound, where the route has its own words for it. */
  tooLong?: string;
}

function hasBadCharacters(text: string, multiline: boolean): boolean {
  return LONE_SURROGATE.test(text) || (multiline ? FORBIDDEN_IN_TEXT : FORBIDDEN_ON_ONE_LINE).test(text);
}

const isMissing = (input: unknown) => input === undefined || input === null;

/**
 * Text a person wrote: trimmed, normalised to NFC, without control characters
 * (line breaks and tabs kept where `multiline`) or direction controls. The
 * zero-width non-joiner and joiner stay: Persian writing needs them.
 */
export function text(label: string, max: number, options: TextOptions = {}) {
  const { required, multiline = false } = options;
  return v.pipe(
    v.string((issue) => (required && isMissing(issue.input) ? required : FIELD_TEXTS.invalid(label))),
    v.check((value) => !hasBadCharacters(value, multiline), FIELD_TEXTS.badCharacters(label)),
    v.transform((value) => value.normalize("NFC").trim()),
    v.check((value) => !required || value !== "", required ?? ""),
    v.maxLength(max, options.tooLong ?? FIELD_TEXTS.tooLong(label, max)),
  );
}

/** A person's, an organisation's or a group's name, by the stricter rule names obey (at least one letter). */
export function name(label: string, max: number, options: Pick<TextOptions, "required" | "tooLong"> = {}) {
  const { required } = options;
  return v.pipe(
    v.string((issue) => (required && isMissing(issue.input) ? required : FIELD_TEXTS.invalid(label))),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const checked = checkName(dataset.value);
      if (checked.ok) return checked.name;
      addIssue({ message: checked.message });
      return NEVER;
    }),
    v.check((value) => !required || value !== "", required ?? ""),
    v.maxLength(max, options.tooLong ?? FIELD_TEXTS.tooLong(label, max)),
  );
}

/** An uploaded file, whose name obeys the rule of any text a person writes. */
export function file(label: string) {
  return v.pipe(
    v.instance(File, FIELD_TEXTS.invalid(label)),
    v.check((value) => !hasBadCharacters(value.name, false), FIELD_TEXTS.badCharacters(label)),
    v.check((value) => value.name.length <= BOUNDS.text.fileName, FIELD_TEXTS.tooLong(label, BOUNDS.text.fileName)),
  );
}

/**
 * A form field sent once or more, read as a list either way; the first item that fails is answered in its own words.
 */
export function repeated<TItem>(
  label: string,
  item: v.GenericSchema<unknown, TItem>,
  max: number = BOUNDS.list.default,
) {
  return v.pipe(
    v.unknown(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const items: unknown[] = Array.isArray(dataset.value) ? dataset.value : [dataset.value];
      if (items.length > max) {
        addIssue({ message: FIELD_TEXTS.tooMany(label, max) });
        return NEVER;
      }
      const read: TItem[] = [];
      for (const entry of items) {
        const result = v.safeParse(item, entry, { abortEarly: true });
        if (!result.success) {
          addIssue({ message: result.issues[0].message });
          return NEVER;
        }
        read.push(result.output);
      }
      return read;
    }),
  );
}

/** A stored file name made fit for a header or a screen: direction and control characters dropped. */
export function cleanFileName(value: string): string {
  const cleaned = value
    .replace(LONE_SURROGATE, "")
    .replace(new RegExp(FORBIDDEN_ON_ONE_LINE.source, "gu"), "")
    .normalize("NFC")
    .trim();
  return cleaned.slice(0, BOUNDS.text.fileName);
}

/** A token, code or id: a plain string of bounded length, kept as sent apart from the blanks around it. */
export function token(label: string, max: number = BOUNDS.text.token, options: Pick<TextOptions, "required"> = {}) {
  const { required } = options;
  return v.pipe(
    v.string((issue) => (required && isMissing(issue.input) ? required : FIELD_TEXTS.invalid(label))),
    v.transform((value) => value.trim()),
    v.check((value) => !required || value !== "", required ?? ""),
    v.maxLength(max, FIELD_TEXTS.tooLong(label, max)),
    v.check((value) => !FORBIDDEN_ON_ONE_LINE.test(value), FIELD_TEXTS.badCharacters(label)),
  );
}

/** A password as typed: kept exactly, only its length bounded. */
export function secret(label: string, tooLong?: string) {
  const max = BOUNDS.text.password;
  return v.pipe(v.string(FIELD_TEXTS.invalid(label)), v.maxLength(max, tooLong ?? FIELD_TEXTS.tooLong(label, max)));
}

/** A code read off a message or an app: digits as text, or as the number a form may send. */
export function code(label: string) {
  return v.pipe(
    v.union([v.string(), v.number()], FIELD_TEXTS.invalid(label)),
    v.transform(String),
    v.maxLength(BOUNDS.text.code, FIELD_TEXTS.tooLong(label, BOUNDS.text.code)),
  );
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function isDayKeyReal(value: string): boolean {
  const match = DAY_KEY.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(0);
  // Date.UTC reads years below 100 as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether a `YYYY-MM-DD` text names a real day inside the window. */
function isDayKeyInBounds(value: string): boolean {
  return isDayKeyReal(value) && isInstantInBounds(Date.parse(`${value}T00:00:00Z`));
}

interface DateOptions {
  required?: string;
  /** The refusal for a text that is no date at all; one outside the window is told the window. */
  invalid?: string;
}

/** A calendar day as `YYYY-MM-DD`, between 1 Farvardin 1300 and the end of 1500. */
export function dayKey(label: string, options: DateOptions = {}) {
  const { required } = options;
  const invalid = options.invalid ?? FIELD_TEXTS.date(label);
  return v.pipe(
    v.string((issue) => (required && isMissing(issue.input) ? required : invalid)),
    v.transform((value) => value.trim()),
    v.check((value) => !required || value !== "", required ?? ""),
    v.check((value) => DAY_KEY.test(value) && isDayKeyReal(value), invalid),
    v.check(isDayKeyInBounds, FIELD_TEXTS.date(label)),
  );
}

const ISO_INSTANT = /^[+-]?\d{4,6}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An instant as ISO text inside the window; the text is kept as sent. */
export function instant(label: string, options: DateOptions = {}) {
  const { required } = options;
  const invalid = options.invalid ?? FIELD_TEXTS.date(label);
  return v.pipe(
    v.string((issue) => (required && isMissing(issue.input) ? required : invalid)),
    v.transform((value) => value.trim()),
    v.check((value) => !required || value !== "", required ?? ""),
    v.check((value) => value.length <= 40 && ISO_INSTANT.test(value) && !Number.isNaN(Date.parse(value)), invalid),
    v.check((value) => isInstantInBounds(Date.parse(value)), FIELD_TEXTS.date(label)),
  );
}

/** A Jalali year between 1300 and 1500, as a JSON number. */
export function jalaliYear(label: string) {
  return v.pipe(
    v.number(FIELD_TEXTS.year(label)),
    v.check((value) => isJalaliYearInBounds(value), FIELD_TEXTS.year(label)),
  );
}

/** Whole rials, a JSON number from `min` (0 unless told) to 10^14. */
export function amount(label: string, { min = 0, message }: { min?: number; message?: string } = {}) {
  const refusal = message ?? FIELD_TEXTS.amount(label, min);
  return v.pipe(
    v.number(refusal),
    v.check((value) => Number.isSafeInteger(value) && value >= min && value <= BOUNDS.amountRial, refusal),
  );
}

/** A whole count between `min` and its own ceiling, as a JSON number. */
export function count(label: string, max: number, { min = 0, message }: { min?: number; message?: string } = {}) {
  const refusal = message ?? FIELD_TEXTS.count(label, min, max);
  return v.pipe(
    v.number(refusal),
    v.check((value) => Number.isSafeInteger(value) && value >= min && value <= max, refusal),
  );
}

/** A list of at most `max` items, each read by `item`. */
export function list<TItem extends v.GenericSchema>(label: string, item: TItem, max: number = BOUNDS.list.default) {
  return v.pipe(v.array(item, FIELD_TEXTS.invalid(label)), v.maxLength(max, FIELD_TEXTS.tooMany(label, max)));
}

/** A mobile number as typed (Persian or Arabic-Indic digits, blanks, +98), answered as 09xxxxxxxxx. */
export function mobilePhone(options: { message?: string; required?: string } = {}) {
  const refusal = options.message ?? FIELD_TEXTS.phone;
  return v.pipe(
    v.string((issue) => (options.required && isMissing(issue.input) ? options.required : refusal)),
    v.maxLength(40, refusal),
    v.transform((value: string) => normalisePhone(value)),
    v.check((value) => !options.required || value !== "", options.required ?? ""),
    v.check((value) => value === "" || isMobilePhone(value), refusal),
  );
}

/** A JSON boolean. */
export function flag(label: string) {
  return v.boolean(FIELD_TEXTS.invalid(label));
}

/** One of the given words. */
export function choice<const TOptions extends readonly string[]>(label: string, options: TOptions, message?: string) {
  return v.picklist(options, message ?? FIELD_TEXTS.invalid(label));
}

/** An ISO text read as an instant inside the window, else null. */
export function readBoundedInstant(value: unknown): number | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const ms = Date.parse(value);
  return isInstantInBounds(ms) ? ms : null;
}
