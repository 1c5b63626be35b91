import { readStorage, removeStorage, STORAGE_KEYS } from "../core/storage";

/** The system message whose notification was opened, taken once: reading it forgets it. */
export function takePendingSystemMessageRead(): string | null {
  const id = readStorage(STORAGE_KEYS.pendingSystemMessageRead);
  removeStorage(STORAGE_KEYS.pendingSystemMessageRead);
  return id && id.trim() ? id.trim() : null;
}
