/*
 * Holds the rules of the users list and the edit form as plain functions without state. The list
 * side decides which rows may be bulk deleted and builds selection and export on that one check.
 * The form side turns a user into editable strings and those strings back into a request body.
 */
import { ORGANIZATION_ROLE_OPTIONS } from "../../../core/roles";
import { normalizeDigits } from "../../../core/format";
import { orgUserRoleLabel } from "../../../members";
import type { OwnerUser, OwnerUserEditBody } from "../api/organizations";

/**
 * The empty value comes first and means no role filter.
 */
export const ROLE_FILTER_OPTIONS: ReadonlyArray<{ value: string; label: string }> = [
  { value: "", label: "همه نقشها" },
  ...ORGANIZATION_ROLE_OPTIONS,
];

export const LOAD_USERS_FAILED = "بارگذاری کاربران ناموفق بود.";
export const DELETE_USER_FAILED = "حذف کاربر ناموفق بود.";

export { errorText, usePageClamp } from "../list/listRules";

/**
 * Trimming removes the space left over when either name is empty; with both empty the result is an
 * empty string, which callers replace with a dash.
 */
export function fullName(user: Pick<OwnerUser, "firstName" | "lastName">): string {
  return `${user.firstName} ${user.lastName}`.trim();
}

/** Platform staff and organisation owners never join a bulk delete. */
function isBulkDeletable(user: Pick<OwnerUser, "role">): boolean {
  return user.role !== "owner" && user.role !== "superAdmin";
}

export function deletableRows<Row extends Pick<OwnerUser, "role">>(rows: readonly Row[]): Row[] {
  return rows.filter(isBulkDeletable);
}

/** Ids picked on other pages stay in the selection but count only on their own page. */
export function selectedRows<Row extends Pick<OwnerUser, "id" | "role">>(
  rows: readonly Row[],
  selection: ReadonlySet<string>,
): Row[] {
  return rows.filter((row) => isBulkDeletable(row) && selection.has(row.id));
}

/** Ticking select-all replaces the selection with this page's deletable rows. */
export function selectAllOnPage(rows: readonly Pick<OwnerUser, "id" | "role">[]): Set<string> {
  return new Set(deletableRows(rows).map((row) => row.id));
}

/**
 * Returns a new set and leaves the given one untouched, because React skips an update when the
 * state keeps the same reference. Other ids, including those from other pages, are carried over.
 */
export function toggleSelected(selection: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(selection);
  if (next.has(id)) next.delete(id);
  else next.add(id);
  return next;
}

/** The selected rows when there are any, else the whole page, every role included. */
export function exportedRows<Row extends Pick<OwnerUser, "id" | "role">>(
  rows: readonly Row[],
  selection: ReadonlySet<string>,
): readonly Row[] {
  const selected = selectedRows(rows, selection);
  return selected.length > 0 ? selected : rows;
}

export type SheetRow = Record<string, string>;

/**
 * The keys become the column headings. `||` turns empty strings as well as null into a dash, while
 * the plan uses `??` and so only replaces a missing value.
 */
export function userSheetRows(rows: readonly OwnerUser[]): SheetRow[] {
  return rows.map((row) => ({
    نام: fullName(row) || "—",
    سازمان: row.account?.name || "—",
    موبایل: row.phoneNumber,
    ایمیل: row.email || "—",
    نقش: orgUserRoleLabel(row.role),
    پلن: row.plan ?? "—",
    "کد پرسنلی": row.personnelCode || "—",
    "عنوان شغلی": row.jobTitle || "—",
    وضعیت: row.isActive ? "فعال" : "غیرفعال",
  }));
}

/**
 * Every field is a string so that inputs stay controlled; a missing value is held as an empty
 * string.
 */
export interface UserEditValues {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  role: string;
  plan: string;
  personnelCode: string;
  jobTitle: string;
}

/**
 * The plan falls back from the user's own to the effective one, then to `free`: null with an
 * effective `silver` starts at `silver`.
 */
export function initialEditValues(user: OwnerUser): UserEditValues {
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    phoneNumber: user.phoneNumber,
    email: user.email ?? "",
    role: user.role,
    plan: user.plan ?? user.effectivePlan ?? "free",
    personnelCode: user.personnelCode ?? "",
    jobTitle: user.jobTitle ?? "",
  };
}

/** An owner and an account manager keep their role; only ownership transfer changes it. */
export function isRoleLocked(user: Pick<OwnerUser, "role" | "isAccountManager">): boolean {
  // An account manager is locked whatever their role is, so an `admin` with that flag cannot be
  // changed either.
  return user.role === "superAdmin" || user.isAccountManager;
}

/**
 * Turns blank input into null, so clearing an optional field sends an explicit null.
 */
const orNull = (value: string) => {
  const trimmed = value.trim();
  return trimmed === "" ? null : trimmed;
};

export function userUpdateBody(values: UserEditValues): OwnerUserEditBody {
  const body: OwnerUserEditBody = {
    firstName: values.firstName.trim(),
    lastName: values.lastName.trim(),
    phoneNumber: normalizeDigits(values.phoneNumber).trim(),
    email: orNull(values.email),
    role: values.role,
    personnelCode: orNull(values.personnelCode),
    jobTitle: orNull(values.jobTitle),
  };
  // The form keeps a plan value for every role. Sending it only for `superAdmin` keeps a leftover
  // choice out of the body after the role is switched away.
  if (values.role === "superAdmin") body.plan = values.plan;
  return body;
}
