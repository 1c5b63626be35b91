/*
 * Shared pieces of the report pages: a document title hook, a role gate, a notice about estimated
 * completion times and an error box. The gate reads the session and sends a known user without the
 * needed role elsewhere, while its result tells the page whether it may go on. The two visual
 * parts depend only on their props.
 */
import { useEffect } from "react";
import { cn } from "../../core/ui";
import { useNavigate } from "react-router";
import { Info } from "lucide-react";
import { getErrorMessage } from "../../core/api";
import { useAuth } from "../../session";
import { formatCount } from "./reportModel";

const REPORT_LOAD_FAILED = "بارگذاری گزارش ناموفق بود.";

/** Sets the document title while mounted and gives the previous one back on leaving. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    // When the title changes, React runs the old cleanup before this effect, so the title read
    // here is again the one from before the page.
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}

/** Other roles go to the tasks page before any report is asked for. */
export function useOwnerOnlyPage(): { allowed: boolean; known: boolean } {
  const { user, isHydrated, isAuthenticated } = useAuth();
  const navigate = useNavigate();
  // Until the session is restored the role can't be judged. Without this check an owner could be
  // sent away while the page is still loading.
  const known = isHydrated && isAuthenticated && !!user;
  const allowed = known && user.role === "superAdmin";
  useEffect(() => {
    // Replacing the history entry keeps the Back button from returning to this page and being
    // redirected again.
    if (known && !allowed) void navigate("/workspace/tasks", { replace: true });
  }, [known, allowed, navigate]);
  // While the session loads both flags are false, so a page needs known to tell waiting from
  // refusal.
  return { allowed, known };
}

export function EstimateNotice({ estimated }: { estimated: number }) {
  if (estimated <= 0) return null;
  return (
    <p
      className={cn(
        "flex items-start gap-2 rounded-xl border border-amber-200 bg-amber-50 px-3 py-2.5",
        "text-sm leading-6 text-amber-900 dark:border-amber-900/60 dark:bg-amber-950/40",
        "dark:text-amber-100",
      )}
    >
      <Info aria-hidden="true" className="mt-1 size-4 shrink-0" />
      <span>
        زمان تکمیل {formatCount(estimated)} وظیفه در این بازه<strong className="mx-1">تخمینی</strong>است؛ این وظایف پیش
        از فعالشدن ثبت دقیق زمان بسته شدهاند. سنجههای «میانگین تکمیل» و «تحویل بهموقع» را با احتیاط بخوانید.
      </span>
    </p>
  );
}

export function ReportError({ error }: { error: unknown }) {
  return (
    <p
      role="alert"
      className={cn(
        "rounded-xl border border-rose-200 bg-rose-50 px-3 py-2 text-sm text-rose-700",
        "dark:border-rose-900/60 dark:bg-rose-950/40 dark:text-rose-200",
      )}
    >
      {getErrorMessage(error, REPORT_LOAD_FAILED)}
    </p>
  );
}
