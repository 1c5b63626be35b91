import { isNativeApp } from "../../core/api";
import { forgetMapSessionData } from "../../attendance";
import { setNotificationPagePaths, syncAttendanceReminders, teardownPushNotificationsSession } from "../../messaging";
import { onReminderSettingsChanged, onSessionEnding, onSignedOut } from "../../session";

let linked: (() => void) | null = null;

/**
 * Links the session's announcements to the features that react to them.
 * Called once at start-up; calling it again keeps the one set of links.
 */
export interface FeatureLinkOptions {
  /** The pages of the route table: a tapped notification opens only one of these. */
  pagePaths?: readonly string[];
}

export function linkSessionToFeatures({ pagePaths }: FeatureLinkOptions = {}): () => void {
  if (pagePaths) setNotificationPagePaths(pagePaths);
  if (linked) return linked;
  const stops = [
    onSessionEnding(async () => {
      if (!isNativeApp()) return;
      try {
        await teardownPushNotificationsSession();
      } catch (error) {
        console.error("Push notification teardown failed:", error);
      }
    }),
    // The maps' stored work area carries no user: the next person must not see it.
    onSignedOut(() => forgetMapSessionData()),
    onReminderSettingsChanged(() => {
      syncAttendanceReminders().catch((error: unknown) => console.error("Attendance reminder re-plan failed:", error));
    }),
  ];
  const unlink = () => {
    for (const stop of stops) stop();
    linked = null;
  };
  linked = unlink;
  return unlink;
}
