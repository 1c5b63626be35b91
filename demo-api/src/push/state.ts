import { takeId, type Store } from "../store";
import type { OutboxEntry, PushDevice } from "../storeTypes";

export const PUSH_OUTBOX_MAX = 100;
export const PUSH_TEXTS = {
  invalid: "اطلاعات دستگاه نامعتبر است.",
  notYours: "این دستگاه برای شما ثبت نشده است.",
  saved: "دستگاه برای اعلانها ثبت شد.",
  removed: "دستگاه از اعلانها حذف شد.",
} as const;

const PUSH_DEVICES_PER_ACCOUNT = 10;

/**
 * One device per token; a token posted by another user moves to them. A device
 * keeps its newest token only, and an account its newest devices.
 */
export function registerPushDevice(store: Store, device: Omit<PushDevice, "outbox">): PushDevice {
  const known = store.pushDevices.get(device.token);
  const next: PushDevice = { ...device, outbox: known?.userId === device.userId ? known.outbox : [] };
  for (const [token, other] of store.pushDevices) {
    if (other.userId === device.userId && other.deviceId === device.deviceId) store.pushDevices.delete(token);
  }
  store.pushDevices.delete(device.token);
  store.pushDevices.set(device.token, next);
  const own = [...store.pushDevices.values()].filter((entry) => entry.userId === device.userId);
  for (const old of own.slice(0, Math.max(0, own.length - PUSH_DEVICES_PER_ACCOUNT)))
    store.pushDevices.delete(old.token);
  return next;
}

export function ownPushDevice(store: Store, userId: string, token: unknown): PushDevice | null {
  if (typeof token !== "string") return null;
  const device = store.pushDevices.get(token);
  return device && device.userId === userId ? device : null;
}

/** Queues a push on every device of the user; each queue keeps its newest hundred. */
export function queuePush(store: Store, userId: string, push: Omit<OutboxEntry, "id"> & { id?: string }): void {
  for (const device of store.pushDevices.values()) {
    if (device.userId !== userId) continue;
    device.outbox.push({ ...push, id: push.id ?? takeId(store, "push") });
    if (device.outbox.length > PUSH_OUTBOX_MAX) device.outbox.splice(0, device.outbox.length - PUSH_OUTBOX_MAX);
  }
}

/** The push of a message sent with a phone notification. */
export function queueMessagePush(
  store: Store,
  sender: { firstName: string; lastName: string },
  recipientId: string,
  messageId: string,
  text: string | null,
): void {
  queuePush(store, recipientId, {
    title: `${sender.firstName} ${sender.lastName}`.trim(),
    body: text ? text.slice(0, 120) : "پیوست فایل",
    data: { type: "new_message", messageId },
  });
}
