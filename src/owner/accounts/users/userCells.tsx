import { toPersianDigits } from "../../../core/format";
import { GlassBadge } from "../../../core/ui";
import type { OwnerUser } from "../api/organizations";
import { fullName } from "./userRules";

export function deleteToast(result: { cascade: boolean; deletedUserCount: number }): string {
  return result.cascade ? `سازمان و ${toPersianDigits(result.deletedUserCount)} کاربر حذف شدند.` : "کاربر حذف شد.";
}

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

