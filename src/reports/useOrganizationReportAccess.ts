import { useEffect } from "react";
import { useNavigate } from "react-router";
import { canViewOrganizationAttendanceReport } from "../core/roles";
import { useAuth, useProtectedPage, type SessionUser } from "../session";
import { LOGS_PATH } from "./logs/logsRules";

/**
 * The organisation's report pages are for managers: anyone else who opens
 * one lands on their own logs instead, once the session says who they are.
 */
export function useOrganizationReportAccess(): {
  isReady: boolean;
  allowed: boolean;
  role: SessionUser["role"] | undefined;
} {
  const { isReady } = useProtectedPage();
  const role = useAuth().user?.role;
  const allowed = canViewOrganizationAttendanceReport(role);
  const navigate = useNavigate();
  useEffect(() => {
    if (isReady && !allowed) void navigate(LOGS_PATH, { replace: true });
  }, [isReady, allowed, navigate]);
  return { isReady, allowed, role };
}
