/*
 * Small display pieces for user lists: the delete message, the name and status cells, the search
 * box, the role filter and the load error. They keep no state; values come in as props, and the
 * two inputs hand the new string to the caller, which decides when to query.
 */
import { toPersianDigits } from "../../../core/format";
import { Search } from "lucide-react";
import { GlassBadge, GlassInput, GlassSelect } from "../../../core/ui";
import type { OwnerUser } from "../api/organizations";
import { errorText, fullName, LOAD_USERS_FAILED, ROLE_FILTER_OPTIONS } from "./userRules";
import { LOAD_ERROR_BOX } from "../../alertClasses";

/**
 * A cascading delete names the organisation and the user count: `cascade` true with a count of 12
 * reports the organisation and ۱۲ users. Without a cascade the count is ignored.
 */
export function deleteToast(result: { cascade: boolean; deletedUserCount: number }): string {
  return result.cascade ? `سازمان و ${toPersianDigits(result.deletedUserCount)} کاربر حذف شدند.` : "کاربر حذف شد.";
}

/**
 * `fullName` trims its result, so a user with neither name yields an empty string and shows a
 * dash. The job title line is left out when empty.
 */
export function NameCell({ user }: { user: OwnerUser }) {
  return (
    <div className="flex flex-col">
      <span className="font-medium text-slate-900 dark:text-slate-50">{fullName(user) || "—"}</span>
      {user.jobTitle ? <span className="text-xs text-slate-500 dark:text-slate-400">{user.jobTitle}</span> : null}
    </div>
  );
}

export function StatusBadge({ active }: { active: boolean }) {
  return (
    <GlassBadge tone={active ? "success" : "warning"} dot>
      {active ? "فعال" : "غیرفعال"}
    </GlassBadge>
  );
}

/** The name, mobile and e-mail search box both user lists open with. */
export function UserSearchInput({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // The icon lies over the input, so it ignores pointer events and a click on it still reaches the
  // field.
  return (
    <GlassInput
      className="sm:min-w-64 sm:flex-1"
      aria-label="جستجو"
      type="search"
      placeholder="جستجو در نام، موبایل، ایمیل..."
      value={value}
      onChange={(event) => onChange(event.target.value)}
      overlay={
        <Search
          aria-hidden="true"
          className="pointer-events-none absolute start-3 top-1/2 size-4 -translate-y-1/2 text-slate-400"
        />
      }
      inputClassName="ps-9"
    />
  );
}

/** The role filter of both user lists; a change goes back to page 1 at the caller. */
export function UserRoleSelect({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // The first option has an empty value and stands for all roles; the users page then omits the
  // role from its query.
  return (
    <GlassSelect aria-label="نقش" value={value} onChange={(event) => onChange(event.target.value)}>
      {ROLE_FILTER_OPTIONS.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </GlassSelect>
  );
}

/** A list that failed to load says why above the table. */
export function UsersLoadError({ error }: { error: unknown }) {
  // `errorText` receives the list's own message as the fallback beside the unknown error.
  return (
    <div role="alert" className={LOAD_ERROR_BOX}>
      {errorText(error, LOAD_USERS_FAILED)}
    </div>
  );
}
