import { Navigate } from "react-router";
import { GlassPageLoader } from "../core/ui";
import { useAuth } from "./provider/authContext";

/** The page "/": waits for the session, then sends the visitor on. */
export function HomeRedirect() {
  const { isHydrated, isAuthenticated } = useAuth();
  if (!isHydrated) return <GlassPageLoader />;
  return <Navigate to={isAuthenticated ? "/dashboard" : "/auth/login"} replace />;
}
