/*
 * Renders nothing and forwards to a target worked out from the query string, replacing the history
 * entry so that Back skips this route.
 */
import { useEffect } from "react";
import { useLocation, useNavigate } from "react-router";
import { listsRedirectTarget } from "./logsRules";

export function AttendanceListsRedirect() {
  const { search } = useLocation();
  const navigate = useNavigate();
  useEffect(() => {
    void navigate(listsRedirectTarget(search), { replace: true });
  }, [search, navigate]);
  return null;
}
