/*
 * Draws a full-width amber strip warning that changes made in this section affect every account;
 * it takes no props and reads no state, so it shows wherever it is mounted.
 */
import { ShieldAlert } from "lucide-react";
import { cn } from "../../../core/ui";

export function PlatformModeBanner() {
  return (
    <div
      role="status"
      className={cn(
        "flex w-full shrink-0 items-center justify-center gap-2 border-b border-amber-300/70 bg-amber-100 px-4 py-1.5",
        "text-xs font-medium text-amber-900",
        "sm:text-sm dark:border-amber-500/30 dark:bg-amber-500/15 dark:text-amber-100",
      )}
    >
      <ShieldAlert aria-hidden="true" className="size-4 shrink-0" />
      <span>
        حالت پلتفرم — تغییرات این بخش روی <strong className="font-bold">همهٔ حسابها</strong> اثر میگذارد.
      </span>
    </div>
  );
}
