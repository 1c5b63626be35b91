import * as v from "valibot";
import { answer as a, isRecord, recordFor, SMS_NOTIFICATION_KEYS } from "../../core/api";
import { smsPackageLabel } from "./labels";

/*
 * The SMS answers come from servers that name their fields in several ways: each field is read from the first of
 * its names that holds a value of its kind.
 */

type Row = Record<string, unknown>;

const isRow = v.custom<Row>(isRecord);

/** A finite number, or one written as digits. */
const digits = v.pipe(v.string(), v.trim(), v.nonEmpty(), v.transform(Number), v.finite());
const figure = v.union([v.pipe(v.number(), v.finite()), digits]);

const filledText = v.pipe(v.string(), v.trim(), v.nonEmpty());

/** The first of `keys` whose value `schema` reads. */
function firstOf<T>(row: Row, keys: readonly string[], schema: v.GenericSchema<unknown, T>): T | undefined {
  for (const key of keys) {
    const read = v.safeParse(schema, row[key]);
    if (read.success) return read.output;
  }
  return undefined;
}

/** A zero counts: a later name is not read after it. */
const numberOf = (row: Row, keys: readonly string[]) => firstOf(row, keys, figure) ?? 0;
const textOf = (row: Row, keys: readonly string[]) => firstOf(row, keys, filledText) ?? "";

/** Rows of a bare list, or of the first of `members` the answer has; a member that is not a list has none. */
function rowsOf<T>(answer: unknown, members: readonly string[], row: v.GenericSchema<unknown, T>): T[] {
  const member = isRecord(answer) ? members.find((key) => answer[key] !== undefined) : undefined;
  const list = Array.isArray(answer) ? answer : isRecord(answer) && member ? answer[member] : [];
  return v.parse(a.rows(row), list);
}

/** The answer's `member`, else its `data`, else the answer itself; anything but a record reads as the empty one. */
function sourceOf(answer: unknown, member: string): Row {
  if (!isRecord(answer)) return {};
  const inner = member in answer ? answer[member] : "data" in answer ? answer.data : answer;
  return isRecord(inner) ? inner : {};
}

/** A package without its id, its count or its price cannot be bought, so it is left out. */
const smsPackage = v.pipe(
  isRow,
  v.transform((row) => {
    const id = textOf(row, ["id", "packageId", "_id"]);
    return {
      id,
      name: smsPackageLabel(id, textOf(row, ["name", "label", "title"])),
      smsCount: numberOf(row, ["smsCount", "count", "quantity", "sms"]),
      amountTomans: numberOf(row, ["amountTomans", "priceTomans", "amount", "price", "payableAmount"]),
    };
  }),
  v.check((pack) => pack.id !== "" && pack.smsCount > 0 && pack.amountTomans > 0),
);
export type SmsPackage = v.InferOutput<typeof smsPackage>;

export const readSmsPackages = (answer: unknown) => rowsOf(answer, ["packages", "data", "items"], smsPackage);

export function readSmsCredit(answer: unknown) {
  const row = sourceOf(answer, "credit");
  const remainingCredit = numberOf(row, ["remainingCredit", "credit", "balance", "remaining"]);
  const total = numberOf(row, ["totalCredit", "total", "purchased", "purchasedCredit"]);
  const totalCredit = total > 0 ? total : null;
  const used = numberOf(row, ["usedCredit", "used", "consumed", "usedCount"]);
  const lastCount = numberOf(row, ["lastPackageSmsCount", "lastPackageCount", "lastSmsCount"]);
  return {
    remainingCredit,
    usedCredit:
      used > 0 ? used : totalCredit !== null && totalCredit >= remainingCredit ? totalCredit - remainingCredit : 0,
    totalCredit,
    lastPackageName: textOf(row, ["lastPackageName", "lastPackage", "packageName"]) || null,
    lastPackageSmsCount: lastCount === 0 ? null : lastCount,
    lastPurchasedAt: textOf(row, ["lastPurchasedAt", "lastPurchaseAt", "purchasedAt"]) || null,
  };
}

/** On as a flag, 1, "1" or "true"; anything else is off. */
const isOn = (value: unknown): boolean => value === true || value === 1 || value === "1" || value === "true";

/** The switches sit under `notifications` or beside `enabled`; a switch the map lacks is read beside it. */
export function readSmsSettings(answer: unknown) {
  const source = sourceOf(answer, "settings");
  const map = isRecord(source.notifications) ? source.notifications : source;
  return {
    enabled: isOn(source.enabled),
    notifications: recordFor(SMS_NOTIFICATION_KEYS, (key) => isOn(key in map ? map[key] : source[key])),
  };
}
export type SmsSettings = ReturnType<typeof readSmsSettings>;

function purchaseStatus(row: Row): "success" | "failed" | "pending" {
  const raw = "status" in row ? row.status : row.state;
  if (raw === "success" || raw === "paid" || raw === "verified") return "success";
  if (raw === "failed" || raw === "canceled" || raw === "cancelled" || raw === "error") return "failed";
  return "pending";
}

/** A purchase without its id, its day, its count or its price says nothing, so it is left out. */
const smsPurchase = v.pipe(
  isRow,
  v.transform((row) => ({
    id: textOf(row, ["_id", "id"]),
    createdAt: textOf(row, ["createdAt", "date", "paidAt"]),
    packageName: smsPackageLabel(textOf(row, ["packageId", "package"]), textOf(row, ["packageName", "name"])),
    smsCount: numberOf(row, ["smsCount", "count", "quantity"]),
    amountTomans: numberOf(row, ["amountTomans", "amount", "price"]),
    status: purchaseStatus(row),
    refNumber: firstOf(row, ["refNumber", "referenceNumber", "trackId"], v.nonNullish(v.unknown())) ?? null,
  })),
  v.check((row) => row.id !== "" && row.createdAt !== "" && row.smsCount > 0 && row.amountTomans > 0),
);
export type SmsPurchase = v.InferOutput<typeof smsPurchase>;

export const readSmsHistory = (answer: unknown) => ({
  items: rowsOf(answer, ["history", "purchases", "data", "items"], smsPurchase),
  pagination: isRecord(answer) ? answer.pagination : undefined,
});
