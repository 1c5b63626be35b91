import { getActiveBranchId, writeActiveBranchId } from "../../core/api";
import { STORAGE_KEYS } from "../../core/storage";

export { getActiveBranchId };

type BranchListener = (branchId: string | null) => void;

const listeners = new Set<BranchListener>();

function notify(branchId: string | null): void {
  for (const listener of [...listeners]) {
    try {
      listener(branchId);
    } catch (error) {
      console.error("Branch change listener failed:", error);
    }
  }
}

/** Stores the device's branch (null clears it); every request after this carries it. */
export function setActiveBranchId(branchId: string | null): void {
  notify(writeActiveBranchId(branchId));
}

/** Also follows changes made in another tab of the same browser. */
export function subscribeToBranchChange(listener: BranchListener): () => void {
  listeners.add(listener);
  const onStorage = (event: StorageEvent) => {
    if (event.key === STORAGE_KEYS.activeBranchId || event.key === null) listener(getActiveBranchId());
  };
  if (typeof window !== "undefined") window.addEventListener("storage", onStorage);
  return () => {
    listeners.delete(listener);
    if (typeof window !== "undefined") window.removeEventListener("storage", onStorage);
  };
}
