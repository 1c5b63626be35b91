import { useState } from "react";
import { LogOut } from "lucide-react";
import { Link, useLocation, useNavigate } from "react-router";
import { isOwner, type RoleInput } from "../core/roles";
import { normalizePagePath, useBuiltPaths } from "../core/routing/builtPaths";
import { GlassButton, glassButtonClass, Surface, LoadingLabel } from "../core/ui";
import { postAuthLandingPath, useAuth } from "../session";

interface HomeLinkInput {
  isSignedIn: boolean;
  role: RoleInput;
  builtPaths: ReadonlySet<string>;
  currentPath: string;
}

/**
 * Where "back home" goes, or null when no page would take the visitor in: a
 * signed-in user's landing page may not be built yet, and "/" would only bring
 * them back here.
 */
export function resolveNotFoundHome({ isSignedIn, role, builtPaths, currentPath }: HomeLinkInput): string | null {
  if (!isSignedIn) return "/";
  const here = normalizePagePath(currentPath);
  const candidates = isOwner(role) ? [postAuthLandingPath(role), "/profile"] : [postAuthLandingPath(role)];
  return candidates.find((path) => builtPaths.has(path) && path !== here) ?? null;
}

export function NotFoundPage() {
  const { isAuthenticated, user, logout } = useAuth();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const builtPaths = useBuiltPaths();
  const [signingOut, setSigningOut] = useState(false);
  const home = resolveNotFoundHome({
    isSignedIn: isAuthenticated,
    role: user?.role,
    builtPaths,
    currentPath: pathname,
  });

  async function handleSignOut() {
    setSigningOut(true);
    try {
      await logout();
      void navigate("/auth/login", { replace: true });
    } finally {
      setSigningOut(false);
    }
  }

  return (
    <main className="app-viewport-min flex items-center justify-center p-6">
      <Surface padding="lg" className="w-full max-w-md text-center">
        <p className="text-5xl font-bold text-brand-600 dark:text-brand-300" dir="ltr">
          404
        </p>
        <h1 className="mt-4 text-lg font-bold">صفحه مورد نظر پیدا نشد.</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">نشانی را بررسی کنید یا به صفحه اصلی برگردید.</p>
        <div className="mt-6 flex flex-wrap items-center justify-center gap-2">
          {home ? (
            <Link to={home} replace className={glassButtonClass("primary", "md", "inline-flex")}>
              بازگشت به صفحه اصلی
            </Link>
          ) : null}
          {isAuthenticated ? (
            <GlassButton
              variant="secondary"
              icon={<LogOut className="size-4" aria-hidden="true" />}
              disabled={signingOut}
              aria-busy={signingOut || undefined}
              onClick={() => void handleSignOut()}
            >
              <LoadingLabel loading={signingOut}>خروج از حساب</LoadingLabel>
            </GlassButton>
          ) : null}
        </div>
      </Surface>
    </main>
  );
}
