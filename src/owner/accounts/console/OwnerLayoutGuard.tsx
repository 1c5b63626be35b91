import type { ReactNode } from "react";
import { GlassPageLoader } from "../../../core/ui";
import { useRequireOwner } from "./useRequireOwner";

export type OwnerGuardState = "loading" | "away" | "syncing" | "ready";

export function resolveOwnerGuardState({
  isHydrated,
  isAuthenticated,
  allowed,
  isReady,
}: ReturnType<typeof useRequireOwner>): OwnerGuardState {
  if (!isHydrated) return "loading";
  if (!isAuthenticated || !allowed) return "away";
  return isReady ? "ready" : "syncing";
}

/** The page only for a signed-in owner; everyone else sees a loader, then nothing, while being sent away. */
export function OwnerLayoutGuard({ children }: { children: ReactNode }) {
  const state = resolveOwnerGuardState(useRequireOwner());
  if (state === "away") return null;
  if (state !== "ready") return <GlassPageLoader />;
  return <>{children}</>;
}
