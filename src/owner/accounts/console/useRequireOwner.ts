import { useEffect } from "react";
import { useNavigate } from "react-router";
import { isOwner } from "../../../core/roles";
import { useAuth } from "../../../session";

export interface RequireOwnerState {
  allowed: boolean;
  isReady: boolean;
  isHydrated: boolean;
  isAuthenticated: boolean;
}

/** Sends a signed-out visitor to sign in and any other role home; the server's role check is what protects. */
export function useRequireOwner(): RequireOwnerState {
  const { isHydrated, isAuthenticated, isSessionSyncing, user } = useAuth();
  const navigate = useNavigate();
  const allowed = !!user && isOwner(user.role);
  const target = !isHydrated
    ? null
    : !isAuthenticated
      ? "/auth/login"
      : !isSessionSyncing && user && !allowed
        ? "/dashboard"
        : null;

  useEffect(() => {
    if (target) void navigate(target, { replace: true });
  }, [target, navigate]);

  return {
    allowed,
    isReady: isHydrated && isAuthenticated && !isSessionSyncing && allowed,
    isHydrated,
    isAuthenticated,
  };
}
