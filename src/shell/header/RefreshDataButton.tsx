/*
 * An icon button that refetches the app's data through the shared refresh hook and shows progress
 * while that runs.
 */
import { RefreshCw } from "lucide-react";
import { cn, focusRingGlass } from "../../core/ui";
import { useRefreshAllQueries } from "./useRefreshAllQueries";

const REFRESH_LABEL = "تازهسازی اطلاعات";

export function RefreshDataButton() {
  // One flag drives the disabled state, aria-busy and the spin, so a second click cannot start
  // another refresh while one is running. The icon spins only for users who have not asked for
  // reduced motion.
  const { refresh, isRefreshing } = useRefreshAllQueries();
  return (
    <button
      type="button"
      aria-label={REFRESH_LABEL}
      title={REFRESH_LABEL}
      disabled={isRefreshing}
      aria-busy={isRefreshing}
      onClick={() => void refresh()}
      className={cn(
        "inline-flex size-10 shrink-0 items-center justify-center rounded-xl text-slate-600 transition " +
          "hover:bg-slate-900/5 hover:text-brand-700 disabled:cursor-progress disabled:text-brand-600",
        "dark:text-slate-300 dark:hover:bg-white/10 dark:hover:text-brand-200 dark:disabled:text-brand-300",
        focusRingGlass,
      )}
    >
      <RefreshCw aria-hidden="true" className={cn("size-5", isRefreshing && "motion-safe:animate-spin")} />
    </button>
  );
}
