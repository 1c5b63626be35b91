/*
 * Shows the blocked-notifications notice until the user closes it, and loads its code only when it
 * is first needed.
 */
import { lazy, Suspense, useState } from "react";
import { usePushPermission } from "../../messaging";

const PushBlockedNotice = lazy(async () => ({ default: (await import("./ShellNotices")).PushBlockedNotice }));

export function PushBlockedBanner() {
  const { isBlocked, openSettings } = usePushPermission();
  // Kept in component state alone, so a new mount shows the notice again.
  const [closed, setClosed] = useState(false);
  if (!isBlocked || closed) return null;
  return (
    <Suspense fallback={null}>
      <PushBlockedNotice onOpenSettings={() => void openSettings()} onClose={() => setClosed(true)} />
    </Suspense>
  );
}
