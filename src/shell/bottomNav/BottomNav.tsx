import { lazy, Suspense } from "react";
import { useLocation } from "react-router";
import { openBottomNavMore, useBottomNavShell } from "./store";

// Signed-out pages never show the bar, so its code loads with the first shell.
const BottomNavBar = lazy(async () => ({ default: (await import("./BottomNavBar")).BottomNavBar }));

/** Mounted once at the root; shows only while a shell is registered. */
export function BottomNav() {
  const { active, moreOpen } = useBottomNavShell();
  const { pathname } = useLocation();
  if (!active) return null;
  return (
    <Suspense fallback={null}>
      <BottomNavBar pathname={pathname} moreOpen={moreOpen} onOpenMore={openBottomNavMore} />
    </Suspense>
  );
}
