import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useAuth, useProtectedPage } from "../../session";

export const TASK_REPORT_ROLE = "superAdmin";
export const TASK_REPORT_OTHERS_PATH = "/workspace/tasks";
export const TASK_REPORT_LOAD_FAILED = "بارگذاری گزارش ناموفق بود.";

export interface TaskReportAccess {
  showLoader: boolean;
  /** Signed in as the organisation's owner: the reports may be asked for. */
  allowed: boolean;
}

/**
 * The reports are the organisation owner's; any other signed-in role is sent
 * to the task list before a report is asked for. Signed-out visitors are the
 * page guard's.
 */
export function useTaskReportAccess(): TaskReportAccess {
  const { showLoader } = useProtectedPage();
  const { isHydrated, isAuthenticated, user } = useAuth();
  const navigate = useNavigate();
  const signedIn = isHydrated && isAuthenticated && !!user;
  const allowed = signedIn && user?.role === TASK_REPORT_ROLE;
  const refused = signedIn && !allowed;

  useEffect(() => {
    if (refused) void navigate(TASK_REPORT_OTHERS_PATH, { replace: true });
  }, [refused, navigate]);

  return { showLoader, allowed };
}

/** Sets the tab's title while the page is open and gives the earlier one back on leaving. */
export function useDocumentTitle(title: string): void {
  useEffect(() => {
    const previous = document.title;
    document.title = title;
    return () => {
      document.title = previous;
    };
  }, [title]);
}

export function reportErrorText(error: unknown): string {
  return error instanceof Error && error.message ? error.message : TASK_REPORT_LOAD_FAILED;
}
