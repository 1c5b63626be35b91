import { Navigate } from "react-router";

/** The workspace has no screen of its own; its tasks are its front page. */
export function WorkspaceRedirect() {
  return <Navigate to="/workspace/tasks" replace />;
}
