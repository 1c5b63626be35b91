import { useEffect } from "react";
import { useNavigate } from "react-router";
import { isOwner, type RoleInput } from "../core/roles";
import { useAuth } from "./provider/authContext";

export const OWNER_HOME_PATH = "/owner/stats";
const OWNER_ALLOWED_PATH_PREFIXES: readonly string[] = ["/owner", "/profile", "/auth"];

export function isOwnerAllowedAppPath(path: string): boolean {
  const trimmed = path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
  return OWNER_ALLOWED_PATH_PREFIXES.some((prefix) => trimmed === prefix || trimmed.startsWith(`${prefix}/`));
}

export function postAuthLandingPath(role: RoleInput): string {
  return isOwner(role) ? OWNER_HOME_PATH : "/dashboard";
}

export interface ProtectedPageOptions {
  dataLoading?: boolean;
  /** A manager page's right: a signed-in user whose role fails it is sent home and the page never becomes ready. */
  allow?: (role: RoleInput) => boolean;
}

export interface ProtectedPageState {
  showLoader: boolean;
  isReady: boolean;
}

const REFUSED_PAGE_TARGET = "/dashboard";

/**
 * The first call of every signed-in page: sends a signed-out visitor to sign in, and one without the page's right home.
 */
export function useProtectedPage(options: ProtectedPageOptions = {}): ProtectedPageState {
  const { dataLoading = false, allow } = options;
  const { isHydrated, isAuthenticated, isSessionSyncing, user } = useAuth();
  const navigate = useNavigate();
  const signedOut = isHydrated && !isAuthenticated;
  const signedIn = isHydrated && isAuthenticated && !!user && !isSessionSyncing;
  const refused = signedIn && allow !== undefined && !allow(user.role);

  useEffect(() => {
    if (signedOut) void navigate("/auth/login", { replace: true });
    else if (refused) void navigate(REFUSED_PAGE_TARGET, { replace: true });
  }, [signedOut, refused, navigate]);

  const isReady = signedIn && !refused;
  return { showLoader: !isReady || dataLoading, isReady };
}
