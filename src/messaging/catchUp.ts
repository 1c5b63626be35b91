import { fetcher, isRecord } from "../core/api";
import { readStorage, STORAGE_KEYS } from "../core/storage";
import {
  addLocalNotificationTapListener,
  isLocalNotificationDisplayGranted,
  showLocalNotifications,
  type LocalNotificationRequest,
} from "../native/localNotifications";
import { getNativePlatform, isNativeApp } from "../native/platform";
import { handleNotificationTap } from "./notificationRoutes";

const DEFAULT_NOTIFICATION_CHANNEL = "tavena_messages";
const NOTIFICATION_SMALL_ICON = "ic_stat_mainlogo2";
const NOTIFICATION_ICON_COLOR = "#09637E";
const REPLAYED_ID_BASE = 10_000_000;
const REPLAYED_ID_SPAN = 2_000_000_000;

/** The usual 31-multiplier text hash, wrapped to a signed 32-bit integer. */
export function hashText(value: string): number {
  let hash = 0;
  for (let index = 0; index < value.length; index += 1) {
    hash = (Math.imul(hash, 31) + value.charCodeAt(index)) | 0;
  }
  return hash;
}

/** Above every reminder id, and the same for the same outbox entry, so one handed out twice shows once. */
export function replayedNotificationId(entryId: string): number {
  return REPLAYED_ID_BASE + (Math.abs(hashText(entryId)) % REPLAYED_ID_SPAN);
}

function toRequest(entry: unknown): LocalNotificationRequest {
  if (!isRecord(entry)) throw new Error("Claimed push is not an object");
  const channel =
    typeof entry.channelId === "string" && entry.channelId ? entry.channelId : DEFAULT_NOTIFICATION_CHANNEL;
  return {
    id: replayedNotificationId(
      typeof entry.id === "string" ? entry.id : typeof entry.id === "number" ? String(entry.id) : "",
    ),
    title: typeof entry.title === "string" ? entry.title : "",
    body: typeof entry.body === "string" ? entry.body : "",
    channelId: channel,
    smallIcon: NOTIFICATION_SMALL_ICON,
    iconColor: NOTIFICATION_ICON_COLOR,
    extra: isRecord(entry.data) ? { ...entry.data } : {},
  };
}

let running: Promise<void> | null = null;
let tapListenerAdded = false;

async function ensureTapListener(): Promise<void> {
  if (tapListenerAdded) return;
  tapListenerAdded = true;
  try {
    await addLocalNotificationTapListener(handleNotificationTap);
  } catch (error) {
    tapListenerAdded = false;
    throw error;
  }
}

async function runCatchUp(): Promise<void> {
  const token = readStorage(STORAGE_KEYS.lastFcmToken)?.trim();
  if (!token) return;
  if (!(await isLocalNotificationDisplayGranted())) return;
  const answer = await fetcher("/profile/push-outbox/claim", { method: "POST", body: JSON.stringify({ token }) });
  const notifications = isRecord(answer) ? answer.notifications : undefined;
  if (!Array.isArray(notifications)) throw new Error("Claim answer without a list");
  if (notifications.length === 0) return;
  await ensureTapListener();
  await showLocalNotifications(notifications.map(toRequest));
}

function isCatchUpPlatform(): boolean {
  return isNativeApp() && getNativePlatform() === "android";
}

/** One run at a time: callers while it runs share it. Never rejects. */
export function catchUpPendingPushes(): Promise<void> {
  if (!isCatchUpPlatform()) return Promise.resolve();
  running ??= runCatchUp()
    .catch((error: unknown) => console.error("Pending push catch-up failed:", error))
    .finally(() => {
      running = null;
    });
  return running;
}
